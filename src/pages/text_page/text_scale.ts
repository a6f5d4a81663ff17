// The reader's text size on the reading pages: a factor from 80 % to 200 % on top of the
// system's own font size, changed by a pinch or by Ctrl + wheel, kept in the app state and on
// the device, the same for every page.
import { useCallback, useEffect, useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { useAppState } from '../../app_state_provider';
import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import type { TapEvents } from '../../backend/firebase_analytics/analytics_events';
import { loadCode } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import { asNumber, logText, type Shape } from '../../platform/device_storage/stored_shapes';
import { zoomWheel } from '../../platform/zoom_wheel';

const storedJson = () => loadCode(() => import('../../platform/device_storage/stored_json'));
const storeScale = (scale: number) =>
  void storedJson().then(({ writeStoredJson }) => writeStoredJson(textScaleStorageKey, scale));

export const minTextScale = 0.8;
export const maxTextScale = 2;

export const textScaleStorageKey = 'reading.text_scale';

/** Rounded to whole percent and kept inside the range; anything not a number is 100 %. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, Math.round(scale * 100) / 100));
}

/** The stored size, kept inside the range; a value that is not a number is none. */
const storedTextScale: Shape<number> = (value) => {
  const stored = asNumber(value);
  const scale = stored === undefined ? undefined : clampTextScale(stored);
  if (scale !== value) {
    debugPrint(`Stored ${textScaleStorageKey} ${logText(value)} read as ${scale ?? 1}`);
  }
  return scale;
};

/** The size after the fingers moved from `startDistance` apart to `distance` apart. */
export function pinchedTextScale(start: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? clampTextScale((start * distance) / startDistance) : start;
}

/** The size after a Ctrl + wheel turn: a notch (100) away from the user enlarges by about 22 %. */
export function wheeledTextScale(scale: number, deltaY: number): number {
  return clampTextScale(scale * Math.exp(-deltaY / 500));
}

/** A gesture that has not changed the size for this long has ended; the size is then stored. */
const settleMs = 400;

interface Touch {
  pageX: number;
  pageY: number;
}

function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The page's text size, its pinch (the responder handlers for the view around the column) and
 * its Ctrl + wheel. The size is the app state's, the same on every page; it is read from the
 * device once, by the first page that shows it. Each gesture logs its two events once, as it
 * starts; the size is stored once the gesture ends.
 */
export function useReaderTextScale(events: TapEvents): {
  scale: number;
  /** Whether `scale` is the stored size (or there is none to wait for). */
  ready: boolean;
  pinchHandlers: GestureResponderHandlers;
} {
  const appState = useAppState();
  const pinch = useRef<{ start: number; distance: number } | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const current = useCallback(() => appState.readingTextScale ?? 1, [appState]);
  const apply = useCallback(
    (next: number) => appState.update({ readingTextScale: next }),
    [appState],
  );

  useEffect(() => {
    if (appState.readingTextScale !== undefined) return;
    storedJson()
      .then(({ readStoredJson }) => readStoredJson(textScaleStorageKey, storedTextScale))
      .then((stored) => {
        // A gesture made before the stored size arrived wins.
        if (appState.readingTextScale === undefined) apply(stored ?? 1);
      });
  }, [appState, apply]);

  useEffect(() => {
    const unsubscribe = zoomWheel.subscribe((deltaY) => {
      if (settle.current === undefined) logTapEvents(events);
      else clearTimeout(settle.current);
      apply(wheeledTextScale(current(), deltaY));
      settle.current = setTimeout(() => {
        settle.current = undefined;
        storeScale(current());
      }, settleMs);
    });
    return () => {
      unsubscribe();
      if (settle.current !== undefined) {
        clearTimeout(settle.current);
        settle.current = undefined;
        storeScale(current());
      }
    };
  }, [apply, current, events]);

  const twoFingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length === 2;
  const endPinch = () => {
    if (pinch.current === undefined) return;
    pinch.current = undefined;
    storeScale(current());
  };
  const pinchHandlers: GestureResponderHandlers = {
    // Two fingers take the gesture from the scrolling column.
    onStartShouldSetResponderCapture: twoFingers,
    onMoveShouldSetResponderCapture: twoFingers,
    onResponderGrant: (event) => {
      logTapEvents(events);
      pinch.current = undefined;
      if (twoFingers(event)) {
        pinch.current = { start: current(), distance: spread(event.nativeEvent.touches) };
      }
    },
    onResponderMove: (event) => {
      const touches = event.nativeEvent.touches;
      if (touches.length !== 2) return;
      if (pinch.current === undefined) {
        pinch.current = { start: current(), distance: spread(touches) };
        return;
      }
      apply(pinchedTextScale(pinch.current.start, pinch.current.distance, spread(touches)));
    },
    onResponderRelease: endPinch,
    onResponderTerminate: endPinch,
    onResponderTerminationRequest: () => pinch.current === undefined,
  };

  const scale = appState.readingTextScale;
  return { scale: scale ?? 1, ready: scale !== undefined, pinchHandlers };
}
