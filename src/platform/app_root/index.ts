// Web half of the app root seam, on Expo's web root. Expo's root hydrates the page's markup
// instead of rendering into an empty root element when its hydration flag is set.
import { registerRootComponent } from 'expo';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import type { AppRootService } from './types';

/**
 * The drawn screen shows its pictures from the start. A picture is drawn at once only when
 * the picture loader has it, so the pictures found drawn count as loaded before the app takes
 * the screen over: its first render then draws them just as they stand.
 */
function keepDrawnPictures(root: HTMLElement): void {
  for (const picture of root.querySelectorAll('img[src]')) {
    const address = picture.getAttribute('src');
    if (address) ImageUriCache.add(address);
  }
}

export const appRoot = {
  register(root) {
    const element = document.getElementById('root');
    const drawn = element !== null && element.hasChildNodes();
    if (drawn) keepDrawnPictures(element);
    (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = drawn;
    registerRootComponent(root);
  },
} satisfies AppRootService;
