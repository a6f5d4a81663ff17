// The family of text pages: the hymn, the hymn with its meaning, the benefits, the second
// hymn, the mantras and the aarti. They differ only in the constants of `TextPageConfig`.
import type { ReactNode } from 'react';

import type { TapEvents, TextSizeScreen } from '../../backend/firebase_analytics/analytics_events';
import type { Fragment } from '../../kalpak/fragment_tree';
import { KalpakAdBanner } from '../../kalpak/kalpak_ad_banner';
import type { StanzaPropsOf } from '../../kalpak/kalpak_html_fragment_view';
import { type KalpakModel, useScreenModel } from '../../kalpak/kalpak_model';
import { FragmentBlock } from './fragment_block';
import { ReadingPageFrame, type ReadingPageFrameExtras } from './reading_page_frame';
import { ShareCard } from './share_card';
import { TitleBand } from './title_band';

/** Everything one text page shows, fixed when the app is built. */
export interface TextPageConfig {
  readonly title: string;
  readonly screenName: TextSizeScreen;
  readonly topBannerUnit: string;
  readonly bottomBannerUnit: string;
  readonly shareEvents: TapEvents;
  /** The page's HTML content fragment, as the build step wrote it. */
  readonly fragment: Fragment;
}

interface Props {
  page: TextPageConfig;
  /** Builds the page's model; called once, when the page is first shown. */
  createModel: () => KalpakModel;
  /** What one page adds to the frame (a control in its app bar) and to its stanzas. */
  frame?: ReadingPageFrameExtras;
  stanzaProps?: StanzaPropsOf;
  /** What one page shows right above its text. */
  header?: ReactNode;
  /** What one page shows below its text, above the second banner. */
  footer?: ReactNode;
}

export function TextContentPage({ page, createModel, frame, stanzaProps, header, footer }: Props) {
  useScreenModel(page.screenName, createModel);
  return (
    <ReadingPageFrame
      {...frame}
      screen={page.screenName}
      place={{ page: page.screenName, text: page.fragment }}
    >
      <TitleBand title={page.title} />
      <KalpakAdBanner showsTestAd={false} adUnitId={page.topBannerUnit} />
      {header}
      <FragmentBlock fragment={page.fragment} stanzaProps={stanzaProps} />
      {footer}
      <KalpakAdBanner showsTestAd={false} adUnitId={page.bottomBannerUnit} />
      <ShareCard events={page.shareEvents} />
    </ReadingPageFrame>
  );
}
