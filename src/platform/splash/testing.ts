// The launch screen for tests: whether it is up, and every call made, in order.
import type { SplashService } from './types';

export type SplashCall = 'keepShown' | 'hide';

const calls: SplashCall[] = [];

export const fakeSplash = {
  /** The calls so far, in order. */
  get calls(): readonly SplashCall[] {
    return calls;
  },
  /** Whether the launch screen still covers the app: kept and not hidden since. */
  get shown(): boolean {
    return calls.at(-1) === 'keepShown';
  },
  reset(): void {
    calls.length = 0;
  },
};

export const splash = {
  async keepShown() {
    calls.push('keepShown');
  },
  async hide() {
    calls.push('hide');
  },
} satisfies SplashService;
