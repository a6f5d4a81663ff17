// The web half against a stand-in for the browser's Screen Wake Lock API and page visibility.
import type { KeepAwakeService } from './types';

/**
 * Has just the two members of a lock that the web half uses: it reads `released` and calls
 * `release`.
 */
class StubSentinel {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

interface Browser {
  document: EventTarget & { visibilityState: 'visible' | 'hidden' };
  requests: StubSentinel[];
  refuse: boolean;
  /** Lets the pending requests resolve. */
  hold: (() => void)[] | null;
}

let browser: Browser;
let keepAwake: KeepAwakeService;

/**
 * Resolves in a later turn of the event loop, after the promise steps already queued; `hide`
 * starts a request that nobody awaits.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // The web half keeps its holders and its lock in module variables, so each test needs a fresh
  // copy of the module.
  jest.resetModules();
  browser = {
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' as const }),
    requests: [],
    refuse: false,
    hold: null,
  };
  const wakeLock = {
    request: async () => {
      if (browser.refuse) throw new Error('NotAllowedError');
      // While `hold` is a list, the request waits until the test calls the resolver it puts there;
      // with null it goes on at once.
      const held = browser.hold;
      if (held) await new Promise<void>((resolve) => held.push(resolve));
      const sentinel = new StubSentinel();
      browser.requests.push(sentinel);
      return sentinel;
    },
  };
  // Without `configurable`, defining the same property again for the next test would throw.
  Object.defineProperty(globalThis, 'document', { value: browser.document, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { wakeLock }, configurable: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The web half itself; the seam's path would give the fake.
  keepAwake = (jest.requireActual('./index.ts') as { keepAwake: KeepAwakeService }).keepAwake;
});

afterEach(() => jest.restoreAllMocks());

function hide(hidden: boolean) {
  browser.document.visibilityState = hidden ? 'hidden' : 'visible';
  // The browser releases a page's lock when the page is hidden.
  if (hidden) browser.requests.forEach((sentinel) => (sentinel.released = true));
  // Sent last, because the listener reads `visibilityState` and `released` at once to decide
  // whether to ask for a lock.
  browser.document.dispatchEvent(new Event('visibilitychange'));
}

describe('web keep-awake', () => {
  it('takes one lock for all holders and releases it with the last', async () => {
    await keepAwake.activate('page');
    await keepAwake.activate('recording');
    // A tag is held once however often it activates, so the single `deactivate('page')` below
    // leaves only `recording`.
    await keepAwake.activate('page');
    expect(browser.requests).toHaveLength(1);

    await keepAwake.deactivate('page');
    expect(browser.requests[0].released).toBe(false);
    await keepAwake.deactivate('recording');
    expect(browser.requests[0].released).toBe(true);
  });

  it('asks again when the page becomes visible while held, and not once let go', async () => {
    await keepAwake.activate('page');
    hide(true);
    hide(false);
    await settle();
    // Hiding released the first lock; the return to visible requested the second, which is still
    // held.
    expect(browser.requests.map((sentinel) => sentinel.released)).toEqual([true, false]);

    await keepAwake.deactivate('page');
    hide(true);
    hide(false);
    await settle();
    // Still 2, since the last `deactivate` removed the visibility listener.
    expect(browser.requests).toHaveLength(2);
  });

  it('gives back a lock that arrives after everybody let go', async () => {
    browser.hold = [];
    const asked = keepAwake.activate('page');
    // The request is still waiting, so there is no stored lock to drop here. When it arrives,
    // `takeLock` finds no holders and releases it itself.
    await keepAwake.deactivate('page');
    browser.hold.forEach((resolve) => resolve());
    await asked;
    expect(browser.requests.map((sentinel) => sentinel.released)).toEqual([true]);
  });

  it('goes on without a lock when the browser refuses it', async () => {
    browser.refuse = true;
    await expect(keepAwake.activate('page')).resolves.toBeUndefined();
    await expect(keepAwake.deactivate('page')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });
});
