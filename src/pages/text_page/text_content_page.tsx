// The family of text pages: the hymn, the hymn with its meaning, the benefits, the second
// hymn, the mantras and the aarti. They differ only in the constants of `TextPageConfig`.
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type ScrollViewInstance, View, type ViewInstance } from 'react-native';

import type { TapEvents, TextPageScreen } from '../../backend/firebase_analytics/analytics_events';
import { sharedCodeLoad } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import type { Fragment } from '../../kalpak/fragments/fragment_tree';
import type { StanzaPropsOf } from '../../kalpak/fragments/kalpak_html_fragment_view';
import { KalpakAdBanner } from '../../kalpak/kalpak_ad_banner';
import { type KalpakModel, useScreenModel } from '../../kalpak/kalpak_model';
import { FragmentBlock } from './fragment_block';
import { ReadingPageFrame, type ReadingPageFrameExtras } from './reading_page_frame';
import { useReadingScript } from './reading_script';
import type * as RomanLetters from './roman_letters';
import { ShareCard } from './share_card';
import { TitleBand } from './title_band';
import { VerseKeeper, VerseKeeperContext } from './verse_keeper';
import { verseShare } from './verse_share';

/** Everything one text page shows, fixed when the app is built. */
export interface TextPageConfig {
  readonly title: string;
  readonly screenName: TextPageScreen;
  readonly topBannerUnit: string;
  readonly bottomBannerUnit: string;
  readonly shareEvents: TapEvents;
  /** The page's HTML content fragment, as the build step wrote it. */
  readonly fragment: Fragment;
  /** The paragraphs that are Sanskrit verses, read in Roman letters with every vowel said. */
  readonly sanskrit?: RomanLetters.SanskritParagraphs;
}

interface Props {
  page: TextPageConfig;
  /** Builds the page's model; called once, when the page is first shown. */
  createModel: () => KalpakModel;
  /** What one page adds to the frame (a control in its app bar) and to its stanzas. */
  frame?: ReadingPageFrameExtras & { scrollRef?: RefObject<ScrollViewInstance | null> };
  stanzaProps?: StanzaPropsOf;
  /** What one page shows right above its text. */
  header?: ReactNode;
  /** What one page shows below its text, above the second banner. */
  footer?: ReactNode;
}

// The Roman letters come in a chunk of their own, asked for as a reading page opens, so that
// the transliteration is no part of the app's start.
const romanLetters = sharedCodeLoad(() => import('./roman_letters'));

/** The Roman letters' code, once it has come. */
function useRomanLetters(): typeof RomanLetters | undefined {
  const [code, setCode] = useState<typeof RomanLetters | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    romanLetters()
      .then((loaded) => {
        if (shown) setCode(loaded);
      })
      .catch((error: unknown) => debugPrint(`Roman letters not loaded: ${errorText(error)}`));
    return () => {
      shown = false;
    };
  }, []);
  return code;
}

export function TextContentPage({ page, createModel, frame, stanzaProps, header, footer }: Props) {
  useScreenModel(page.screenName, createModel);
  const { script, ready } = useReadingScript();
  const letters = useRomanLetters();
  // Drawn in Roman letters once their code is there.
  const roman = script === 'roman' && letters !== undefined;
  const [keeper] = useState(() => new VerseKeeper());
  const ownColumn = useRef<ScrollViewInstance>(null);
  const column = frame?.scrollRef ?? ownColumn;
  const pageView = useRef<ViewInstance>(null);
  // Made once for the page, so that its stanzas keep their long presses across redraws.
  const shareOnLongPress = useMemo(() => verseShare(page), [page]);
  const keptStanzas = useMemo(() => keeper.stanzaProps(stanzaProps), [keeper, stanzaProps]);
  // Converted once for the page, when it is first shown in Roman letters.
  const fragment = roman ? letters.romanFragment(page.fragment, page.sanskrit) : page.fragment;
  const title = useMemo(
    () => (roman ? letters.romanText(page.title) : page.title),
    [roman, letters, page.title],
  );

  useLayoutEffect(() => keeper.attach(column.current, pageView.current));
  useLayoutEffect(() => {
    void keeper.redrawn();
  }, [keeper, roman]);

  return (
    <VerseKeeperContext.Provider value={keeper}>
      <ReadingPageFrame
        {...frame}
        scrollRef={column}
        onScroll={(event) => {
          keeper.scrolled(event);
          frame?.onScroll?.(event);
        }}
        screen={page.screenName}
        // The place is kept for each script: the same words stand at other heights.
        place={
          ready && (script === 'devanagari' || roman)
            ? { page: roman ? `${page.screenName}.roman` : page.screenName, text: fragment }
            : undefined
        }
      >
        <View ref={pageView}>
          <TitleBand title={title} />
          <KalpakAdBanner showsTestAd={false} adUnitId={page.topBannerUnit} />
          {header}
          <FragmentBlock
            fragment={fragment}
            stanzaProps={keptStanzas}
            stanzaLongPress={shareOnLongPress}
          />
          {footer}
          <KalpakAdBanner showsTestAd={false} adUnitId={page.bottomBannerUnit} />
          <ShareCard events={page.shareEvents} />
        </View>
      </ReadingPageFrame>
    </VerseKeeperContext.Provider>
  );
}
