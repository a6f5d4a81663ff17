// Loading code that the app fetches on first use (`import()`). On the web each such load is
// a request, which a weak connection may drop: a failed load is tried again after a short
// wait, three times, before it fails for good.
import { errorText } from './error_text';

/** The waits before each new try of a load that failed, in milliseconds. */
export const codeRetryWaits: readonly number[] = [500, 1000, 2000];

/** Code that could not be loaded, even after trying again: the load's own error is its cause. */
export class CodeNotLoadedError extends Error {
  override readonly name = 'CodeNotLoadedError';

  constructor(readonly reason: unknown) {
    super(`code not loaded: ${errorText(reason)}`);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `load`, and again after each of `waits` while it fails; then fails with its error. */
export async function loadCode<T>(
  load: () => Promise<T>,
  waits: readonly number[] = codeRetryWaits,
): Promise<T> {
  for (let tried = 0; ; tried += 1) {
    try {
      return await load();
    } catch (error: unknown) {
      if (tried >= waits.length) throw new CodeNotLoadedError(error);
      await wait(waits[tried]);
    }
  }
}

/**
 * `loadCode` shared by every caller while it runs and once it has succeeded; a load that
 * failed is forgotten, so that the next caller tries afresh. `waits` as for `loadCode` (none
 * for a load that is only ever part of another one, which tries again itself).
 */
export function sharedCodeLoad<T>(
  load: () => Promise<T>,
  waits: readonly number[] = codeRetryWaits,
): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const started = loadCode(load, waits);
      loading = started;
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
    }
    return loading;
  };
}
