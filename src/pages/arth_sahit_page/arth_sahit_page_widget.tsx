/*
 * Describes this text page in one constant configuration and hands it to `TextContentPage`,
 * together with a factory for its model. It takes the same top and bottom banner units as the
 * aarti page.
 */
import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { TextContentPage, type TextPageConfig } from '../text_page/text_content_page';
import { ArthSahitPageModel } from './arth_sahit_page_model';
import { arthSahitPageFragment } from './arth_sahit_page_fragment';

/**
 * Unlike the aarti page, this one sets no `sanskrit` rule, so it marks no paragraph as Sanskrit.
 */
const page: TextPageConfig = {
  title: 'Vandura अर्थ सहित',
  screenName: screenNames.arthSahitPage,
  topBannerUnit: bannerUnits.c,
  bottomBannerUnit: bannerUnits.b,
  shareEvents: tapEvents.arthSahitShare,
  fragment: arthSahitPageFragment,
};

export function ArthSahitPageWidget() {
  return <TextContentPage page={page} createModel={() => new ArthSahitPageModel()} />;
}
