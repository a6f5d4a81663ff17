import { useEffect, useId } from 'react';

import { sharedCodeLoad } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import type { KeepAwakeService } from './types';

// By the seam's own path, as every user of a seam imports it (tests get its fake). It loads
// with the first page that keeps the screen on, not with the app.
const service: () => Promise<KeepAwakeService> = sharedCodeLoad(() =>
  import('../../platform/keep_awake').then((seam) => seam.keepAwake),
);

/**
 * Keeps the screen on while `active` is true and the calling component is shown; lets go
 * when `active` turns false or the component is removed. A platform that refuses only costs
 * a line in the debug log.
 */
export function useKeepAwake(active: boolean): void {
  const tag = useId();
  useEffect(() => {
    if (!active) return;
    const report = (error: unknown) => debugPrint(`Keep-awake failed: ${errorText(error)}`);
    // Both go through the same load, so letting go always comes after taking.
    service()
      .then((keepAwake) => keepAwake.activate(tag))
      .catch(report);
    return () => {
      service()
        .then((keepAwake) => keepAwake.deactivate(tag))
        .catch(report);
    };
  }, [active, tag]);
}
