import type { FirebaseAppService } from './types';

export const firebaseApp = {
  // On the web the default app is made when the database or analytics first loads
  // (./web_default_app): nothing of it is needed, or can fail, before the first screen.
  async initializeDefaultApp() {},
} satisfies FirebaseAppService;
