// Web half of the app root seam, on Expo's web root. Expo's root hydrates the page's markup
// instead of rendering into an empty root element when its hydration flag is set.
import { registerRootComponent } from 'expo';

import type { AppRootService } from './types';

export const appRoot = {
  register(root) {
    const drawn = document.getElementById('root')?.hasChildNodes() ?? false;
    (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = drawn;
    registerRootComponent(root);
  },
} satisfies AppRootService;
