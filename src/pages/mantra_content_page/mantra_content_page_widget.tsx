import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { TextContentPage, type TextPageConfig } from '../text_page/text_content_page';
import { MantraContentPageModel } from './mantra_content_page_model';
import { mantraContentPageHtml } from './mantra_content_page_html';

const page: TextPageConfig = {
  title: 'हनुमान मंत्र',
  screenName: screenNames.mantraContentPage,
  topBannerUnit: bannerUnits.c,
  bottomBannerUnit: bannerUnits.b,
  shareEvents: tapEvents.mantraShare,
  html: mantraContentPageHtml,
};

export function MantraContentPageWidget() {
  return <TextContentPage page={page} createModel={() => new MantraContentPageModel()} />;
}
