export interface PageAddress {
  /** The address the app was opened at (path and query), or undefined where there is none. */
  opened(): string | undefined;
}
