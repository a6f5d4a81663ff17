import { getApp } from 'firebase/app';

import { sharedCodeLoad } from '../../base/code_loading';
import { firebaseWebConfig } from '../../config/env';
import type { AnalyticsParameters, AnalyticsService } from './types';

type WebAnalytics = typeof import('firebase/analytics');

// The analytics SDK is loaded only when a measurement id is configured, on first use.
const loadSdk = sharedCodeLoad(() =>
  import('firebase/analytics').then((module: WebAnalytics) => ({
    module,
    instance: module.getAnalytics(getApp()),
  })),
);

export const analytics = {
  async logEvent(name: string, parameters: AnalyticsParameters) {
    if (!firebaseWebConfig.measurementId) {
      // Without a measurement id, events go to the console as one structured line each.
      console.log(`analytics ${name} ${JSON.stringify(parameters)}`);
      return;
    }
    // Resolves once the SDK is loaded and has queued the event (its logEvent returns
    // nothing); rejects when the SDK cannot be loaded or refuses the event.
    const { module, instance } = await loadSdk();
    module.logEvent(instance, name, parameters);
  },
} satisfies AnalyticsService;
