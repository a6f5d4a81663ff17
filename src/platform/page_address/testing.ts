// The page address for tests: none, unless a test sets one.
import type { PageAddress } from './types';

export const fakePageAddress = {
  address: undefined as string | undefined,
  reset() {
    this.address = undefined;
  },
};

export const pageAddress = {
  opened() {
    return fakePageAddress.address;
  },
} satisfies PageAddress;
