// A component whose code is loaded on first use, and drawn directly once its code is in.
//
// React's `lazy` holds the reveal of a suspended screen for a while after its fallback shows,
// even when the code arrives at once; this one draws the component in the very commit in
// which its code is there, and before that draws the placeholder it is given.
import { createElement, type ComponentType, type ReactElement, useEffect, useState } from 'react';

export interface LazyComponent<P extends object> {
  /** Draws the component, or `placeholder` (given the same props) until its code has arrived. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code (once); resolves with the component. */
  readonly preload: () => Promise<ComponentType<P>>;
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactElement | null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (a lost connection) may succeed on the next try.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Component(props: P): ReactElement | null {
    const [component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (component) return;
      let shown = true;
      preload().then(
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
    }, [component]);
    // Code that cannot be loaded is an error of the screen, reported like any other.
    if (failure) throw failure.error;
    return component ? createElement(component, props) : placeholder(props);
  }

  return { Component, preload };
}

/** Runs `work` once the app is idle (after its first paint), or soon where there is no idle signal. */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
}
