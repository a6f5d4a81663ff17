// The zoom gesture of a mouse or a touchpad: the wheel turned with Ctrl held (a touchpad's
// pinch arrives the same way). Phones have none; their pinch goes through the touch responders.

/** Stops listening. */
export type Unsubscribe = () => void;

export interface ZoomWheelService {
  /**
   * Calls `handler` with the wheel's vertical turn (negative: away from the user, to enlarge)
   * for each Ctrl + wheel step, which then zooms nothing else.
   */
  subscribe(handler: (deltaY: number) => void): Unsubscribe;
}
