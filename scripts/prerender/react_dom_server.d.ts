// The part of React's server renderer that the prerender uses (the project has no types for it).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  interface RenderStream extends ReadableStream<Uint8Array> {
    /** Resolves once every suspended part, lazily loaded screens included, is rendered. */
    readonly allReady: Promise<void>;
  }

  export function renderToReadableStream(
    children: ReactNode,
    options?: { onError?: (error: unknown) => void },
  ): Promise<RenderStream>;

  export function renderToStaticMarkup(children: ReactNode): string;

  export function renderToString(children: ReactNode): string;
}
