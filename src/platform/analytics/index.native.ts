import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsParameters, AnalyticsService } from './types';

export const analytics = {
  async logEvent(name: string, parameters: AnalyticsParameters) {
    await logEvent(getAnalytics(), name, parameters);
  },
} satisfies AnalyticsService;
