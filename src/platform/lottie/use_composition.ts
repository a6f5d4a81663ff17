import { useEffect, useState } from 'react';

import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import { loadComposition } from './composition';
import type { LottieComposition, LottieSource } from './types';

/**
 * The source's animation once it has been read, or undefined while it loads and when it
 * cannot be had (the failure goes to the debug log only).
 */
export function useComposition(source: LottieSource): LottieComposition | undefined {
  const [composition, setComposition] = useState<LottieComposition>();
  const key = 'uri' in source ? source.uri : source.asset;
  useEffect(() => {
    let current = true;
    loadComposition(source).then(
      (loaded) => {
        if (current) setComposition(loaded);
      },
      (error: unknown) => {
        if (current) debugPrint(`Animation not loaded: ${errorText(error)}`);
      },
    );
    return () => {
      current = false;
    };
    // The source is known by its address or its asset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return composition;
}
