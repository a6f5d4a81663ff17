// A progress from 0 (first frame) to 1 (last frame) that runs forward at the pace of an
// animation's length, one display frame at a time.

/** The display's frames and a clock in milliseconds. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

/** The display's own frames. */
export const displayFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

type ProgressListener = (progress: number) => void;

/**
 * What a player that runs the animation by itself follows instead of every progress: the
 * start of each run (a run that takes over another starts again from where it stands) and
 * each reset.
 */
export interface RunListener {
  /** A run from `from` to 1 starts now; it takes the remaining share of one length. */
  started(from: number): void;
  /** The progress has been put back to 0. */
  reset(): void;
}

interface Run {
  from: number;
  startedAt: number;
  durationMs: number;
  frame: number | undefined;
  finish: (arrived: boolean) => void;
}

export class AnimationController {
  private value = 0;
  private run: Run | undefined;
  private readonly listeners = new Set<ProgressListener>();
  private readonly runListeners = new Set<RunListener>();

  /** The animation's length in milliseconds; unset until the animation has been loaded. */
  lengthMs: number | undefined;

  constructor(private readonly clock: FrameClock = displayFrameClock) {}

  get progress(): number {
    return this.value;
  }

  get isRunning(): boolean {
    return this.run !== undefined;
  }

  /**
   * Runs the progress from where it is to 1; the whole range takes one length, so a run that
   * starts midway takes the remaining share. Answers true when it arrives, and false when it
   * could not run (no length yet) or was taken over by another run, a reset or disposal.
   */
  forward(): Promise<boolean> {
    const length = this.lengthMs;
    if (length === undefined) return Promise.resolve(false);
    this.stop();
    const from = this.value;
    return new Promise<boolean>((finish) => {
      const run: Run = {
        from,
        startedAt: this.clock.now(),
        durationMs: (1 - from) * length,
        frame: undefined,
        finish,
      };
      this.run = run;
      for (const listener of [...this.runListeners]) listener.started(from);
      if (run.durationMs <= 0) this.tick(run);
      else run.frame = this.clock.requestFrame(() => this.tick(run));
    });
  }

  /** Puts the progress back to 0 at once, ending any run. */
  reset(): void {
    this.stop();
    this.set(0);
    for (const listener of [...this.runListeners]) listener.reset();
  }

  /** Ends any run and forgets the listeners; the controller is not used again. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.runListeners.clear();
  }

  /** Tells the listener every new progress; returns the function that stops it. */
  subscribe(listener: ProgressListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells the listener every start of a run and every reset; returns the function that stops it. */
  subscribeRuns(listener: RunListener): () => void {
    this.runListeners.add(listener);
    return () => {
      this.runListeners.delete(listener);
    };
  }

  private tick(run: Run): void {
    if (this.run !== run) return;
    const elapsed = Math.max(0, this.clock.now() - run.startedAt);
    const share = run.durationMs <= 0 ? 1 : Math.min(1, elapsed / run.durationMs);
    this.set(run.from + (1 - run.from) * share);
    if (share < 1) {
      run.frame = this.clock.requestFrame(() => this.tick(run));
      return;
    }
    this.run = undefined;
    run.finish(true);
  }

  private stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    if (run.frame !== undefined) this.clock.cancelFrame(run.frame);
    run.finish(false);
  }

  private set(progress: number): void {
    if (progress === this.value) return;
    this.value = progress;
    for (const listener of [...this.listeners]) listener(progress);
  }
}
