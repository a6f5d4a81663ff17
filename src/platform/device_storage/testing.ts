// In-memory device storage for tests: a map a test can fill, read and break.
import type { DeviceStorageService } from './types';

const items = new Map<string, string>();
let failWith: Error | undefined;

export const fakeDeviceStorage = {
  items,
  /** Every call fails with this error until it is cleared with undefined. */
  fail(error: Error | undefined): void {
    failWith = error;
  },
  reset(): void {
    items.clear();
    failWith = undefined;
  },
};

function check(): void {
  if (failWith) throw failWith;
}

export const deviceStorage = {
  async getItem(key) {
    check();
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    check();
    items.set(key, value);
  },
  async removeItem(key) {
    check();
    items.delete(key);
  },
} satisfies DeviceStorageService;
