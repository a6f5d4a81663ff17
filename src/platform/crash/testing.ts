import type { CrashService, FatalReport } from './types';

export const fakeCrash = {
  reports: [] as FatalReport[],
  uncaughtHandler: undefined as ((error: unknown) => void) | undefined,
  reset() {
    this.reports = [];
    this.uncaughtHandler = undefined;
  },
};

export const crash = {
  recordFatal(report: FatalReport) {
    fakeCrash.reports.push(report);
  },
  onUncaughtError(handler: (error: unknown) => void) {
    fakeCrash.uncaughtHandler = handler;
  },
} satisfies CrashService;
