// Web half of the screen-orientation seam: a browser tab neither locks the screen's
// orientation nor owns the system bars, and a desktop window that is wider than tall has not
// been turned, so nothing here turns, hides or reports anything.
import type { ScreenOrientationService } from './types';

export const screenOrientation: ScreenOrientationService = {
  allow() {},
  setSystemBarsHidden() {},
  subscribe() {
    return () => undefined;
  },
};
