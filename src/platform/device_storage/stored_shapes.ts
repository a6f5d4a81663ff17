// Shape checks for values read back from the device.

/** Checks a parsed value's shape: the value itself when it fits, otherwise undefined. */
export type Shape<T> = (value: unknown) => T | undefined;

/** A record (a plain object), or undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A finite number, or undefined. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A value read back as the debug log shows it: its JSON, cut short. */
export function logText(value: unknown): string {
  return (JSON.stringify(value) ?? 'nothing').slice(0, 40);
}
