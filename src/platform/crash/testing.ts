/*
 * Crash reporting for tests, held in memory: the service side puts what it is given into one
 * shared record, where a test reads it until reset empties it.
 */
import type { CrashService, FatalReport, UncaughtErrorHandler } from './types';

interface PlatformHandled {
  error: unknown;
  isFatal: boolean;
}

export const fakeCrash = {
  reports: [] as FatalReport[],
  uncaughtHandler: undefined as UncaughtErrorHandler | undefined,
  /** What reached the platform's own handler, the one in place before the app's. */
  platformHandled: [] as PlatformHandled[],
  reset() {
    this.reports = [];
    this.uncaughtHandler = undefined;
    this.platformHandled = [];
  },
};

export const crash = {
  recordFatal(report: FatalReport) {
    fakeCrash.reports.push(report);
  },
  onUncaughtError(handler: UncaughtErrorHandler) {
    fakeCrash.uncaughtHandler = handler;
    // A previous handler is returned here, as on the phone and unlike the web, so a caller's
    // hand-over can be observed.
    return (error, isFatal) => {
      fakeCrash.platformHandled.push({ error, isFatal });
    };
  },
} satisfies CrashService;
