/*
 * Centres the platform's large spinner, in the theme's primary colour, across the width of its
 * parent.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KalpakTheme } from './kalpak_theme';

/** The 50 × 50 circular progress indicator shown until a live list has arrived. */
export function KalpakProgress() {
  const theme = KalpakTheme.of();
  return (
    <View style={styles.center}>
      <View style={styles.box}>
        <ActivityIndicator
          size="large"
          color={theme.primary}
          aria-label="Loading"
          testID="progress-indicator"
        />
      </View>
    </View>
  );
}

/**
 * The fixed box keeps the layout at 50 × 50 whatever size the platform draws its spinner.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
