import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKalpakTheme } from '../kalpak_theme';
import { type BarTextStyle, KalpakBarText } from './kalpak_bar_text';
import { KalpakMaterialIcons } from './kalpak_icons';

interface Props {
  backgroundColor: string;
  /** Shadow depth. */
  elevation: number;
  /** The centred title, if any: one line that keeps to the bar's height. */
  title?: { text: string; style: BarTextStyle };
  /** Shows the back arrow, tinted in the theme's `secondary`. */
  showBack?: boolean;
  /** A control at the start of the bar in place of the back arrow, such as a menu button. */
  leading?: ReactNode;
  /** A control at the end of the bar, such as a page's play button. */
  action?: ReactNode;
}

export const appBarHeight = 56;

/** The title's padding on every side. */
const titlePadding = 4;

/** The top bar of a screen. */
export function KalpakAppBar({
  backgroundColor,
  elevation,
  title,
  showBack = false,
  leading,
  action,
}: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = useKalpakTheme();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor, paddingTop: insets.top, height: appBarHeight + insets.top },
        elevationStyle(elevation),
      ]}
    >
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <KalpakMaterialIcons name="arrow-back" size={24} color={theme.secondary} />
        </Pressable>
      ) : (
        leading
      )}
      {title !== undefined ? (
        // Only a bar with a title is a heading: a screen reader would announce an empty one.
        <View accessible accessibilityRole="header" style={[styles.title, { top: insets.top }]}>
          <KalpakBarText room={appBarHeight - 2 * titlePadding} style={title.style}>
            {title.text}
          </KalpakBarText>
        </View>
      ) : null}
      {action !== undefined ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/** A material shadow of the given depth. */
export function elevationStyle(elevation: number) {
  return {
    elevation,
    boxShadow: elevation > 0 ? `0px ${elevation / 2}px ${elevation}px rgba(0,0,0,0.25)` : 'none',
    zIndex: elevation,
  };
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  action: { marginLeft: 'auto', height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: appBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    padding: titlePadding,
    // The title spans the bar; taps go through it to the controls at its ends.
    pointerEvents: 'none',
  },
});
