// The phone's dark setting for tests: a test sets it, and the screens that follow it redraw.
import { useSyncExternalStore } from 'react';

import type { ColorSchemeService } from './types';

let dark = false;
const listeners = new Set<() => void>();

export const fakeColorScheme = {
  /** Sets the phone to dark or light, as its quick setting would. */
  setDark(value: boolean): void {
    dark = value;
    for (const listener of [...listeners]) listener();
  },
  reset(): void {
    dark = false;
  },
};

export const colorScheme = {
  useDark: () =>
    useSyncExternalStore(
      (onChange) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
      () => dark,
    ),
} satisfies ColorSchemeService;
