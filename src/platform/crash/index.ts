import type { CrashService, FatalReport } from './types';

// Crash reporting has no web SDK: the web build records fatal reports on the console.
export const crash = {
  recordFatal(report: FatalReport) {
    console.error(`crash fatal ${report.message}`);
  },
  onUncaughtError(handler: (error: unknown) => void) {
    window.addEventListener('error', (event) => {
      handler(event.error ?? event.message);
    });
  },
} satisfies CrashService;
