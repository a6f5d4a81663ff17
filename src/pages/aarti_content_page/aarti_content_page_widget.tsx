/*
 * Describes the aarti page in one constant configuration and hands it to `TextContentPage`, which
 * the other text pages can share. What is particular to this page is its text, title, event names,
 * banner units and the rule for Sanskrit paragraphs.
 */
import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { TextContentPage, type TextPageConfig } from '../text_page/text_content_page';
import { AartiContentPageModel } from './aarti_content_page_model';
import { aartiContentPageFragment } from './aarti_content_page_fragment';

/**
 * Built once at module level, so every render passes the same object.
 */
const page: TextPageConfig = {
  title: 'हनुमान जी की आरती',
  screenName: screenNames.aartiContentPage,
  topBannerUnit: bannerUnits.c,
  bottomBannerUnit: bannerUnits.b,
  shareEvents: tapEvents.aartiShare,
  fragment: aartiContentPageFragment,
  // The invocation before the aarti is a Sanskrit verse.
  sanskrit: (paragraph) => paragraph === 0,
};

export function AartiContentPageWidget() {
  return <TextContentPage page={page} createModel={() => new AartiContentPageModel()} />;
}
