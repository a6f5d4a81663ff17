import { getApp } from '@react-native-firebase/app';

import type { FirebaseAppService } from './types';

// On Android the default app is created natively from google-services.json; asking for it
// fails when that configuration is missing.
export const firebaseApp = {
  async initializeDefaultApp() {
    getApp();
  },
} satisfies FirebaseAppService;
