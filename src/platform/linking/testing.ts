/*
 * Records each link asked for, then throws `failWith` if it is set or resolves with `answer`;
 * `reset` restores the defaults between tests.
 */
import type { LinkOpener } from './types';

export const fakeLinking = {
  opened: [] as string[],
  answer: true,
  failWith: undefined as Error | undefined,
  reset() {
    this.opened = [];
    this.answer = true;
    this.failWith = undefined;
  },
};

export const linking = {
  async openURL(url: string) {
    fakeLinking.opened.push(url);
    if (fakeLinking.failWith) throw fakeLinking.failWith;
    return fakeLinking.answer;
  },
} satisfies LinkOpener;
