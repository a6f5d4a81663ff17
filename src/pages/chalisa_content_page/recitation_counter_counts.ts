// The recitation counter's numbers: how many recitations on each day and in all, and the
// day's goal. Days are calendar days in the device's time zone; the counts live on the device.
// The reading pages' storage helpers load on their own, when the counts are first read.
const storedJson = () => import('../../platform/device_storage/stored_json');

export const recitationGoals = [11, 21, 108] as const;
export type RecitationGoal = (typeof recitationGoals)[number];

export interface RecitationCounts {
  /** Recitations per day, by `dayKey`. */
  readonly days: Readonly<Record<string, number>>;
  readonly total: number;
  readonly goal: RecitationGoal;
}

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

const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0;

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const isGoal = (value: unknown): value is RecitationGoal =>
  recitationGoals.some((goal) => goal === value);

/** Stored counts of the right shape; days of another shape are left out. */
export function storedCounts(value: unknown): RecitationCounts | undefined {
  const record = asRecord(value);
  const days = asRecord(record?.days);
  if (record === undefined || days === undefined || !isCount(record.total)) return undefined;
  const kept: Record<string, number> = {};
  for (const [day, count] of Object.entries(days)) {
    if (/^\d{4}-\d{2}-\d{2}$/.test(day) && isCount(count)) kept[day] = count;
  }
  return { days: kept, total: record.total, goal: isGoal(record.goal) ? record.goal : 11 };
}

export function withRecitation(counts: RecitationCounts, day: string): RecitationCounts {
  return {
    ...counts,
    days: { ...counts.days, [day]: (counts.days[day] ?? 0) + 1 },
    total: counts.total + 1,
  };
}

export const readRecitations = async () =>
  (await storedJson()).readStoredJson(recitationStorageKey, storedCounts);
export const writeRecitations = async (counts: RecitationCounts) =>
  (await storedJson()).writeStoredJson(recitationStorageKey, counts);
