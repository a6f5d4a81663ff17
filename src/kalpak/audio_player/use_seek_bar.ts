// How the seek bar moves: it follows the player's position, except while a finger is on it,
// when it follows the finger; it seeks once, when the finger is lifted. A tap seeks as well.
// The arrow keys move 5 s, Home and End go to the start and the end; a screen reader's
// increment and decrement move 5 s.
import { useRef, useState } from 'react';
import type {
  AccessibilityActionEvent,
  GestureResponderEvent,
  KeyDownEvent,
  LayoutChangeEvent,
} from 'react-native';

/** How far a screen reader's increment or decrement, or an arrow key, moves the position. */
const seekStep = 5_000;

/** Where a key moves the bar from `position`, or undefined for a key that does not move it. */
function keyTarget(key: string, position: number, max: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return position + seekStep;
    case 'ArrowLeft':
    case 'ArrowDown':
      return position - seekStep;
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

export interface SeekBarInput {
  /** Playback position, in milliseconds. */
  position: number;
  /** Length of the current recording, in milliseconds. */
  duration: number;
  onSeek: (position: number) => void;
  /** Where the track lies across a bar of `width`. */
  trackAt: (width: number) => { left: number; width: number };
}

/** The bar as it stands, and the handlers its view takes. */
export interface SeekBar {
  /** The bar's laid-out width. */
  width: number;
  /** The highest position, in whole milliseconds. */
  max: number;
  /** Where the bar stands, from 0 to 1. */
  percent: number;
  isDragging: boolean;
  handlers: {
    onAccessibilityAction: (event: AccessibilityActionEvent) => void;
    onKeyDown: (event: KeyDownEvent) => void;
    onLayout: (event: LayoutChangeEvent) => void;
    onStartShouldSetResponder: () => boolean;
    onResponderTerminationRequest: () => boolean;
    onResponderGrant: (event: GestureResponderEvent) => void;
    onResponderMove: (event: GestureResponderEvent) => void;
    onResponderRelease: () => void;
    onResponderTerminate: () => void;
  };
}

export function useSeekBar({ position, duration, onSeek, trackAt }: SeekBarInput): SeekBar {
  const [visibleValue, setVisibleValue] = useState(position);
  const [isDragging, setIsDragging] = useState(false);
  const [width, setWidth] = useState(0);
  const [shownProps, setShownProps] = useState({ position, duration });
  // The responder handlers read these between redraws.
  const dragging = useRef(false);
  const value = useRef(position);
  const barPageLeft = useRef(0);

  // New values from the player move the bar, except during a drag.
  if (shownProps.position !== position || shownProps.duration !== duration) {
    setShownProps({ position, duration });
    if (!isDragging) setVisibleValue(position);
  }

  const max = Math.floor(duration);
  const percent = max > 0 ? Math.min(1, Math.floor(visibleValue) / max) : 0;

  const valueAt = (x: number) => {
    const track = trackAt(width);
    if (track.width <= 0) return 0;
    const fraction = Math.min(1, Math.max(0, (x - track.left) / track.width));
    return Math.floor(fraction * max);
  };

  const follow = (x: number) => {
    value.current = valueAt(x);
    setVisibleValue(value.current);
  };

  const start = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    // The parts are not touchable, so the bar itself is the target: this is its left edge.
    barPageLeft.current = pageX - locationX;
    dragging.current = true;
    setIsDragging(true);
    // A tap reports one move, at the finger.
    follow(locationX);
  };

  const move = (event: GestureResponderEvent) => {
    if (dragging.current) follow(event.nativeEvent.pageX - barPageLeft.current);
  };

  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    setIsDragging(false);
    onSeek(value.current);
  };

  const seekTo = (position: number) => {
    const target = Math.min(max, Math.max(0, Math.floor(position)));
    value.current = target;
    setVisibleValue(target);
    onSeek(target);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment') seekTo(visibleValue + seekStep);
    else if (actionName === 'decrement') seekTo(visibleValue - seekStep);
  };

  const onKeyDown = (event: KeyDownEvent) => {
    const target = keyTarget(event.nativeEvent.key, visibleValue, max);
    if (target === undefined || dragging.current) return;
    // The keys move the bar, not the page.
    event.preventDefault();
    seekTo(target);
  };

  return {
    width,
    max,
    percent,
    isDragging,
    handlers: {
      onAccessibilityAction,
      onKeyDown,
      onLayout: (event) => setWidth(event.nativeEvent.layout.width),
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: start,
      onResponderMove: move,
      onResponderRelease: end,
      onResponderTerminate: end,
    },
  };
}
