/*
 * Drives the controller with a clock that the test advances by hand, so a run of a second needs no
 * real waiting. `setUp` gives the controller a length and records the progress it reports, and
 * `runUntilAnswered` steps through frames until a run's promise settles. The limit on elapsed time
 * keeps a run that never answers from looping forever.
 */
import { AnimationController } from './animation_controller';
import { ManualFrameClock } from './testing';

/**
 * Null means a length not yet known; passing undefined would select the default of 1000 instead.
 */
function setUp(lengthMs: number | null = 1000) {
  const clock = new ManualFrameClock();
  const controller = new AnimationController(clock);
  controller.lengthMs = lengthMs ?? undefined;
  const seen: number[] = [];
  controller.subscribe((progress) => seen.push(progress));
  return { clock, controller, seen };
}

/** Advances frame by frame and tells when the run answered, and what. */
async function runUntilAnswered(clock: ManualFrameClock, run: Promise<boolean>, limitMs = 5000) {
  let answer: boolean | undefined;
  void run.then((value) => (answer = value));
  let elapsed = 0;
  while (answer === undefined && elapsed < limitMs) {
    clock.advance(16);
    elapsed += 16;
    // Yields so that the `then` above can set `answer`; without it the loop would go on to its
    // limit.
    await Promise.resolve();
  }
  return { answer, elapsed };
}

describe('AnimationController', () => {
  it.each([
    ['from the first frame takes one length', 0, 1000],
    ['from midway takes the remaining share', 500, 500],
  ])('a forward run %s', async (_case, headStartMs, expectedMs) => {
    const { clock, controller, seen } = setUp();
    if (headStartMs > 0) {
      void controller.forward();
      clock.advance(headStartMs);
    }
    // After a head start of 500 ms the progress is 0.5, so this run lasts (1 - 0.5) * 1000 = 500
    // ms.
    const { answer, elapsed } = await runUntilAnswered(clock, controller.forward());
    expect(answer).toBe(true);
    expect(elapsed).toBeGreaterThanOrEqual(expectedMs);
    // Time is counted in steps of 16 ms, so a run of 1000 ms can answer at 1008 at the earliest.
    expect(elapsed).toBeLessThan(expectedMs + 32);
    expect(controller.progress).toBe(1);
    // Equal to its sorted copy, so the progress never stepped back, even where one run took over
    // another.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it.each([
    ['another run', (c: AnimationController) => void c.forward()],
    ['a reset', (c: AnimationController) => c.reset()],
    ['disposal', (c: AnimationController) => c.dispose()],
  ])('a run taken over by %s answers false and never arrives', async (_case, takeOver) => {
    const { clock, controller } = setUp();
    const first = controller.forward();
    clock.advance(300);
    // All three ways end the old run through `stop`, which answers it with false.
    takeOver(controller);
    await expect(first).resolves.toBe(false);
  });

  it('a reset puts the progress back to 0 at once', () => {
    const { clock, controller, seen } = setUp();
    void controller.forward();
    clock.advance(400);
    controller.reset();
    expect(controller.progress).toBe(0);
    expect(controller.isRunning).toBe(false);
    expect(seen[seen.length - 1]).toBe(0);
  });

  it('tells its run listeners where each run starts and each reset, until disposed', () => {
    const { clock, controller } = setUp();
    const told: string[] = [];
    controller.subscribeRuns({
      started: (from) => told.push(`run from ${from}`),
      reset: () => told.push('reset'),
    });
    void controller.forward();
    clock.advance(250);
    // Takes over at 250 of 1000 ms, so it starts from 0.25 and has 750 ms left, which the next
    // advance covers.
    void controller.forward();
    clock.advance(1000);
    controller.reset();
    controller.dispose();
    // The length is still set, so this run does start, but disposal has cleared the listeners and
    // nothing more is told.
    void controller.forward();
    expect(told).toEqual(['run from 0', 'run from 0.25', 'reset']);
  });

  it('cannot run before its length is known', async () => {
    const { clock, controller } = setUp(null);
    await expect(controller.forward()).resolves.toBe(false);
    // `forward` returns before it requests a frame.
    expect(clock.waitingFrames).toBe(0);
    expect(controller.progress).toBe(0);
  });
});
