import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashService, FatalReport, UncaughtErrorHandler } from './types';

// The attribute by which Crashlytics tells a fatal JavaScript report from a non-fatal one.
const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

export const crash = {
  recordFatal(report: FatalReport) {
    const crashlytics = getCrashlytics();
    const error = new Error(report.message);
    error.stack = report.stack;
    void setAttribute(crashlytics, fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
    if (report.information) log(crashlytics, report.information);
    recordError(crashlytics, error);
  },
  onUncaughtError(handler: UncaughtErrorHandler) {
    // Crashlytics installs a global handler of its own (which ends the app) when it is first
    // used; starting it here first lets the app's handler take its place for good. What was
    // in place before is React Native's own handler (its error screen in development).
    getCrashlytics();
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) =>
      handler(error, isFatal === true),
    );
    return (error, isFatal) => previous(error, isFatal);
  },
} satisfies CrashService;
