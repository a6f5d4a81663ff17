// The zoom gesture of a mouse or a touchpad: the wheel turned with Ctrl held (a touchpad's
// pinch arrives the same way). Phones have none; their pinch goes through the touch responders,
// and a browser must be kept from zooming the whole page with the same pinch.
import type { ViewStyle } from 'react-native';

/** Stops listening. */
export type Unsubscribe = () => void;

export interface ZoomWheelService {
  /**
   * Calls `handler` with the wheel's vertical turn (negative: away from the user, to enlarge)
   * for each Ctrl + wheel step, which then zooms nothing else.
   */
  subscribe(handler: (deltaY: number) => void): Unsubscribe;
  /** For a view that zooms its text itself: the platform's own pinch-zoom stays out of it. */
  readonly ownZoomStyle: ViewStyle;
}
