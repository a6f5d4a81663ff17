import type { ComponentType } from 'react';

import type { PushedScreenName } from './routes';

export interface PushedScreen {
  name: PushedScreenName;
  /** Loads the screen's module when the screen is first opened, not at start-up. */
  getComponent: () => ComponentType;
}

export const pushedScreens: readonly PushedScreen[] = [];
