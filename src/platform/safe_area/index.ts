// Web half of the safe area seam. The page's viewport does not reach under the system's bars
// (its viewport tag does not ask to cover them), so its insets are zero, as the provider
// measures them; the frame is the window. Knowing both up front, the root draws its first
// frame at once instead of an empty one.
import type { SafeArea } from './types';

export const safeArea = {
  initialMetrics() {
    // No window while the build draws the first screens; the drawing supplies its own.
    if (typeof window === 'undefined') return null;
    return {
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    };
  },
} satisfies SafeArea;
