// Profile's reminder row. Where reminders come (the Android app) its controls load with the
// page; a browser shows only the sentence that says reminders come with the Android app, and
// loads none of that code.
import { lazyComponent } from '../../base/lazy_component';
import { notifications } from '../../platform/notifications';
import { ReminderCard, ReminderNote } from './reminder_card';

export const remindersOnTheWeb = 'Reminders come with the Android app.';

const { Component: ReminderRow } = lazyComponent(
  () => import('./reminder_row').then((module) => module.ReminderRow),
  () => <ReminderCard />,
  { optional: true },
);

export function ReminderPlace() {
  if (notifications.remindsHere) return <ReminderRow />;
  return (
    <ReminderCard>
      <ReminderNote>{remindersOnTheWeb}</ReminderNote>
    </ReminderCard>
  );
}
