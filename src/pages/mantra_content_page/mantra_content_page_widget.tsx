/*
 * Describes the mantra page as data for the shared TextContentPage: its title, banner units, share
 * events and ready-made fragment sit in one module-level object, so each render passes the same
 * object.
 */
import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { TextContentPage, type TextPageConfig } from '../text_page/text_content_page';
import { MantraContentPageModel } from './mantra_content_page_model';
import { mantraContentPageFragment } from './mantra_content_page_fragment';

const page: TextPageConfig = {
  title: 'हनुमान मंत्र',
  screenName: screenNames.mantraContentPage,
  topBannerUnit: bannerUnits.c,
  bottomBannerUnit: bannerUnits.b,
  shareEvents: tapEvents.mantraShare,
  fragment: mantraContentPageFragment,
  // The mantras are Sanskrit; their headings are Hindi.
  sanskrit: () => true,
};

export function MantraContentPageWidget() {
  // The model goes in as a factory, so rendering here builds none.
  return <TextContentPage page={page} createModel={() => new MantraContentPageModel()} />;
}
