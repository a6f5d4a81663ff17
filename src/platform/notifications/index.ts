// Web half of the notifications seam: a browser page does not remind; the Profile row says
// that reminders come with the Android app. Nothing here loads anything.
import type { NotificationsService } from './types';

export const notifications: NotificationsService = {
  remindsHere: false,
  permitted: async () => false,
  askPermission: async () => false,
  onTime: async () => false,
  openOnTimeSetting: async () => false,
  setReminder: async () => undefined,
  clearReminder: async () => undefined,
  onReminderTapped: () => () => undefined,
};
