/*
 * Drives the reminder row through the whole Profile page with fakes for analytics, device storage,
 * the database and notifications, then tests the setting's pure functions alone. A page test sets
 * what the fakes will answer, shows the page, works the controls with flip and tap, and reads the
 * outcome from the screen and the fakes. The helpers flush pending promises after an action,
 * because the row saves and schedules without waiting. The fakes and the app state's reminder are
 * cleared before each test, since what is left in them would change what the row does.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KalpakAppState } from '../../app_state';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeDeviceStorage } from '../../platform/device_storage/testing';
import { fakeFirestore } from '../../platform/firestore/testing';
import { fakeNotifications } from '../../platform/notifications/testing';
import { flushAsync, renderScreen, settleDatabase } from '../../testing/render_screen';
import { ProfileWidget } from './profile_widget';
import { remindersOnTheWeb } from './reminder_place';
import { reminderTexts } from './reminder_row';
import {
  reminderContent,
  reminderStorageKey,
  shiftedBy,
  storedReminder,
  timeLabel,
  defaultReminder,
} from './reminder_setting';

/**
 * In the setting's own order, because toEqual compares arrays position by position.
 */
const everyDay = [0, 1, 2, 3, 4, 5, 6];

async function showProfile() {
  const view = renderScreen(ProfileWidget);
  await settleDatabase();
  return view;
}

/**
 * A function and not a kept element, so each use looks up the switch as it is after the latest
 * redraw.
 */
const reminderSwitch = () => screen.getByRole('switch', { name: 'Reminder' });

/**
 * Turning on passes through several awaits (permission, change, exactness), so the flush has to
 * come before any assertion.
 */
async function flip(on: boolean) {
  fireEvent(reminderSwitch(), 'valueChange', on);
  await flushAsync();
}

/**
 * The pattern covers both kinds of control in the row: time buttons and the offer are buttons,
 * days are checkboxes.
 */
async function tap(name: string) {
  fireEvent.press(screen.getByRole(/button|checkbox/, { name }));
  await flushAsync();
}

/**
 * With nothing stored this gives null, which tells "never written" apart from a stored reminder
 * that is off.
 */
const stored = () => JSON.parse(fakeDeviceStorage.items.get(reminderStorageKey) ?? 'null');
/**
 * Views are filtered out so that the lists compared below hold just what the taps logged.
 */
const tapNames = () => fakeAnalytics.names().filter((name) => name !== 'screen_view');

beforeEach(() => {
  // The row reads device storage only while this is undefined; a reminder left here would keep a
  // test's stored items from being read.
  new KalpakAppState().reminder = undefined;
  fakeAnalytics.reset();
  fakeDeviceStorage.reset();
  fakeFirestore.reset();
  fakeNotifications.reset();
});

describe('the reminder row', () => {
  it('is off at first; turned on it asks leave, comes at 7:00 every day; turned off it goes', async () => {
    await showProfile();
    expect(reminderSwitch()).not.toBeChecked();
    expect(screen.queryByTestId('reminder-time')).toBeNull();
    // Merely opening the page must not ask; the question belongs to turning the switch on.
    expect(fakeNotifications.calls).not.toContain('askPermission');

    await flip(true);
    expect(fakeNotifications.calls).toContain('askPermission');
    expect(reminderSwitch()).toBeChecked();
    expect(screen.getByTestId('reminder-time')).toHaveTextContent('7:00 AM');
    expect(fakeNotifications.reminder).toEqual({
      schedule: { hour: 7, minute: 0, days: everyDay },
      content: reminderContent,
    });
    expect(stored()).toEqual({ on: true, hour: 7, minute: 0, days: everyDay });

    await flip(false);
    expect(fakeNotifications.reminder).toBeUndefined();
    expect(stored()).toMatchObject({ on: false });
    expect(screen.queryByTestId('reminder-time')).toBeNull();
    expect(tapNames()).toEqual([
      'PROFILE_PAGE_profile_reminder_ON_TAP',
      'profile_reminder_update_app_state',
      'PROFILE_PAGE_profile_reminder_ON_TAP',
      'profile_reminder_update_app_state',
    ]);
  });

  it('moves the time and the days, setting the reminder anew each time, and keeps one day', async () => {
    // With leave already given, permitted() answers true and the row has no reason to ask.
    fakeNotifications.permission = true;
    await showProfile();
    await flip(true);
    expect(fakeNotifications.calls).not.toContain('askPermission');
    // Drops the names logged by the flip, so the list at the end covers time and day taps alone.
    fakeAnalytics.reset();

    await tap('One hour later');
    await tap('Five minutes earlier');
    // 7:00 and 60 minutes is 8:00, less 5 minutes is 7:55.
    expect(screen.getByTestId('reminder-time')).toHaveTextContent('7:55 AM');
    expect(fakeNotifications.reminder?.schedule).toMatchObject({ hour: 7, minute: 55 });

    // Takes out days 0 to 5 and leaves Saturday, day 6, as the last one.
    for (const day of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) {
      await tap(day);
    }
    expect(screen.getByRole('checkbox', { name: 'Monday' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Saturday' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Saturday' })).toBeDisabled();
    expect(fakeNotifications.reminder?.schedule.days).toEqual([6]);
    await tap('Tuesday');
    // Tuesday is added after Saturday yet comes first, since the days are kept in weekday order.
    expect(fakeNotifications.reminder?.schedule.days).toEqual([2, 6]);
    expect(stored()).toEqual({ on: true, hour: 7, minute: 55, days: [2, 6] });

    const pairs = (control: string) => [
      `PROFILE_PAGE_${control}_ON_TAP`,
      `${control}_update_app_state`,
    ];
    // Two time taps, then seven day taps: six days taken out and one put back.
    expect(tapNames()).toEqual([
      ...pairs('profile_remind_time'),
      ...pairs('profile_remind_time'),
      ...Array.from({ length: 7 }, () => pairs('profile_remind_days')).flat(),
    ]);
  });

  it('says so and stays off when notifications are refused', async () => {
    fakeNotifications.answer = false;
    await showProfile();
    await flip(true);
    expect(screen.getByText(reminderTexts.refused)).toBeOnTheScreen();
    expect(reminderSwitch()).not.toBeChecked();
    expect(fakeNotifications.reminder).toBeUndefined();
    // A refusal returns before anything is changed, so not even an "off" record is written.
    expect(stored()).toBeNull();
    expect(tapNames()).toEqual([
      'PROFILE_PAGE_profile_reminder_ON_TAP',
      'profile_reminder_update_app_state',
    ]);
  });

  it('says that it may come late without Alarms & reminders, and sets it anew once given', async () => {
    fakeNotifications.onTime = false;
    await showProfile();
    await flip(true);
    expect(screen.getByText(reminderTexts.late)).toBeOnTheScreen();
    // Emptied so that the next comparison sees just the calls made by the offer.
    fakeNotifications.calls = [];
    fakeAnalytics.reset();

    await tap(reminderTexts.allowOnTime);
    // The second call depends on the first: the reminder is set again only if the setting comes
    // back as exact.
    expect(fakeNotifications.calls).toEqual(['openOnTimeSetting', 'setReminder']);
    expect(screen.queryByText(reminderTexts.late)).toBeNull();
    expect(tapNames()).toEqual([
      'PROFILE_PAGE_profile_exact_alarm_ON_TAP',
      'profile_exact_alarm_launch_u_r_l',
    ]);
  });

  it('shows the stored reminder, and says so when notifications were turned off since', async () => {
    // Stored before the page is shown, because the row reads it in an effect of its first showing.
    // No leave is given here, which is what brings up the blocked notice.
    fakeDeviceStorage.items.set(
      reminderStorageKey,
      JSON.stringify({ on: true, hour: 18, minute: 30, days: [2, 6] }),
    );
    await showProfile();
    await flushAsync();
    expect(reminderSwitch()).toBeChecked();
    expect(screen.getByTestId('reminder-time')).toHaveTextContent('6:30 PM');
    expect(screen.getByRole('checkbox', { name: 'Tuesday' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Monday' })).not.toBeChecked();
    expect(screen.getByText(reminderTexts.blocked)).toBeOnTheScreen();
  });

  it('on the web says that reminders come with the Android app, and reads nothing', async () => {
    // Must come before the page is shown, since ReminderPlace chooses between row and sentence
    // while rendering.
    fakeNotifications.remindsHere = false;
    await showProfile();
    expect(screen.getByText(remindersOnTheWeb)).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(fakeNotifications.calls).toEqual([]);
  });
});

describe('the reminder setting', () => {
  // Two cases cross midnight. 23:30 and 60 is minute 1470, which wraps to 30, or 12:30 AM; 0:02
  // less 5 is minute -3, which wraps to 1437, or 11:57 PM.
  it.each([
    [{ hour: 7, minute: 0 }, 60, '8:00 AM'],
    [{ hour: 23, minute: 30 }, 60, '12:30 AM'],
    [{ hour: 0, minute: 2 }, -5, '11:57 PM'],
    [{ hour: 11, minute: 58 }, 5, '12:03 PM'],
  ])('%o moved by %i minutes is %s', (time, minutes, label) => {
    expect(timeLabel(shiftedBy({ ...defaultReminder, ...time }, minutes))).toBe(label);
  });

  // An undefined expectation means the record must come back as it went in. In the repair case
  // "yes" becomes false, hour 24 becomes 7, days 9 and 3.5 drop out, and the valid minute 15
  // stays.
  it.each([
    ['keeps a valid record', { on: true, hour: 5, minute: 15, days: [1, 3] }, undefined],
    [
      'repairs each bad part alone',
      { on: 'yes', hour: 24, minute: 15, days: [9, 3, 3.5] },
      { on: false, hour: 7, minute: 15, days: [3] },
    ],
    ['reads no day as every day', { on: true, hour: 5, minute: 0, days: [] }, { days: everyDay }],
  ])('%s', (_, value, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(storedReminder(value)).toMatchObject(expected ?? value);
    jest.restoreAllMocks();
  });

  it('holds nothing in a value that is not a record', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An array is an object in JavaScript, yet it must not pass for a record.
    expect(storedReminder([7, 0])).toBeUndefined();
    jest.restoreAllMocks();
  });
});
