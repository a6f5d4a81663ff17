// Android half of the back-action seam: the system back button and back gesture.
import { BackHandler } from 'react-native';

import type { BackActionService } from './types';

export const backAction = {
  subscribe(handler) {
    // React Native asks the newest listener first, as the seam promises.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackActionService;
