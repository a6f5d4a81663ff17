// Android half of the notifications seam, on expo-notifications: local notifications only (no
// push token, no server). Each chosen day is a weekly alarm that the library keeps in its own
// store and sets again after a reboot and after an update of the app (its receiver listens for
// BOOT_COMPLETED and MY_PACKAGE_REPLACED). The alarm wakes the phone (RTC_WAKEUP), so the
// reminder comes with the screen locked; it is exact while the app has "Alarms & reminders"
// access and may be held back by Doze for some minutes without it.
import { sharedCodeLoad } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import type { NotificationsService, ReminderContent, ReminderSchedule, Weekday } from './types';

type Library = typeof import('expo-notifications');
type Response = import('expo-notifications').NotificationResponse;

/** The channel the reminders come on; its name is what the system's settings show. */
export const reminderChannel = {
  id: 'reminder',
  name: 'पाठ का स्मरण',
  description: 'चुने हुए दिनों पर चुने हुए समय Vandura पाठ की याद',
} as const;

/** Every reminder's identifier starts so; one per week day. */
const reminderPrefix = 'reminder-';
const reminderId = (day: Weekday) => `${reminderPrefix}${day}`;

// The library loads with the first use, not with the app's own code.
const library = sharedCodeLoad(() =>
  import('expo-notifications').then((module) => {
    // A reminder that comes while the app is open shows as it does otherwise.
    module.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    return module;
  }),
);

function isReminderTap(lib: Library, response: Response | null): boolean {
  return (
    response !== null &&
    response.actionIdentifier === lib.DEFAULT_ACTION_IDENTIFIER &&
    response.notification.request.identifier.startsWith(reminderPrefix)
  );
}

async function clearAll(lib: Library): Promise<void> {
  const scheduled = await lib.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter(({ identifier }) => identifier.startsWith(reminderPrefix))
      .map(({ identifier }) => lib.cancelScheduledNotificationAsync(identifier)),
  );
}

export const notifications = {
  remindsHere: true,
  async permitted() {
    return (await (await library()).getPermissionsAsync()).granted;
  },
  async askPermission() {
    // Below Android 13 this grants without a question.
    return (await (await library()).requestPermissionsAsync()).granted;
  },
  async onTime() {
    return (await (await library()).getExactAlarmPermissionsAsync()).granted;
  },
  async openOnTimeSetting() {
    return (await (await library()).requestExactAlarmPermissionsAsync()).granted;
  },
  async setReminder(schedule: ReminderSchedule, content: ReminderContent) {
    const lib = await library();
    await lib.setNotificationChannelAsync(reminderChannel.id, {
      name: reminderChannel.name,
      description: reminderChannel.description,
      importance: lib.AndroidImportance.HIGH,
      lockscreenVisibility: lib.AndroidNotificationVisibility.PUBLIC,
      sound: 'default',
    });
    await clearAll(lib);
    // The alarm's exactness is chosen when it is set, so setting it again after the access
    // was given makes it exact.
    for (const day of new Set(schedule.days)) {
      await lib.scheduleNotificationAsync({
        identifier: reminderId(day),
        content: { title: content.title, body: content.body },
        trigger: {
          type: lib.SchedulableTriggerInputTypes.WEEKLY,
          channelId: reminderChannel.id,
          // The library counts week days from 1, Sunday.
          weekday: day + 1,
          hour: schedule.hour,
          minute: schedule.minute,
        },
      });
    }
  },
  async clearReminder() {
    await clearAll(await library());
  },
  onReminderTapped(open) {
    let listening = true;
    let subscription: { remove(): void } | undefined;
    library()
      .then((lib) => {
        if (!listening) return;
        const take = (response: Response | null) => {
          if (!isReminderTap(lib, response)) return;
          // Handled once: a later start from the launcher does not open the hymn again.
          lib.clearLastNotificationResponse();
          open();
        };
        take(lib.getLastNotificationResponse());
        subscription = lib.addNotificationResponseReceivedListener(take);
      })
      .catch((error: unknown) => debugPrint(`Reminder taps not followed: ${errorText(error)}`));
    return () => {
      listening = false;
      subscription?.remove();
    };
  },
} satisfies NotificationsService;
