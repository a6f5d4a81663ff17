// The app update seam for tests: a test announces a waiting build and sees it activated.
import type { AppUpdateService } from './types';

const watchers = new Set<() => void>();

export const fakeAppUpdate = {
  /** How many times the waiting build was asked to take over. */
  activations: 0,
  /** Called as the waiting build is asked to take over. */
  onActivate: undefined as (() => void) | undefined,
  get watchers(): number {
    return watchers.size;
  },
  /** A newer build has installed and waits, as the platform would report it. */
  announceWaiting() {
    for (const watcher of [...watchers]) watcher();
  },
  reset() {
    watchers.clear();
    this.activations = 0;
    this.onActivate = undefined;
  },
};

export const appUpdate = {
  watch(onWaiting) {
    watchers.add(onWaiting);
    return () => {
      watchers.delete(onWaiting);
    };
  },
  async activateAndReload() {
    fakeAppUpdate.activations += 1;
    fakeAppUpdate.onActivate?.();
  },
} satisfies AppUpdateService;
