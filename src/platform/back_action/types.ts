/** Stops listening. */
export type Unsubscribe = () => void;

export interface BackActionService {
  /**
   * Calls `handler` when the user gives the system back action (the back button or gesture on
   * Android, Escape on the web), the newest handler first. A handler that returns true has
   * handled the action; otherwise it goes on to the next one and finally to the platform.
   */
  subscribe(handler: () => boolean): Unsubscribe;
}
