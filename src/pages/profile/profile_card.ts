import { StyleSheet, type ViewStyle } from 'react-native';

import type { KalpakTheme } from '../../kalpak/kalpak_theme';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';

/** The card of every Profile row: 90 % of the screen wide, white, a thin border, round corners. */
export function profileCardStyle(theme: KalpakTheme, screenWidth: number): ViewStyle[] {
  return [
    styles.card,
    { width: screenWidth * 0.9, borderColor: theme.secondary, backgroundColor: theme.tertiary },
    elevationStyle(1),
  ];
}

/** A row's label: the theme's bodyMedium at 18, semi-bold, in the theme's `secondary`. */
export function profileLabelStyle(theme: KalpakTheme) {
  return theme.bodyMedium.override({ color: theme.secondary, fontSize: 18, fontWeight: 600 }).rn;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10 },
});
