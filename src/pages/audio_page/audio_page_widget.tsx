// The Audio page: a full-screen picture with, at its foot, a title band, the player card of
// the hymn recording and one banner ad. The card opens the recording without starting it.
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStateUnwatched } from '../../app_state_provider';
import {
  repeatEvents,
  screenNames,
  speedEvents,
} from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { KalpakAdBanner } from '../../kalpak/kalpak_ad_banner';
import { KalpakAudioPlayer } from '../../kalpak/kalpak_audio_player';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakAppBar } from '../../kalpak/widgets/kalpak_app_bar';
import { countRecitation } from '../chalisa_content_page/recitation_counter_counts';
import { TitleBand } from '../text_page/title_band';
import { AudioPageModel } from './audio_page_model';
import { hymnRecording } from './hymn_recording';

/**
 * Both event sets are looked up by this screen's name, so what is logged for the repeat and speed
 * choices belongs to the Audio page.
 */
const roundsEvents = {
  repeat: repeatEvents[screenNames.audioPage],
  speed: speedEvents[screenNames.audioPage],
};

/**
 * The path must stay a literal: the bundler resolves `require` for an asset at build time and
 * cannot follow a computed one.
 */
const backgroundPicture: ImageSourcePropType = require('../../../assets/images/Screenshot_2022-01-13_at_11.00.18_AM-min_(1).webp');

/**
 * The space at the end is part of the title, and the page's tests look the text up with it.
 */
export const audioPageTitle = 'Vandura ऑडियो ';

/**
 * Stacks the app bar over an area that holds the picture and, drawn on top of it, the foot.
 * Playback is left to `KalpakAudioPlayer`; this component gives it the recording, its colours and
 * the callback that turns a finished round into a counted recitation.
 */
export function AudioPageWidget() {
  useScreenModel(screenNames.audioPage, () => new AudioPageModel());
  const theme = KalpakTheme.of();
  // The window's size rather than the safe area's, because the picture is to span the whole
  // screen. `TitleBand` gets only a share of the height: 0.1 of a window 1334 tall makes a band of
  // 133.4.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Read here because hooks may run only during render, while the counting happens later, in the
  // round callback. That callback is made once, on the first render, and `useState` then keeps the
  // same `rounds` object for as long as the page is mounted, so the card is not handed a new one
  // each time.
  const appState = useAppStateUnwatched();
  // Each round played to its end is one recitation, as the counter's "पाठ पूर्ण".
  const [rounds] = useState(() => ({
    events: roundsEvents,
    // `void` drops the promise: the player does not wait for the count to be stored before it goes
    // on to the next round.
    onRoundDone: () => void countRecitation(appState),
  }));
  // The insets pad the left, right and bottom only, as the app bar already stands above this area.
  // The picture precedes the foot in the tree, so the foot is drawn over it. `keepPlaying` matters
  // to the counting as well: rounds that end while the app is in the background still count.
  return (
    <View style={[styles.page, { backgroundColor: theme.tertiary }]}>
      <KalpakAppBar backgroundColor={theme.primary} elevation={4} showBack />
      <View
        style={[
          styles.safeArea,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        {/* As large as the screen from the top-left corner; what is below the safe area is cut off. */}
        <Image
          testID="audio-page-background"
          source={backgroundPicture}
          resizeMode="cover"
          style={[styles.background, { width, height }]}
        />
        <View style={styles.foot}>
          <View style={styles.titleBand}>
            <TitleBand
              title={audioPageTitle}
              heightShare={0.1}
              fontSize={theme.displaySmall.fontSize}
            />
          </View>
          <View style={styles.card}>
            <KalpakAudioPlayer
              audio={hymnRecording}
              titleStyle={
                theme.headlineSmall.override({
                  color: theme.secondary,
                  fontSize: 18,
                  fontWeight: 700,
                  lineHeight: 2,
                }).rn
              }
              timeStyle={theme.bodyMedium.rn}
              fillColor="#FFC24A"
              buttonColor="#A84242"
              trackColor="#A84242"
              elevation={6}
              backgroundMode="keepPlaying"
              rounds={rounds}
            />
          </View>
          <View style={styles.banner}>
            <KalpakAdBanner showsTestAd={false} adUnitId={bannerUnits.a} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` does the cutting off: the picture is as tall as the window but starts below
 * the app bar, so its lower end reaches past the area. Being absolute, it takes no room from the
 * foot, which fills the area and pushes its content to the bottom. Margins add up in React Native
 * instead of collapsing, so the card stands 28 + 4 = 32 below the title band and 4 + 12 = 16 above
 * the banner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safeArea: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0 },
  foot: { flex: 1, justifyContent: 'flex-end' },
  titleBand: { marginTop: 14, marginBottom: 28 },
  card: { marginHorizontal: 16, marginVertical: 4 },
  banner: { marginTop: 12, marginBottom: 10 },
});
