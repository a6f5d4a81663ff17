import { getApps, initializeApp } from 'firebase/app';

import { firebaseWebConfig } from '../../config/env';
import type { FirebaseAppService } from './types';

export const firebaseApp = {
  async initializeDefaultApp() {
    if (getApps().length === 0) {
      const { measurementId, ...config } = firebaseWebConfig;
      initializeApp(measurementId ? { ...config, measurementId } : config);
    }
  },
} satisfies FirebaseAppService;
