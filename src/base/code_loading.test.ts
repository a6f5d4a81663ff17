/*
 * Tests the retry loop and the sharing of its promise on fake timers, so the 3.5 seconds of waits
 * take no real time. `flaky` sets how many tries fail before one succeeds, and its call count
 * shows how many were made. With the standard waits one round is at most four tries: the first,
 * and one after each wait.
 */
import { CodeNotLoadedError, codeRetryWaits, loadCode, sharedCodeLoad } from './code_loading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A load that fails `failures` times, then gives `value`. */
function flaky<T>(failures: number, value: T) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`dropped ${calls}`);
    return value;
  });
  return load;
}

describe('loadCode', () => {
  it('tries again after 0.5 s, 1 s and 2 s, and gives what the first good try gives', async () => {
    const load = flaky(3, 'module');
    const loaded = loadCode(load);
    // Each try starts once its wait is over, and not before.
    for (const [tries, wait] of codeRetryWaits.map((ms, at) => [at + 1, ms] as const)) {
      // The pairs are [1, 500], [2, 1000] and [3, 2000]: the tries made by the time that wait
      // begins. Stopping 1 ms short, at 499 for the first, shows that the next try does not start
      // early.
      expect(load).toHaveBeenCalledTimes(tries);
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(load).toHaveBeenCalledTimes(tries);
      await jest.advanceTimersByTimeAsync(1);
    }
    await expect(loaded).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('fails after four tries with the last try’s error as its reason', async () => {
    const load = flaky(Infinity, 'module');
    // The handler is attached before the timers run; otherwise the promise would reject meanwhile
    // with nothing handling it.
    const loaded = loadCode(load).catch((error: unknown) => error);
    await jest.runAllTimersAsync();
    const error = await loaded;
    expect(error).toBeInstanceOf(CodeNotLoadedError);
    expect((error as CodeNotLoadedError).reason).toEqual(new Error('dropped 4'));
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('does not wait when the first try succeeds', async () => {
    const load = flaky(0, 'module');
    await expect(loadCode(load)).resolves.toBe('module');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('sharedCodeLoad', () => {
  it('shares one load while it runs and once it has succeeded', async () => {
    const load = flaky(1, 'module');
    const shared = sharedCodeLoad(load);
    const first = shared();
    const second = shared();
    expect(second).toBe(first);
    await jest.runAllTimersAsync();
    await expect(first).resolves.toBe('module');
    await expect(shared()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a load that failed, so that the next caller tries afresh', async () => {
    // Four failures use up the first round, so the fifth call is the next caller's first try.
    const load = flaky(4, 'module');
    const shared = sharedCodeLoad(load);
    const failed = shared().catch((error: unknown) => error);
    await jest.runAllTimersAsync();
    expect(await failed).toBeInstanceOf(CodeNotLoadedError);
    await expect(shared()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('without waits fails at the first failed try, and the next caller tries afresh', async () => {
    const load = flaky(1, 'module');
    const shared = sharedCodeLoad(load, []);
    // With no waits the first failure already meets `tried >= waits.length` (0 >= 0), so no timer
    // has to be advanced.
    await expect(shared()).rejects.toBeInstanceOf(CodeNotLoadedError);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(shared()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
