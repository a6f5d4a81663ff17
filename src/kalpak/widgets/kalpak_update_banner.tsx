// The app-wide banner that offers a newer build of the app: shown once one has been installed
// and waits (on the web, where the service worker updates itself), and nowhere else. The offer
// is the app state's: it is made once, and a tap takes it.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state_provider';
import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { updateBannerEvents } from '../../backend/firebase_analytics/analytics_events';
import { appUpdate } from '../../platform/app_update';
import { KalpakTheme } from '../kalpak_theme';
import { shownScreen } from '../screen_tracking/shown_screen';

/** The banner's text, which is also its name for a screen reader. */
export const updateBannerText = 'नया संस्करण उपलब्ध है — पुनः लोड करें';

export function KalpakUpdateBanner() {
  const appState = useAppState();
  const insets = useSafeAreaInsets();
  useEffect(
    () =>
      appUpdate.watch(() => {
        if (appState.appUpdate === 'none') appState.update({ appUpdate: 'offered' });
      }),
    [appState],
  );
  if (appState.appUpdate === 'none') return null;

  const theme = KalpakTheme.of();
  const reload = async () => {
    // Named after the screen it was tapped over.
    logTapEvents(updateBannerEvents[shownScreen()]);
    appState.update({ appUpdate: 'taken' });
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
