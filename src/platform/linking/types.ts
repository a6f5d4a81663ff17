export interface LinkOpener {
  /**
   * Hands a link to the platform, which picks the app that opens it. Resolves with whether
   * an app was found; fails only when the platform reports an error.
   */
  openURL(url: string): Promise<boolean>;
}
