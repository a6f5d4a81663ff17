import { sharedCodeLoad } from '../../base/code_loading';
import { firebaseWebConfig } from '../../config/env';
import { webDefaultApp } from '../firebase_app/web_default_app';
import type { AnalyticsParameters, AnalyticsService } from './types';

// The analytics SDK is loaded only when a measurement id is configured, on first use.
const loadSdk = sharedCodeLoad(() =>
  Promise.all([import('firebase/analytics'), webDefaultApp()]).then(([module, app]) => ({
    module,
    instance: module.getAnalytics(app),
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
