import type { StoredTimestamp } from '../../../platform/firestore/types';

const MICROS_PER_SECOND = 1_000_000n;
const MICROS_PER_MILLI = 1_000n;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A point in time to the microsecond, shown in the device's time zone. A JavaScript `Date`
 * keeps only milliseconds, so the value is held as microseconds since the epoch.
 */
export class LocalDateTime {
  private constructor(readonly microsecondsSinceEpoch: bigint) {}

  static fromMicrosecondsSinceEpoch(micros: bigint): LocalDateTime {
    return new LocalDateTime(micros);
  }

  /** Seconds × 1,000,000 + nanoseconds ÷ 1,000 (whole division). */
  static fromTimestamp(timestamp: StoredTimestamp): LocalDateTime {
    return new LocalDateTime(
      BigInt(Math.trunc(timestamp.seconds)) * MICROS_PER_SECOND +
        BigInt(Math.trunc(timestamp.nanoseconds / 1000)),
    );
  }

  /** Whole milliseconds since the epoch (rounded down). */
  get millisecondsSinceEpoch(): number {
    const micros = this.microsecondsSinceEpoch;
    const millis = micros / MICROS_PER_MILLI;
    return Number(micros < 0n && millis * MICROS_PER_MILLI !== micros ? millis - 1n : millis);
  }

  /** The same instant as a `Date` (which drops the microseconds). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalDateTime && other.microsecondsSinceEpoch === this.microsecondsSinceEpoch
    );
  }

  hashCode(): number {
    const micros = this.microsecondsSinceEpoch;
    return Number(BigInt.asIntN(32, micros ^ (micros >> 32n)));
  }

  /** "2024-03-05 06:07:08.123456" in local time. */
  toString(): string {
    const date = this.toDate();
    const microsOfMilli = Number(
      this.microsecondsSinceEpoch - BigInt(this.millisecondsSinceEpoch) * MICROS_PER_MILLI,
    );
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
      `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
      `${pad(date.getMilliseconds(), 3)}${pad(microsOfMilli, 3)}`
    );
  }
}
