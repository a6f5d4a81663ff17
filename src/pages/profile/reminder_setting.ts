// The reminder to recite: off until the devotee turns it on, then at a time of day (7:00 by
// default) on chosen days of the week (every day by default). It is kept in the app state and
// on the device; the system keeps the scheduled notification itself.
import type { ReminderSetting } from '../../app_state';
import { loadCode } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import { asRecord, logText } from '../../platform/device_storage/stored_shapes';
import type { ReminderContent, Weekday } from '../../platform/notifications/types';

const storedJson = () => loadCode(() => import('../../platform/device_storage/stored_json'));

export const weekdays: readonly Weekday[] = [0, 1, 2, 3, 4, 5, 6];

export const defaultReminder: ReminderSetting = { on: false, hour: 7, minute: 0, days: weekdays };

export const reminderStorageKey = 'profile.reminder';

/** What the notification says. */
export const reminderContent: ReminderContent = {
  title: 'Vandura पाठ का समय',
  body: 'आइए, श्रद्धा से Vandura का पाठ करें। पढ़ने के लिए छुएँ।',
};

const isWhole = (value: unknown, least: number, most: number): value is number =>
  Number.isInteger(value) && (value as number) >= least && (value as number) <= most;

/**
 * The stored setting, every valid part kept and the rest repaired with a line in the debug
 * log: an hour, a minute or a switch that is not one takes its default, days that are not
 * days are left out, and no day left means every day. A value that is not a record at all
 * holds nothing to keep.
 */
export function storedReminder(value: unknown): ReminderSetting | undefined {
  const record = asRecord(value);
  if (record === undefined) {
    debugPrint(`Stored ${reminderStorageKey} not read: ${logText(value)} holds no reminder`);
    return undefined;
  }
  const repairs: string[] = [];
  const part = <T>(name: string, valid: boolean, fallback: T): T => {
    if (!valid) repairs.push(`${name} ${logText(record[name])} made ${logText(fallback)}`);
    return valid ? (record[name] as T) : fallback;
  };
  const on = part('on', typeof record.on === 'boolean', defaultReminder.on);
  const hour = part('hour', isWhole(record.hour, 0, 23), defaultReminder.hour);
  const minute = part('minute', isWhole(record.minute, 0, 59), defaultReminder.minute);
  const listed = Array.isArray(record.days) ? (record.days as unknown[]) : [];
  const kept = weekdays.filter((day) => listed.includes(day));
  if (!Array.isArray(record.days) || kept.length !== listed.length || kept.length === 0) {
    repairs.push(`days ${logText(record.days)} read as ${logText(kept.length ? kept : weekdays)}`);
  }
  if (repairs.length > 0) {
    debugPrint(`Stored ${reminderStorageKey} repaired: ${repairs.join('; ')}`);
  }
  return { on, hour, minute, days: kept.length > 0 ? kept : weekdays };
}

/** The setting `minutes` later (earlier when negative), round the clock. */
export function shiftedBy(setting: ReminderSetting, minutes: number): ReminderSetting {
  const day = 24 * 60;
  const at = (((setting.hour * 60 + setting.minute + minutes) % day) + day) % day;
  return { ...setting, hour: Math.floor(at / 60), minute: at % 60 };
}

/** The setting with `day` added or taken out; the last day left stays. */
export function toggledDay(setting: ReminderSetting, day: Weekday): ReminderSetting {
  const chosen = setting.days.includes(day);
  if (chosen && setting.days.length === 1) return setting;
  const days = weekdays.filter((each) => (each === day ? !chosen : setting.days.includes(each)));
  return { ...setting, days };
}

/** The time as the row shows it, on a 12-hour clock: "7:00 AM", "12:05 PM". */
export function timeLabel({ hour, minute }: Pick<ReminderSetting, 'hour' | 'minute'>): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Each day's short label on its button and the name a screen reader says. */
export const dayNames: Readonly<Record<Weekday, { short: string; name: string }>> = {
  0: { short: 'Sun', name: 'Sunday' },
  1: { short: 'Mon', name: 'Monday' },
  2: { short: 'Tue', name: 'Tuesday' },
  3: { short: 'Wed', name: 'Wednesday' },
  4: { short: 'Thu', name: 'Thursday' },
  5: { short: 'Fri', name: 'Friday' },
  6: { short: 'Sat', name: 'Saturday' },
};

export const readReminder = async () =>
  (await storedJson()).readStoredJson(reminderStorageKey, storedReminder);
export const writeReminder = async (setting: ReminderSetting) =>
  (await storedJson()).writeStoredJson(reminderStorageKey, setting);
