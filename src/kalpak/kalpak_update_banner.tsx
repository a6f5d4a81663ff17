// The app-wide banner that offers a newer build of the app: shown once one has been installed
// and waits (on the web, where the service worker updates itself), and nowhere else.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logTapEvents } from '../backend/firebase_analytics/analytics';
import { tapEvents } from '../backend/firebase_analytics/analytics_events';
import { appUpdate } from '../platform/app_update';
import { KalpakTheme } from './kalpak_theme';

/** The banner's text, which is also its name for a screen reader. */
export const updateBannerText = 'नया संस्करण उपलब्ध है — पुनः लोड करें';

export function KalpakUpdateBanner() {
  const [waiting, setWaiting] = useState(false);
  const insets = useSafeAreaInsets();
  useEffect(() => appUpdate.watch(() => setWaiting(true)), []);
  if (!waiting) return null;

  const theme = KalpakTheme.of();
  const reload = async () => {
    logTapEvents(tapEvents.updateBannerReload);
    await appUpdate.activateAndReload();
  };
  return (
    // Announced as it appears, without moving the reader's place.
    <View aria-live="polite" style={{ backgroundColor: theme.secondary, paddingTop: insets.top }}>
      <Pressable
        role="button"
        aria-label={updateBannerText}
        testID="update-banner"
        onPress={() => void reload()}
        style={styles.control}
      >
        <Text
          style={[
            theme.bodyMedium.override({ color: theme.tertiary, fontSize: 16, fontWeight: 500 }).rn,
            styles.text,
          ]}
        >
          {updateBannerText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
