// A component whose code is loaded on first use, and drawn directly once its code is in.
//
// React's `lazy` holds the reveal of a suspended screen for a while after its fallback shows,
// even when the code arrives at once; this one draws the component in the very commit in
// which its code is there, and before that draws the placeholder it is given. A load that
// fails is tried again (`loadCode`); code that still cannot be had is a `CodeNotLoadedError`
// of the screen, which the nearest `CodeLoadBoundary` shows with a button to try again.
import { createElement, type ComponentType, type ReactElement, useEffect, useState } from 'react';

import { sharedCodeLoad } from './code_loading';
import { debugPrint } from './debug_log';
import { errorText } from './error_text';

export interface LazyComponent<P extends object> {
  /** Draws the component, or `placeholder` (given the same props) until its code has arrived. */
  readonly Component: ComponentType<P>;
  /**
   * Starts loading the code (once) of a component about to be shown; resolves with the
   * component. When it fails, the component shows that failure as soon as it is drawn.
   */
  readonly preload: () => Promise<ComponentType<P>>;
  /** Loads the code ahead of need; a failure is left for the component to meet on its own. */
  readonly prefetch: () => void;
}

export interface LazyComponentOptions {
  /**
   * A part that its screen works without: when its code cannot be had it draws nothing (the
   * failure goes to the debug log), and tries again the next time it is shown.
   */
  optional?: boolean;
}

/** Counts the failures shown so far: a preload's failure is shown once, then tried afresh. */
let shownFailures = 0;

/** Called once a failure to load code has been shown: later draws load the code again. */
export function lostCodeShown(): void {
  shownFailures += 1;
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactElement | null,
  { optional = false }: LazyComponentOptions = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  // The failure of the last `preload`, for the component drawn next, until one has shown it.
  let preloadFailure: { error: unknown; shown: number } | undefined;
  const attempt = sharedCodeLoad(() => load().then((component) => (loaded = component)));

  const preload = (): Promise<ComponentType<P>> =>
    attempt().catch((error: unknown) => {
      preloadFailure = { error, shown: shownFailures };
      throw error;
    });

  const prefetch = (): void => {
    attempt().catch(() => undefined);
  };

  function Component(props: P): ReactElement | null {
    const [component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState(() =>
      !loaded && preloadFailure?.shown === shownFailures
        ? { error: preloadFailure.error }
        : undefined,
    );
    useEffect(() => {
      if (component || failure) return;
      let shown = true;
      attempt().then(
        (arrived) => {
          if (shown) setComponent(() => arrived);
        },
        (error: unknown) => {
          if (shown) setFailure({ error });
        },
      );
      return () => {
        shown = false;
      };
    }, [component, failure]);
    useEffect(() => {
      if (failure && optional) debugPrint(`A part was left out: ${errorText(failure.error)}`);
    }, [failure]);
    if (failure) {
      if (optional) return null;
      throw failure.error;
    }
    return component ? createElement(component, props) : placeholder(props);
  }

  return { Component, preload, prefetch };
}

/** Runs `work` once the app is idle (after its first paint), or soon where there is no idle signal. */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
}
