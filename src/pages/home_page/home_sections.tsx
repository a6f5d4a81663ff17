// The Home page's smaller sections: the picture band, dividers, the benefits button, the
// appeal, the other-apps button and the closing spacer.
import { Image, StyleSheet, Text, View } from 'react-native';

import { useLayoutWindow } from '../../kalpak/hooks/layout_window';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';
import { FitText } from '../../platform/fit_text';
import { widthWithin } from './home_layout';
import { HomeTapBox } from './home_tap_box';

/**
 * Metro turns this `require` into a numeric asset ID, which `Image` accepts as its source. The
 * path must stay a literal string, because the bundler resolves it at build time.
 */
const deityPicture = require('../../../assets/images/vandura_deity.webp') as number;

/** The deity picture across the screen. */
export function HomePictureBand() {
  // The band takes a quarter of the layout height, so 200 at 800 tall. `cover` fills it completely
  // and crops whatever part of the picture does not fit its proportions.
  const { width, height } = useLayoutWindow();
  return (
    <View testID="picture-band" style={[styles.pictureBand, { width, height: height * 0.25 }]}>
      <Image source={deityPicture} resizeMode="cover" style={styles.picture} />
    </View>
  );
}

/**
 * The line is 2 thick and centred in a box 15 high, which leaves 6.5 free above and below without
 * any margins.
 */
export function HomeDivider() {
  const theme = KalpakTheme.of();
  return (
    <View style={styles.divider}>
      <View style={[styles.dividerLine, { backgroundColor: theme.secondary }]} />
    </View>
  );
}

/**
 * Asks for 0.92 of the width with a margin of 7. At 360 wide that is 331.2, below the limit of
 * 346, so the share decides; the margin only takes over on layouts narrower than 175.
 */
export function HomeBenefitsButton({ onPress }: { onPress: () => void }) {
  const theme = KalpakTheme.of();
  const { width } = useLayoutWindow();
  // Used for both the button's name and its visible text, so the two stay the same.
  const label = 'जानिए Vandura के फायदे';
  return (
    <HomeTapBox
      label={label}
      onPress={onPress}
      testID="benefits-button"
      style={[
        styles.benefits,
        { width: widthWithin(width * 0.92, width, 7), borderColor: theme.secondary },
        elevationStyle(6),
      ]}
    >
      <Text
        style={
          theme.bodyMedium.override({ color: theme.secondary, fontSize: 18, fontWeight: 700 }).rn
        }
      >
        {label}
      </Text>
    </HomeTapBox>
  );
}

/**
 * The first part ends in a space, which keeps the words apart where the two strings are joined.
 */
const appealText =
  'यदि आप हमारे ऐप को पसंद करते हैं तो ऐप को Playstore पर रेटिंग देकर और अपने दोस्तों और ' +
  'परिवार के साथ Share करके हमारा प्रोत्साहन करें';

/**
 * Changes only the size of the theme's `headlineSmall`; the text wraps freely, since no line limit
 * or fixed height is set.
 */
export function HomeAppeal() {
  const theme = KalpakTheme.of();
  return (
    <Text style={[theme.headlineSmall.override({ fontSize: 18 }).rn, styles.appeal]}>
      {appealText}
    </Text>
  );
}

/** The other-apps label; it ends in a space, as the maker wrote it. */
export const otherAppsLabel = 'हमारे अन्य ऐप्स आज़माएं ';

/** The smallest size the other-apps label shrinks to. */
export const otherAppsLabelMinSize = 12;

/**
 * At 360 wide the button is 332, the width left between its margins, and the padding of 24 on each
 * side leaves 284 for the label. `FitText` starts at 20 and may shrink the text down to
 * `otherAppsLabelMinSize` to fit, so a narrow screen gets a smaller label in a button that keeps
 * its height of 50.
 */
export function HomeOtherAppsButton({ onPress }: { onPress: () => void }) {
  const theme = KalpakTheme.of();
  const { width } = useLayoutWindow();
  const labelStyle = theme.headlineSmall.override({
    color: '#FFFFFF',
    fontWeight: 500,
    fontSize: 20,
  }).rn;
  return (
    <HomeTapBox
      label={otherAppsLabel}
      onPress={onPress}
      testID="other-apps-button"
      style={[
        styles.otherApps,
        { width: widthWithin(width * 0.95, width, 14), backgroundColor: theme.secondary },
        elevationStyle(2),
      ]}
    >
      <FitText
        text={otherAppsLabel}
        style={{ ...labelStyle, fontSize: 20 }}
        minFontSize={otherAppsLabelMinSize}
        testID="other-apps-label"
      />
    </HomeTapBox>
  );
}

/**
 * Closes the scrolled column with a white strip of 0.03 of the layout height: 24 at 800 tall, or
 * 32 with its margins of 4 above and below.
 */
export function HomeSpacer() {
  const { width, height } = useLayoutWindow();
  return <View style={[styles.spacer, { width, height: height * 0.03 }]} />;
}

/**
 * The margins of `benefits` (7) and `otherApps` (14) repeat the numbers given to `widthWithin`
 * above and have to change with them. In `pictureBand`, `overflow: 'hidden'` is what cuts the
 * picture to the rounded corners; without it the image would cover them.
 */
const styles = StyleSheet.create({
  pictureBand: { backgroundColor: '#EEEEEE', borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  divider: { height: 15, justifyContent: 'center' },
  dividerLine: { height: 2 },
  benefits: {
    alignSelf: 'center',
    height: 60,
    marginHorizontal: 7,
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appeal: { textAlign: 'center', marginHorizontal: 14, marginTop: 12, marginBottom: 2 },
  otherApps: {
    alignSelf: 'center',
    height: 50,
    marginHorizontal: 14,
    marginBottom: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  spacer: { backgroundColor: '#FFFFFF', marginVertical: 4 },
});
