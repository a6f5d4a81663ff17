// In-memory notifications for tests: what the system would answer (leave to notify, the
// "Alarms & reminders" access), the reminder set now, every call made, and taps on a reminder.
import type { NotificationsService, ReminderContent, ReminderSchedule } from './types';

export type NotificationsCall =
  'permitted' | 'askPermission' | 'onTime' | 'openOnTimeSetting' | 'setReminder' | 'clearReminder';

const tapListeners = new Set<() => void>();

export const fakeNotifications = {
  remindsHere: true,
  /** Whether notifications are allowed now. */
  permission: false,
  /** What the user (or, below Android 13, the system) answers when asked. */
  answer: true,
  /** Whether the "Alarms & reminders" access is given. */
  onTime: true,
  /** Whether the user gives that access in the system's setting. */
  givesOnTime: true,
  /** The reminder set now, or undefined. */
  reminder: undefined as { schedule: ReminderSchedule; content: ReminderContent } | undefined,
  calls: [] as NotificationsCall[],
  /** Whether the app is started by a tap on a reminder. */
  startedByTap: false,
  /** A tap on a reminder while the app runs. */
  tap(): void {
    for (const listener of [...tapListeners]) listener();
  },
  get tapListeners(): number {
    return tapListeners.size;
  },
  reset(): void {
    this.remindsHere = true;
    this.permission = false;
    this.answer = true;
    this.onTime = true;
    this.givesOnTime = true;
    this.reminder = undefined;
    this.calls = [];
    this.startedByTap = false;
    tapListeners.clear();
  },
};

const fake = fakeNotifications;

export const notifications = {
  get remindsHere() {
    return fake.remindsHere;
  },
  async permitted() {
    fake.calls.push('permitted');
    return fake.permission;
  },
  async askPermission() {
    fake.calls.push('askPermission');
    if (!fake.permission) fake.permission = fake.answer;
    return fake.permission;
  },
  async onTime() {
    fake.calls.push('onTime');
    return fake.onTime;
  },
  async openOnTimeSetting() {
    fake.calls.push('openOnTimeSetting');
    fake.onTime = fake.onTime || fake.givesOnTime;
    return fake.onTime;
  },
  async setReminder(schedule, content) {
    fake.calls.push('setReminder');
    fake.reminder = { schedule: { ...schedule, days: [...schedule.days] }, content };
  },
  async clearReminder() {
    fake.calls.push('clearReminder');
    fake.reminder = undefined;
  },
  onReminderTapped(open) {
    tapListeners.add(open);
    // As the seam does, the tap that started the app counts once.
    if (fake.startedByTap) {
      fake.startedByTap = false;
      queueMicrotask(open);
    }
    return () => tapListeners.delete(open);
  },
} satisfies NotificationsService;
