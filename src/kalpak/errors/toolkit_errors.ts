import { debugPrint } from '../../base/debug_log';
import { crash } from '../../platform/crash';
import type { UncaughtErrorHandler } from '../../platform/crash/types';

type ToolkitErrorHandler = (error: unknown, information: readonly string[]) => void;

let handler: ToolkitErrorHandler | undefined;

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function errorStack(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  // The current stack stands in for an error that carries none.
  return new Error().stack ?? '';
}

/** The standard presentation of a caught error in the debug log. */
export function presentError(error: unknown, information: readonly string[]): string {
  const type = error instanceof Error ? error.name : typeof error;
  const rule = '═'.repeat(60);
  return [
    `══╡ EXCEPTION CAUGHT BY THE APP ╞${rule}`,
    `The following ${type} was thrown:`,
    errorMessage(error),
    ...(information.length ? ['', ...information] : []),
    '',
    'When the exception was thrown, this was the stack:',
    errorStack(error),
    rule + '════════════════════════════════',
  ].join('\n');
}

/**
 * Installs the handler for errors that the toolkit reports: errors while rendering a screen
 * and errors thrown by tap and gesture callbacks. Each is printed, then recorded as a fatal
 * crash report; the app keeps running. In a development build the platform's own handler
 * gets each uncaught error as well, so that React Native's error screen still shows it.
 */
export function installToolkitErrorHandler(): void {
  handler = (error, information) => {
    debugPrint(presentError(error, information));
    crash.recordFatal({
      message: errorMessage(error),
      stack: errorStack(error),
      information: information.join('\n'),
    });
  };
  let platformHandler: UncaughtErrorHandler | undefined;
  platformHandler = crash.onUncaughtError((error, isFatal) => {
    reportToolkitError(error, []);
    // A development build also shows the platform's own error screen.
    if (__DEV__) platformHandler?.(error, isFatal);
  });
}

/** Hands an error to the installed handler. */
export function reportToolkitError(error: unknown, information: readonly string[]): void {
  if (handler) handler(error, information);
  else console.error(error);
}
