// Day or night on the reading pages. They follow the phone's dark setting until the reader
// chooses with the Night reading control; the choice then holds for every reading page, is
// kept in the app state and on the device, and is read from the device once a run, by the
// first reading page that is shown.
import { useEffect, useMemo } from 'react';

import type { KalpakAppState, NightReadingChoice } from '../../app_state';
import { useAppState } from '../../app_state_provider';
import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import {
  isTextPageScreen,
  nightReadingEvents,
  type TapEvents,
} from '../../backend/firebase_analytics/analytics_events';
import { loadCode } from '../../base/code_loading';
import { KalpakTheme, NightModeTheme } from '../../kalpak/kalpak_theme';
import { colorScheme } from '../../platform/color_scheme';
import type { Shape } from '../../platform/device_storage/stored_shapes';

export const nightReadingStorageKey = 'reading.night';

const storedJson = () => loadCode(() => import('../../platform/device_storage/stored_json'));

/** A stored choice is day or night; anything else is none. */
const storedChoice: Shape<'day' | 'night'> = (value) =>
  value === 'day' || value === 'night' ? value : undefined;

/** The two events of the Night reading control on `screen`; none on a page without it. */
export function nightReadingEventsOf(screen: string): TapEvents | undefined {
  return isTextPageScreen(screen) ? nightReadingEvents[screen] : undefined;
}

export function isNight(choice: NightReadingChoice | undefined, phoneDark: boolean): boolean {
  return choice === 'night' || (choice !== 'day' && phoneDark);
}

/**
 * Whether a reading page is drawn at night (always false where `shown` is false). Until the
 * stored choice has been read, the phone's setting holds.
 */
export function useNightReading(shown: boolean): boolean {
  const appState = useAppState();
  const phoneDark = colorScheme.useDark();
  useEffect(() => {
    if (!shown || appState.nightReading !== undefined) return;
    storedJson()
      .then(({ readStoredJson }) => readStoredJson(nightReadingStorageKey, storedChoice))
      .then((stored) => {
        // A tap made before the stored choice arrived wins.
        if (appState.nightReading === undefined)
          appState.update({ nightReading: stored ?? 'phone' });
      });
  }, [appState, shown]);
  return shown && isNight(appState.nightReading, phoneDark);
}

/** The theme a reading page is drawn in: the night theme at night, else the light theme. */
export function useReadingPageTheme(screen: string): KalpakTheme {
  const night = useNightReading(nightReadingEventsOf(screen) !== undefined);
  return useMemo(() => (night ? new NightModeTheme() : KalpakTheme.of()), [night]);
}

/** The control's tap: its two events, then the other of day and night, kept on the device. */
export function switchNightReading(appState: KalpakAppState, events: TapEvents, night: boolean) {
  logTapEvents(events);
  const next = night ? 'day' : 'night';
  appState.update({ nightReading: next });
  void storedJson().then(({ writeStoredJson }) => writeStoredJson(nightReadingStorageKey, next));
}
