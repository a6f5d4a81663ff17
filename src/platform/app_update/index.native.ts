// Android half of the app update seam: the store installs new builds of the app, so there is
// never a build waiting inside it.
import type { AppUpdateService } from './types';

export const appUpdate = {
  watch(_onWaiting) {
    return () => undefined;
  },
  async activateAndReload() {
    // Nothing waits, so there is nothing to hand over.
  },
} satisfies AppUpdateService;
