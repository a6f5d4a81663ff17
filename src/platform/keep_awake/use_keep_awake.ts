import { useEffect, useId } from 'react';

import { debugPrint } from '../../kalpak/debug_log';
import { errorText } from '../../kalpak/kalpak_util';
// By the seam's own path, as every user of a seam imports it (tests get its fake).
import { keepAwake } from '../../platform/keep_awake';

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
    keepAwake.activate(tag).catch(report);
    return () => {
      keepAwake.deactivate(tag).catch(report);
    };
  }, [active, tag]);
}
