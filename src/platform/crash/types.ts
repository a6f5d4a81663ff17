/** What a fatal report carries. */
export interface FatalReport {
  /** The error's text. */
  message: string;
  /** Its stack trace (the current stack when the error had none). */
  stack: string;
  /** The error's extra information lines, joined by line breaks. */
  information: string;
}

export interface CrashService {
  /** Records a fatal report with crash reporting. */
  recordFatal(report: FatalReport): void;
  /** Routes errors thrown outside rendering (for example in a tap callback) to the handler. */
  onUncaughtError(handler: (error: unknown) => void): void;
}
