// The recitation counter's numbers: how many recitations on each day and in all, and the
// day's goal. Days are calendar days in the device's time zone; the counts live on the device.
// The reading pages' storage helpers load on their own, when the counts are first read.
import {
  type KalpakAppState,
  type RecitationCounts,
  type RecitationGoal,
  recitationGoals,
} from '../../app_state';
import { loadCode } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import { asRecord, logText } from '../../platform/device_storage/stored_shapes';

const storedJson = () => loadCode(() => import('../../platform/device_storage/stored_json'));

export const noRecitations: RecitationCounts = { days: {}, total: 0, goal: 11 };

export const recitationStorageKey = 'chalisa.recitations';

/** The calendar day of `instant` (milliseconds since the epoch) in `timeZone`, as YYYY-MM-DD. */
export function dayKey(instant: number, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: 'year' | 'month' | 'day') =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The device's own time zone. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

// Counts are whole numbers that JavaScript adds exactly; a larger one cannot go up by one.
const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

const plusOne = (count: number) => Math.min(count + 1, Number.MAX_SAFE_INTEGER);

const isGoal = (value: unknown): value is RecitationGoal =>
  recitationGoals.some((goal) => goal === value);

/** Whether `key` is a calendar day written as `dayKey` writes it. */
function isDayKey(key: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** The day after `day` (a `dayKey`). */
function dayAfter(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + 1)).toISOString().slice(0, 10);
}

/**
 * The stored counts, read on `today` (a `dayKey`). Every valid part is kept and the rest
 * repaired, with a line in the debug log: days that are not days, lie after tomorrow (a clock
 * that was wrong) or hold no count are left out; a total that is not a count, or is below the
 * sum of the days kept, becomes that sum; a goal that is none of the choices becomes 11.
 * A value that is not a record at all holds nothing to keep.
 */
export function storedCounts(value: unknown, today: string): RecitationCounts | undefined {
  const record = asRecord(value);
  if (record === undefined) {
    debugPrint(`Stored ${recitationStorageKey} not read: ${logText(value)} holds no counts`);
    return undefined;
  }
  const repairs: string[] = [];
  const days = asRecord(record.days);
  if (days === undefined) {
    repairs.push(record.days === undefined ? 'no days' : `days ${logText(record.days)} left out`);
  }
  // A clock that gives no calendar day leaves out no day for lying ahead of it.
  const latest = isDayKey(today) ? dayAfter(today) : undefined;
  const kept: Record<string, number> = {};
  let sum = 0;
  for (const [day, count] of Object.entries(days ?? {})) {
    if (!isDayKey(day)) repairs.push(`${logText(day)} left out, not a day`);
    else if (latest !== undefined && day > latest) repairs.push(`${day} left out, after tomorrow`);
    else if (!isCount(count)) repairs.push(`${day} left out, ${logText(count)} is not a count`);
    else {
      kept[day] = count;
      sum += count;
    }
  }
  const least = Math.min(sum, Number.MAX_SAFE_INTEGER);
  let total = least;
  if (!isCount(record.total)) repairs.push(`total ${logText(record.total)} made ${least}`);
  else if (record.total < least) repairs.push(`total ${record.total} raised to ${least}`);
  else total = record.total;
  const goal = isGoal(record.goal) ? record.goal : noRecitations.goal;
  if (record.goal !== undefined && goal !== record.goal) {
    repairs.push(`goal ${logText(record.goal)} made ${goal}`);
  }
  if (repairs.length > 0) {
    debugPrint(`Stored ${recitationStorageKey} repaired: ${repairs.join('; ')}`);
  }
  return { days: kept, total, goal };
}

export function withRecitation(counts: RecitationCounts, day: string): RecitationCounts {
  return {
    ...counts,
    days: { ...counts.days, [day]: plusOne(counts.days[day] ?? 0) },
    total: plusOne(counts.total),
  };
}

/** The stored counts, read on `today` (a `dayKey`). */
export const readRecitations = async (today: string) =>
  (await storedJson()).readStoredJson(recitationStorageKey, (value) => storedCounts(value, today));
export const writeRecitations = async (counts: RecitationCounts) =>
  (await storedJson()).writeStoredJson(recitationStorageKey, counts);

/** Adds one recitation on `day` (a `dayKey`) to `counts`, in the app state and on the device. */
export function recordRecitation(
  appState: KalpakAppState,
  counts: RecitationCounts,
  day: string,
): RecitationCounts {
  const next = withRecitation(counts, day);
  appState.update({ recitations: next });
  void writeRecitations(next);
  return next;
}

/**
 * Adds one recitation now, as "पाठ पूर्ण" does, on a page with or without the counter: counts
 * not yet read from the device are read first. Never fails: counts that cannot be had (their
 * code lost) cost a line in the debug log.
 */
export async function countRecitation(
  appState: KalpakAppState,
  now: number = Date.now(),
  timeZone: string = deviceTimeZone(),
): Promise<void> {
  const day = dayKey(now, timeZone);
  try {
    if (appState.recitations === undefined) {
      const stored = await readRecitations(day);
      // The counter may have read them in the meantime.
      if (appState.recitations === undefined) {
        appState.update({ recitations: stored ?? noRecitations });
      }
    }
    recordRecitation(appState, appState.recitations ?? noRecitations, day);
  } catch (error) {
    debugPrint(`A recitation was not counted: ${errorText(error)}`);
  }
}
