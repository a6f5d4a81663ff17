// Web half of the page address seam: the address in the browser's address bar.
import type { PageAddress } from './types';

export const pageAddress = {
  opened() {
    return window.location.pathname + window.location.search;
  },
} satisfies PageAddress;
