// What the app needs from the platform's launch screen: the window that the system shows from
// the tap on the icon until the app has drawn its first screen.

export interface SplashService {
  /**
   * Keeps the launch screen up past the app's first frame, until `hide`. Called first thing at
   * start-up, before anything is drawn.
   */
  keepShown(): Promise<void>;
  /** Takes the launch screen away and shows what the app has drawn. */
  hide(): Promise<void>;
}
