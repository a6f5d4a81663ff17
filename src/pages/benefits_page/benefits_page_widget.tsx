/*
 * Hands the shared TextContentPage a fixed set of title, screen name, banner units, share events
 * and text fragment, together with a factory for this page's own model.
 */
import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { TextContentPage, type TextPageConfig } from '../text_page/text_content_page';
import { BenefitsPageModel } from './benefits_page_model';
import { benefitsPageFragment } from './benefits_page_fragment';

/**
 * Built once at module load, so every render passes the same object.
 */
const page: TextPageConfig = {
  title: 'Vandura के लाभ',
  screenName: screenNames.benefitsPage,
  topBannerUnit: bannerUnits.b,
  bottomBannerUnit: bannerUnits.c,
  shareEvents: tapEvents.benefitsShare,
  fragment: benefitsPageFragment,
};

export function BenefitsPageWidget() {
  return <TextContentPage page={page} createModel={() => new BenefitsPageModel()} />;
}
