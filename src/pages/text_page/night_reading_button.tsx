// The Night reading control at the end of a reading page's app bar: a moon that switches the
// reading pages between day and night. Screen readers know it as a switch, on at night.
import { useAppState } from '../../app_state_provider';
import type { TapEvents } from '../../backend/firebase_analytics/analytics_events';
import { useKalpakTheme } from '../../kalpak/kalpak_theme';
import { AppBarRoundButton } from '../../kalpak/widgets/app_bar_round_button';
import { KalpakMaterialIcons } from '../../kalpak/widgets/kalpak_icons';
import { switchNightReading } from './night_reading';

export const nightReadingLabel = 'Night reading';

export function NightReadingButton({ events }: { events: TapEvents }) {
  // The page is drawn in the night theme exactly when it is read at night.
  const theme = useKalpakTheme();
  const night = theme.dark;
  const appState = useAppState();
  return (
    <AppBarRoundButton
      role="switch"
      aria-label={nightReadingLabel}
      aria-checked={night}
      onPress={() => switchNightReading(appState, events, night)}
    >
      <KalpakMaterialIcons name="dark-mode" size={26} color={theme.secondary} />
    </AppBarRoundButton>
  );
}
