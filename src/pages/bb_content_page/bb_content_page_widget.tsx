/*
 * Binds one fixed configuration of title, screen name, banner units, share events and text
 * fragment to the shared TextContentPage, and supplies the factory for this page's own model.
 */
import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { TextContentPage, type TextPageConfig } from '../text_page/text_content_page';
import { BbContentPageModel } from './bb_content_page_model';
import { bbContentPageFragment } from './bb_content_page_fragment';

/**
 * Built once at module load, so every render passes the same object.
 */
const page: TextPageConfig = {
  title: 'बजरंग बाण',
  screenName: screenNames.bbContentPage,
  topBannerUnit: bannerUnits.a,
  bottomBannerUnit: bannerUnits.b,
  shareEvents: tapEvents.bbContentShare,
  fragment: bbContentPageFragment,
};

export function BbContentPageWidget() {
  return <TextContentPage page={page} createModel={() => new BbContentPageModel()} />;
}
