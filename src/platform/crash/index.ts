import type { CrashService, FatalReport, UncaughtErrorHandler } from './types';

// The input events whose callbacks are the app's tap and gesture handlers.
const inputEvents = [
  'click',
  'contextmenu',
  'keydown',
  'keyup',
  'mousedown',
  'mousemove',
  'mouseup',
  'pointercancel',
  'pointerdown',
  'pointermove',
  'pointerup',
  'touchcancel',
  'touchend',
  'touchmove',
  'touchstart',
  'wheel',
] as const;

// The input event being dispatched right now, if any. React calls a handler inside the
// dispatch and reports what it throws at once, so an error seen while this is set came from
// a tap or gesture callback; any other uncaught error (a timer, a library's own callback) is
// not the toolkit's and stays in the browser's log of uncaught errors.
let dispatching: Event | undefined;

function trackInputDispatch(): void {
  const end = (event: Event) => {
    if (dispatching === event) dispatching = undefined;
  };
  for (const type of inputEvents) {
    window.addEventListener(
      type,
      (event) => {
        dispatching = event;
        // A handler may stop the event before it bubbles back up; the next task ends it then.
        setTimeout(() => end(event), 0);
      },
      { capture: true, passive: true },
    );
    window.addEventListener(type, end, { passive: true });
  }
}

// Crash reporting has no web SDK: the web build records fatal reports on the console.
export const crash = {
  recordFatal(report: FatalReport) {
    console.error(`crash fatal ${report.message}`);
  },
  onUncaughtError(handler: UncaughtErrorHandler) {
    trackInputDispatch();
    window.addEventListener('error', (event) => {
      if (dispatching) handler(event.error ?? event.message, true);
    });
    // The browser keeps its own log of uncaught errors; there is no handler to hand over to.
    return undefined;
  },
} satisfies CrashService;
