// What the app needs from the platform to keep the screen on: while anyone holds the screen
// on (a reading page that is open, a recording that plays), it does not dim or lock.

export interface KeepAwakeService {
  /**
   * Keeps the screen on for the holder `tag` until it lets go; several holders may keep it on
   * at once, and it may go off again once the last has let go. Holding twice is holding once.
   */
  activate(tag: string): Promise<void>;
  /** The holder `tag` lets go; a holder that holds nothing changes nothing. */
  deactivate(tag: string): Promise<void>;
}
