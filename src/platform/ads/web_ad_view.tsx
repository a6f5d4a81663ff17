// The web has no ad network; with the test-creative setting on, a banner draws this box
// of our own in the app's colours so that layouts can be checked in a browser.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerSize } from './types';

const saffron = '#FFC24A';
const deepRed = '#A84242';

export function WebAdView({
  size,
  showsTestCreative,
}: {
  size: BannerSize;
  showsTestCreative: boolean;
}): ReactElement | null {
  if (!showsTestCreative) {
    return null;
  }
  return (
    <View
      style={[styles.creative, { width: size.width, height: size.height }]}
      testID="web-test-creative"
    >
      <Text style={styles.label}>Test Ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  creative: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: saffron,
    borderColor: deepRed,
    borderWidth: 2,
  },
  label: {
    color: deepRed,
    fontSize: 16,
    fontWeight: 'bold',
  },
});
