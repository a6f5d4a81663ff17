// What the app needs from the platform to start drawing: a place for its root component.
import type { ComponentType } from 'react';

export interface AppRootService {
  /**
   * Makes `root` the component that draws the app, at once. Where the page already shows
   * the markup that the build drew for its address, the root takes that markup over (its
   * first render must draw the same) instead of drawing it again.
   */
  register(root: ComponentType): void;
}
