/** Which way the window is drawn. */
export type WindowOrientation = 'portrait' | 'landscape';

/** The orientations the window may take. */
export type AllowedOrientations =
  /** The app's own: portrait, upright. */
  | 'app'
  /** All four, as the phone is turned. */
  | 'any'
  /** Landscape left and right. */
  | 'landscape'
  /** Portrait up and down. */
  | 'portrait';

/** Stops listening. */
export type Unsubscribe = () => void;

export interface ScreenOrientationService {
  /** From now on the window takes only these orientations, turning at once if it must. */
  allow(orientations: AllowedOrientations): void;
  /**
   * Hides or shows the status bar and the navigation bar together. While hidden, a swipe from
   * the edge of the screen shows them for a moment, in either navigation mode.
   */
  setSystemBarsHidden(hidden: boolean): void;
  /** Tells `listener` whenever the window turns between portrait and landscape. */
  subscribe(listener: (orientation: WindowOrientation) => void): Unsubscribe;
}
