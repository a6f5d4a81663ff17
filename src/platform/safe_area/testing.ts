// The safe area for tests: measured by the test environment, as on Android.
import type { SafeArea } from './types';

export const safeArea = {
  initialMetrics() {
    return null;
  },
} satisfies SafeArea;
