import { type RefObject, useCallback, useReducer } from 'react';
import type { ViewInstance } from 'react-native';

import { errorText } from '../base/error_text';
import { linking } from '../platform/linking';
import type { Rect } from '../platform/share/types';
import { useMounted } from './hooks/use_mounted';
import { RouteObserver } from './screen_tracking/route_observer';

/** The app-wide route observer, the navigator's only observer. */
export const routeObserver = new RouteObserver();

/**
 * `safeSetState` for a component: runs the update and redraws while the component is
 * mounted; after it has been removed, does nothing at all.
 */
export function useSafeSetState(): (update?: () => void) => void {
  const isMounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (update?: () => void) => {
      if (!isMounted()) return;
      update?.();
      redraw();
    },
    [isMounted],
  );
}

/** The link schemes the app hands to other apps; anything else could run or read locally. */
const safeSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:', 'market:']);

/**
 * Hands a link to the platform's link opener. Fails with the parser's error when the text is
 * not a link, and with "Could not launch <link>: <reason>" when the link's scheme is not one
 * the app opens or the opener reports an error. Whether an app was found is not reported.
 */
export async function launchURL(link: string): Promise<void> {
  const url = new URL(link);
  if (!safeSchemes.has(url.protocol)) {
    throw new Error(`Could not launch ${url.href}: the scheme ${url.protocol} is not opened`);
  }
  try {
    await linking.openURL(url.href);
  } catch (error) {
    throw new Error(`Could not launch ${url.href}: ${errorText(error)}`);
  }
}

const measureTimeoutMs = 1000;

/** The on-screen rectangle of a laid-out view, or undefined. Never fails. */
export function getWidgetBoundingBox(
  place: RefObject<ViewInstance | null>,
): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    // A view that goes away while being measured may never answer.
    const timer = setTimeout(() => resolve(undefined), measureTimeoutMs);
    try {
      const view = place.current;
      if (!view) {
        clearTimeout(timer);
        resolve(undefined);
        return;
      }
      view.measureInWindow((left, top, width, height) => {
        const values = [left, top, width, height];
        const laidOut = values.every(Number.isFinite) && (width > 0 || height > 0);
        clearTimeout(timer);
        resolve(laidOut ? { left, top, width, height } : undefined);
      });
    } catch {
      clearTimeout(timer);
      resolve(undefined);
    }
  });
}
