/** What a fatal report carries. */
export interface FatalReport {
  /** The error's text. */
  message: string;
  /** Its stack trace (the current stack when the error had none). */
  stack: string;
  /** The error's extra information lines, joined by line breaks. */
  information: string;
}

/** Receives an error thrown outside rendering, and whether the platform counts it as fatal. */
export type UncaughtErrorHandler = (error: unknown, isFatal: boolean) => void;

export interface CrashService {
  /** Records a fatal report with crash reporting. */
  recordFatal(report: FatalReport): void;
  /**
   * Routes errors that the toolkit reports outside rendering (those thrown by tap and gesture
   * callbacks) to the handler, and returns the platform's own handler that was in place
   * before, where there is one.
   */
  onUncaughtError(handler: UncaughtErrorHandler): UncaughtErrorHandler | undefined;
}
