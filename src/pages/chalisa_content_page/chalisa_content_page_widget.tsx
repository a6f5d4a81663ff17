/*
 * Shows the hymn's text with read-along: while the recording plays, the stanza being recited is
 * banded and kept in view, and a tap on a stanza seeks to it. useReadAlong owns the player and
 * gives the current stanza's page-wide index; an effect passes that stanza's view to
 * useKeepInView, and the stanza callback turns the index into props for the text page. The rounds
 * part in the header works on the same player and reports the round's label and each finished
 * round, which goes into the recitation counts.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  repeatEvents,
  screenNames,
  speedEvents,
  tapEvents,
} from '../../backend/firebase_analytics/analytics_events';
import { lazyComponent } from '../../base/lazy_component';
import { bannerUnits } from '../../config/env';
import type { StanzaPropsOf } from '../../kalpak/fragments/kalpak_html_fragment_view';
import type { RecitationRoundsPartProps } from '../../kalpak/recitation_rounds/recitation_rounds_part';
import { hymnRecording } from '../audio_page/hymn_recording';
import { useReadingPageTheme } from '../text_page/night_reading';
import { TextContentPage, type TextPageConfig } from '../text_page/text_content_page';
import { chalisaContentPageFragment } from './chalisa_content_page_fragment';
import { ChalisaContentPageModel } from './chalisa_content_page_model';
import { useKeepInView } from './keep_in_view';
import { ListenAlongButton } from './listen_along_button';
import { useReadAlong } from './read_along';
import { RecitationCounter } from './recitation_counter';
import { StanzaRefs } from './stanza_refs';
import { verseIndexOf, verseStarts } from './verse_times';

const page: TextPageConfig = {
  title: 'Vandura',
  screenName: screenNames.chalisaContentPage,
  topBannerUnit: bannerUnits.a,
  bottomBannerUnit: bannerUnits.b,
  shareEvents: tapEvents.chalisaShare,
  fragment: chalisaContentPageFragment,
};

// Rounds and speed: their code loads with the page's first showing, as the Audio page's.
const roundsPart = lazyComponent<RecitationRoundsPartProps>(
  () =>
    import('../../kalpak/recitation_rounds/recitation_rounds_part').then(
      (module) => module.default,
    ),
  () => null,
  { optional: true },
);

const roundsEvents = {
  repeat: repeatEvents[screenNames.chalisaContentPage],
  speed: speedEvents[screenNames.chalisaContentPage],
};

export function ChalisaContentPageWidget() {
  // The page's own theme, day or night, for what the page hands to its frame: the read-along
  // band and the rounds' controls.
  const theme = useReadingPageTheme(screenNames.chalisaContentPage);
  // verseStarts is indexed by the same page-wide number that verseIndexOf gives, so the times and
  // the stanzas on the page must stay in one order.
  const readAlong = useReadAlong(hymnRecording, verseStarts);
  const { scrollRef, onScroll, follow } = useKeepInView();
  // Held in state for the page's life, since a new StanzaRefs on each redraw would not know the
  // views already registered.
  const [stanzas] = useState(() => new StanzaRefs());
  // The round playing, shown beside the play control.
  const [round, setRound] = useState<string | undefined>(undefined);
  const { current, playing, seekToVerse } = readAlong;

  // Stanza 0 is a valid current one, hence the test against undefined, which current becomes when
  // the sound stops; a pause thus leaves the column where it is. Further position reports within
  // one stanza leave current unchanged and scroll nothing.
  useEffect(() => {
    if (current !== undefined) void follow(stanzas.view(current));
  }, [current, follow, stanzas]);

  // Taken out of the theme so that the callback below depends on this one value and not on the
  // whole theme object.
  const band = theme.readAlongBand;
  const stanzaProps = useCallback<StanzaPropsOf>(
    (section, stanza) => {
      const verse = verseIndexOf(section, stanza);
      const ref = stanzas.ref(verse);
      // At rest a stanza is plain text: the page looks as it always does.
      if (!playing) return { ref };
      const isCurrent = verse === current;
      return {
        ref,
        current: isCurrent,
        band: isCurrent ? band : undefined,
        onPress: () => seekToVerse(verse),
      };
    },
    [band, current, playing, seekToVerse, stanzas],
  );

  return (
    <TextContentPage
      page={page}
      createModel={() => new ChalisaContentPageModel()}
      frame={{
        appBarAction: (
          <ListenAlongButton playing={playing} onPress={() => readAlong.toggle()} round={round} />
        ),
        scrollRef,
        onScroll,
      }}
      stanzaProps={stanzaProps}
      header={
        <View style={styles.rounds}>
          <roundsPart.Component
            player={readAlong.player}
            playing={playing}
            onRoundDone={readAlong.countRound}
            onRound={setRound}
            events={roundsEvents}
            textStyle={theme.bodyMedium.rn}
            accentColor={theme.secondary}
            onAccentColor={theme.tertiary}
          />
        </View>
      }
      footer={<RecitationCounter />}
    />
  );
}

const styles = StyleSheet.create({
  rounds: { marginHorizontal: 4, marginTop: 8 },
});
