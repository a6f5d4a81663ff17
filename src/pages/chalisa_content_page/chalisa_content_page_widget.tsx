import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { TextContentPage, type TextPageConfig } from '../text_page/text_content_page';
import { ChalisaContentPageModel } from './chalisa_content_page_model';
import { chalisaContentPageFragment } from './chalisa_content_page_fragment';

const page: TextPageConfig = {
  title: 'Vandura',
  screenName: screenNames.chalisaContentPage,
  topBannerUnit: bannerUnits.a,
  bottomBannerUnit: bannerUnits.b,
  shareEvents: tapEvents.chalisaShare,
  fragment: chalisaContentPageFragment,
};

export function ChalisaContentPageWidget() {
  return <TextContentPage page={page} createModel={() => new ChalisaContentPageModel()} />;
}
