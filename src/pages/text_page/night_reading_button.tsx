// The Night reading control at the end of a reading page's app bar: a moon that switches the
// reading pages between day and night. Screen readers know it as a switch, on at night.
import { Pressable, StyleSheet } from 'react-native';

import { useAppState } from '../../app_state_provider';
import type { TapEvents } from '../../backend/firebase_analytics/analytics_events';
import { useKalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakMaterialIcons } from '../../kalpak/widgets/kalpak_icons';
import { switchNightReading } from './night_reading';

export const nightReadingLabel = 'Night reading';

export function NightReadingButton({ events }: { events: TapEvents }) {
  // The page is drawn in the night theme exactly when it is read at night.
  const theme = useKalpakTheme();
  const night = theme.dark;
  const appState = useAppState();
  return (
    <Pressable
      role="switch"
      aria-label={nightReadingLabel}
      aria-checked={night}
      hitSlop={4}
      onPress={() => switchNightReading(appState, events, night)}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: theme.pressedOverlay }]}
    >
      <KalpakMaterialIcons name="dark-mode" size={26} color={theme.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
