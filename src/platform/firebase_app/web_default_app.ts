// The web SDK's default app. Only the database and analytics use it, and both load on first
// use; so the app is made when the first of them loads, and its code comes with theirs instead
// of with the start-up code.
import type { FirebaseApp } from 'firebase/app';

import { sharedCodeLoad } from '../../base/code_loading';
import { firebaseWebConfig } from '../../config/env';

/**
 * The default app, made with the build's configuration the first time it is asked for. Its
 * code is loaded once, without tries of its own: it is always part of the database's or
 * analytics' load, which tries again as a whole.
 */
export const webDefaultApp: () => Promise<FirebaseApp> = sharedCodeLoad(
  () =>
    import('firebase/app').then(({ getApp, getApps, initializeApp }) => {
      if (getApps().length > 0) return getApp();
      const { measurementId, ...config } = firebaseWebConfig;
      return initializeApp(measurementId ? { ...config, measurementId } : config);
    }),
  [],
);
