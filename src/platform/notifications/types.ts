// What the app needs from the platform to remind the devotee to recite: a notification of its
// own at a time of day on chosen days of the week, kept by the system (through a reboot and an
// update of the app), and a tap on it that opens the app at the hymn.

/** A day of the week, as `Date.getDay` counts them: 0 is Sunday, 6 is Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** When the reminder comes: a time of day on the device's clock, on some days of the week. */
export interface ReminderSchedule {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
  /** At least one day. */
  readonly days: readonly Weekday[];
}

/** What the notification says. */
export interface ReminderContent {
  readonly title: string;
  readonly body: string;
}

/** Stops listening. */
export type Unsubscribe = () => void;

export interface NotificationsService {
  /** Whether this platform shows reminders at all (the web does not). */
  readonly remindsHere: boolean;
  /** Whether the app may show notifications now; asks nothing. */
  permitted(): Promise<boolean>;
  /**
   * Asks for leave to show notifications where the system asks the user (Android 13 and
   * later); resolves with whether the app may show them.
   */
  askPermission(): Promise<boolean>;
  /**
   * Whether a reminder comes on the minute while the phone dozes: the system's "Alarms &
   * reminders" access (Android 12 and later; always so before). Without it a reminder may come
   * some minutes late.
   */
  onTime(): Promise<boolean>;
  /**
   * Opens the system's "Alarms & reminders" setting for the app; resolves once the user is
   * back, with whether the access is now given.
   */
  openOnTimeSetting(): Promise<boolean>;
  /** Replaces whatever reminder was set by this one; it repeats every chosen week day. */
  setReminder(schedule: ReminderSchedule, content: ReminderContent): Promise<void>;
  /** Removes the reminder; none comes any more. */
  clearReminder(): Promise<void>;
  /**
   * Calls `open` whenever the user taps a reminder: once at once when the tap started the app,
   * then for every later tap while it runs.
   */
  onReminderTapped(open: () => void): Unsubscribe;
}
