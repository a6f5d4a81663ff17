// Android half of the safe area seam: the insets come from the platform's first measure.
import type { SafeArea } from './types';

export const safeArea = {
  initialMetrics() {
    return null;
  },
} satisfies SafeArea;
