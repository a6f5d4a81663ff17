import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KalpakTheme } from '../kalpak_theme';

/** The ring's diameter: it fills its 50 × 50 box (the platform's "large" ring is only 36). */
const ringSize = 50;

/** The 50 × 50 circular progress indicator shown until a live list has arrived. */
export function KalpakProgress() {
  const theme = KalpakTheme.of();
  return (
    <View style={styles.center}>
      <View style={styles.box}>
        <ActivityIndicator
          size={ringSize}
          color={theme.primary}
          aria-label="Loading"
          testID="progress-indicator"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  box: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
});
