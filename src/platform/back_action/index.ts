// Web half of the back-action seam: a browser has no back button of its own to lend, so the
// Escape key gives the action (the address bar's back stays with the page history).
import type { BackActionService } from './types';

const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export const backAction = {
  subscribe(handler) {
    if (handlers.length === 0) window.addEventListener('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at < 0) return;
      handlers.splice(at, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies BackActionService;
