// What the benchmark puts into every page before it loads: checks of what is on the screen,
// made at every animation frame, that note `performance.now()` (milliseconds from the start
// of navigation) when something is first painted, and the timing of taps from their
// pointer-up to the painted answer. Everything is timed in the page, none of it from Node.

/**
 * The page side. `marks` are the conditions to time from the start of navigation:
 * `{ name, text }` (a visible text node that holds the text), `{ name, selector, count }`
 * (that many visible elements; with `text` too, elements whose text holds it), optionally
 * `inViewport`, and `live` (the elements are React's own: the app has drawn them and answers
 * on them, where a screen drawn into the HTML file looks the same but does nothing yet).
 * `tapWhen` taps an element once a mark is painted and times the answer:
 * `{ after, target, answer }`, `answer` a condition.
 */
export function probeScript({ marks = [], tapWhen } = {}) {
  const shown = (element, inViewport) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!inViewport) return true;
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };

  /** Whether React has drawn the element (its props are kept on the element itself). */
  const drawnByReact = (element) =>
    Object.keys(element).some((key) => key.startsWith('__reactProps$'));

  const fits = (element, condition) =>
    shown(element, condition.inViewport) && (!condition.live || drawnByReact(element));

  /** Whether a condition holds now. */
  const holds = (condition) => {
    const root = document.body;
    if (!root) return false;
    if (condition.text !== undefined && !root.textContent.includes(condition.text)) return false;
    if (condition.selector === undefined) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.includes(condition.text) && fits(node.parentElement, condition)) return true;
      }
      return false;
    }
    const found = [...document.querySelectorAll(condition.selector)].filter(
      (element) =>
        (condition.text === undefined || element.textContent.includes(condition.text)) &&
        fits(element, condition),
    );
    return found.length >= (condition.count ?? 1);
  };

  /** Calls `done` with the time just after the frame has been painted. */
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };

  /** A synthetic tap, as a finger gives it: pointer down and up, then the click. */
  const tap = (element) => {
    const box = element.getBoundingClientRect();
    const at = {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: box.left + box.width / 2,
      clientY: box.top + box.height / 2,
      pointerType: 'touch',
      isPrimary: true,
      button: 0,
    };
    element.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
    element.dispatchEvent(new PointerEvent('pointerup', { ...at, buttons: 0 }));
    element.dispatchEvent(new MouseEvent('click', { ...at, buttons: 0 }));
  };

  const results = {};
  const pending = marks.map((mark) => ({ ...mark }));
  let tapping;
  let waitingForTap = tapWhen;

  const frame = () => {
    for (const mark of [...pending]) {
      if (holds(mark)) {
        pending.splice(pending.indexOf(mark), 1);
        afterPaint((t) => (results[mark.name] = t));
      }
    }
    if (waitingForTap && results[waitingForTap.after] !== undefined) {
      const target = document.querySelector(waitingForTap.target);
      if (target) {
        tapping = { ...waitingForTap, at: performance.now() };
        waitingForTap = undefined;
        tap(target);
      }
    }
    if (tapping && holds(tapping.answer)) {
      const { name, at } = tapping;
      tapping = undefined;
      afterPaint((t) => {
        results[name] = t;
        results[`${name} from the tap`] = t - at;
      });
    } else if (tapping) {
      // A screen drawn when the app was built shows its controls before the app can answer
      // them: tap again at every frame until the answer shows.
      const target = document.querySelector(tapping.target);
      if (target) tap(target);
    }
    if (pending.length > 0 || waitingForTap || tapping) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  window.__bench = {
    results,
    holds,
    done: () => pending.length === 0 && !waitingForTap && !tapping,
    /**
     * Times the next tap: from its pointer-up (the event's own time stamp) to the frame that
     * shows `answer`. Resolves with the milliseconds.
     */
    timeNextTap(answer, timeout = 15000) {
      return new Promise((resolve, reject) => {
        const started = performance.now();
        let upAt;
        document.addEventListener('pointerup', (event) => (upAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        const watch = () => {
          if (upAt !== undefined && holds(answer)) afterPaint((t) => resolve(t - upAt));
          else if (performance.now() - started > timeout)
            reject(new Error(`nothing showed ${JSON.stringify(answer)} after the tap`));
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
    },
    /** Resolves once the condition holds at an animation frame; fails after `timeout` ms. */
    until(condition, timeout = 15000) {
      return new Promise((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          if (holds(condition)) resolve(performance.now());
          else if (performance.now() - started > timeout)
            reject(new Error(`${JSON.stringify(condition)} did not show`));
          else requestAnimationFrame(check);
        };
        check();
      });
    },
    /** Resolves once the page has had `count` long idle periods in a row (or after `cap` ms). */
    settle(count = 4, cap = 5000) {
      return new Promise((resolve) => {
        const started = performance.now();
        let quiet = 0;
        const idle = (deadline) => {
          quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
          if (quiet >= count || performance.now() - started > cap) resolve();
          else requestIdleCallback(idle, { timeout: 1000 });
        };
        requestIdleCallback(idle, { timeout: 1000 });
      });
    },
  };
}
