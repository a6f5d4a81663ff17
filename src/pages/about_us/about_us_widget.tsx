import { Pressable, StyleSheet } from 'react-native';

import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { bannerUnits } from '../../config/env';
import { feedbackFormLink } from '../../config/settings';
import { useLayoutWindow } from '../../kalpak/hooks/layout_window';
import { KalpakAdBanner } from '../../kalpak/kalpak_ad_banner';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { launchURL } from '../../kalpak/kalpak_util';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';
import { KalpakBarText } from '../../kalpak/widgets/kalpak_bar_text';
import { FragmentBlock } from '../text_page/fragment_block';
import { ReadingPageFrame } from '../text_page/reading_page_frame';
import { TitleBand } from '../text_page/title_band';
import { aboutUsDisclaimerFragment, aboutUsWelcomeFragment } from './about_us_fragment';
import { AboutUsModel } from './about_us_model';

const title = 'हमारे बारे में';

/** The feedback button's height; its label keeps to it at any system font size. */
const buttonHeight = 70;

/** The maker, a link to the maker's feedback form, and the disclaimer on the app's content. */
export function AboutUsWidget() {
  useScreenModel(screenNames.aboutUs, () => new AboutUsModel());
  return (
    <ReadingPageFrame screen={screenNames.aboutUs}>
      <TitleBand title={title} />
      <KalpakAdBanner showsTestAd={false} adUnitId={bannerUnits.c} />
      <FragmentBlock fragment={aboutUsWelcomeFragment} />
      <FeedbackButton />
      <FragmentBlock fragment={aboutUsDisclaimerFragment} />
    </ReadingPageFrame>
  );
}

/** Opens the feedback form; a failure to open it is not caught and changes nothing. */
async function openFeedbackForm(): Promise<void> {
  logTapEvents(tapEvents.aboutUsFeedback);
  await launchURL(feedbackFormLink);
}

function FeedbackButton() {
  const theme = KalpakTheme.of();
  const { width } = useLayoutWindow();
  return (
    <Pressable
      accessibilityRole="button"
      // Nothing catches a failure: it ends the tap as an unhandled error.
      onPress={() => openFeedbackForm()}
      style={[
        styles.button,
        { width: width * 0.9, backgroundColor: theme.primary },
        elevationStyle(6),
      ]}
    >
      <KalpakBarText
        room={buttonHeight}
        style={{ ...theme.headlineMedium.override({ color: theme.secondary }).rn, ...styles.label }}
      >
        Share Feedback
      </KalpakBarText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    height: buttonHeight,
    marginHorizontal: 10,
    marginVertical: 18,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
