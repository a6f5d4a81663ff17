/*
 * Fakes the default app's start-up for tests, counting the calls and failing with a chosen error
 * on demand.
 */
import type { FirebaseAppService } from './types';

export const fakeFirebaseApp = {
  calls: 0,
  failWith: undefined as Error | undefined,
  reset() {
    this.calls = 0;
    this.failWith = undefined;
  },
};

export const firebaseApp = {
  async initializeDefaultApp() {
    // Counted before the throw, so a failed start counts too.
    fakeFirebaseApp.calls += 1;
    if (fakeFirebaseApp.failWith) throw fakeFirebaseApp.failWith;
  },
} satisfies FirebaseAppService;
