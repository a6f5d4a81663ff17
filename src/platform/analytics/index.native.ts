import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsParameters, AnalyticsService } from './types';

export const analytics = {
  // The library's logEvent returns nothing: it checks the name and parameters, throwing for
  // an event it refuses, and passes the event on to the native SDK without a result to wait
  // for. So this promise resolves as soon as the event is handed over and rejects only for
  // a refused event; a later failure inside the native SDK stays in the library's own log.
  async logEvent(name: string, parameters: AnalyticsParameters) {
    logEvent(getAnalytics(), name, parameters);
  },
} satisfies AnalyticsService;
