import type { BackActionService } from './types';

const handlers: (() => boolean)[] = [];

export const fakeBackAction = {
  /** How many handlers are listening now. */
  get listeners(): number {
    return handlers.length;
  },
  /** Gives the back action as the user would; true when a handler took it. */
  press(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  reset() {
    handlers.length = 0;
  },
};

export const backAction = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackActionService;
