// Android half of the app root seam: the root component that the native side runs.
import { registerRootComponent } from 'expo';

import type { AppRootService } from './types';

export const appRoot = {
  register(root) {
    registerRootComponent(root);
  },
} satisfies AppRootService;
