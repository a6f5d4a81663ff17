/** Stops watching. */
export type Unsubscribe = () => void;

export interface AppUpdateService {
  /**
   * Calls `onWaiting` when a newer build of the app has been installed and waits to
   * take over. The first call also starts the app's offline support where the platform has
   * one; it never holds up the app's first paint.
   */
  watch(onWaiting: () => void): Unsubscribe;
  /** Lets the waiting build take over, then loads the app again under it. */
  activateAndReload(): Promise<void>;
}
