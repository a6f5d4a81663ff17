// The app root for tests: the component registered last; a test renders it itself.
import type { ComponentType } from 'react';

import type { AppRootService } from './types';

let registered: ComponentType | undefined;

export const fakeAppRoot = {
  /** The root component registered last, if any. */
  get registered(): ComponentType | undefined {
    return registered;
  },
};

export const appRoot = {
  register(root) {
    registered = root;
  },
} satisfies AppRootService;
