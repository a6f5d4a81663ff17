// Android half of the splash seam, on expo-splash-screen: the launch screen that its config
// plugin builds from app.config.ts (the icon's gada on the app's saffron).
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashService } from './types';

export const splash = {
  async keepShown() {
    await preventAutoHideAsync();
  },
  async hide() {
    await hideAsync();
  },
} satisfies SplashService;
