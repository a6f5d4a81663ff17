// Android half of the page address seam: the app is opened from its launcher, at no address.
import type { PageAddress } from './types';

export const pageAddress = {
  opened() {
    return undefined;
  },
} satisfies PageAddress;
