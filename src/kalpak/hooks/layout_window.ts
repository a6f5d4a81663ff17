// On the web, every address's first screen is drawn into its HTML file when the app is built,
// for one window size; the app then takes that markup over instead of drawing it again, which
// only works if its first render draws exactly the same. What depends on the window is drawn
// for the build's window in that first render and for the real one right after.
import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

/** The window the build draws the first screens for: the phone size the app is tested at. */
export const buildWindow = { width: 360, height: 800, scale: 1, fontScale: 1 } as const;

const noChanges = () => () => undefined;

/**
 * False while the markup the build drew is taken over (and while the build draws it), true
 * from the render after; always true where nothing was drawn ahead (a native app).
 */
export function useTakenOver(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

/** The window to lay out for: the build's while its markup is taken over, then the real one. */
export function useLayoutWindow(): { width: number; height: number } {
  const live = useWindowDimensions();
  return useTakenOver() ? live : buildWindow;
}
