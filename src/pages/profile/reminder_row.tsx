// Profile's reminder to recite where reminders come: a switch, and while it is on, the time and
// the days it comes on, with what stands in its way (notifications refused, no "Alarms &
// reminders" access).
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { ReminderSetting } from '../../app_state';
import { useAppState } from '../../app_state_provider';
import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { notifications } from '../../platform/notifications';
import type { Weekday } from '../../platform/notifications/types';
import { ReminderCard, reminderLabel, ReminderNote } from './reminder_card';
import {
  dayNames,
  defaultReminder,
  readReminder,
  reminderContent,
  shiftedBy,
  timeLabel,
  toggledDay,
  weekdays,
  writeReminder,
} from './reminder_setting';

/**
 * The keys refused and blocked double as the values of Notice, so the row finds a sentence with
 * reminderTexts[notice]; rename a key and its Notice value together.
 */
export const reminderTexts = {
  refused:
    'Notifications are not allowed for Vandura, so the reminder stays off. ' +
    'You can allow them in the phone’s settings.',
  blocked: 'Notifications are off for Vandura in the phone’s settings, so no reminder can come.',
  late: 'Without “Alarms & reminders” the reminder may come a few minutes late.',
  allowOnTime: 'Allow Alarms & reminders',
} as const;

/** The time buttons: their visible text, the name a screen reader says, and the shift. */
const timeSteps = [
  { text: '−1 h', name: 'One hour earlier', minutes: -60 },
  { text: '−5 m', name: 'Five minutes earlier', minutes: -5 },
  { text: '+5 m', name: 'Five minutes later', minutes: 5 },
  { text: '+1 h', name: 'One hour later', minutes: 60 },
] as const;

/** What the row says under the controls. */
type Notice = 'refused' | 'blocked' | undefined;

/**
 * Takes the error in a second call, so report('check') can be handed straight to catch. It returns
 * undefined, which lets a failed read continue as if nothing were stored.
 */
const report =
  (what: string) =>
  (error: unknown): undefined => {
    debugPrint(`Reminder ${what} failed: ${errorText(error)}`);
  };

/** Sets what the system shows: the reminder at its time and days while on, none while off. */
async function schedule(setting: ReminderSetting): Promise<void> {
  const { on, hour, minute, days } = setting;
  // A rejection is passed on to the caller; change and allowOnTime each catch it and log it.
  if (on) await notifications.setReminder({ hour, minute, days }, reminderContent);
  else await notifications.clearReminder();
}

/**
 * The setting itself lives in the app state, while the notice, the exactness and the asking flag
 * are local and start afresh when the row is mounted again. The switch, the time buttons and the
 * days build a new setting from latest() and give it to change, which passes it to the app state,
 * the device and the system.
 */
export function ReminderRow() {
  const theme = KalpakTheme.of();
  const appState = useAppState();
  const [notice, setNotice] = useState<Notice>(undefined);
  // Starts as true so that the offer about lateness does not flash up before the system has
  // answered.
  const [onTime, setOnTime] = useState(true);
  // Disables the switch while leave is being asked, so a second flip cannot start a second
  // request.
  const [asking, setAsking] = useState(false);
  const setting = appState.reminder;

  // The setting is read from the device once, by the first showing of the row.
  useEffect(() => {
    // Undefined means not read yet. A setting already present, even one that is off, is taken over
    // whatever the device holds.
    if (appState.reminder !== undefined) return;
    void readReminder()
      .catch((error: unknown) => report('read')(error))
      .then((stored) => {
        // Looked at again because time has passed during the read: a setting made meanwhile must
        // not be overwritten. When nothing was stored or the read failed, the default goes in,
        // which also enables the switch.
        if (appState.reminder === undefined) {
          appState.update({ reminder: stored ?? defaultReminder });
        }
      });
  }, [appState]);

  // A reminder that is on may have lost its leave or its exactness in the system's settings.
  const on = setting?.on === true;
  // Depends on `on` alone, so it runs when a reminder is found on and after it is turned on, but
  // not when the time or the days change.
  useEffect(() => {
    if (!on) return;
    // Cleanup turns this false when the reminder goes off or the row unmounts. Without it, an
    // answer still on its way could put the blocked notice under a switch that is already off.
    let shown = true;
    void Promise.all([notifications.permitted(), notifications.onTime()])
      .then(([permitted, exact]) => {
        if (!shown) return;
        setNotice(permitted ? undefined : 'blocked');
        setOnTime(exact);
      })
      .catch(report('check'));
    return () => {
      shown = false;
    };
  }, [on]);

  // Reads the app state at the moment of the call and not the `setting` of the render, so code
  // that runs after an await builds on current values.
  const latest = () => appState.reminder ?? defaultReminder;
  // The app state is updated first, so the row redraws at once; saving and scheduling then run
  // side by side, and neither waits for the other.
  const change = (next: ReminderSetting) => {
    appState.update({ reminder: next });
    void writeReminder(next);
    void schedule(next).catch(report('scheduling'));
  };

  const toggle = async (turnOn: boolean) => {
    logTapEvents(tapEvents.profileReminder);
    if (!turnOn) {
      // A refused or blocked notice has no meaning once the user turns the reminder off.
      setNotice(undefined);
      // Only `on` changes, so the chosen time and days are there again at the next turning on.
      change({ ...latest(), on: false });
      return;
    }
    setAsking(true);
    try {
      // The second call runs only when the first answers false, so a user who has already given
      // leave is not asked again.
      const permitted = (await notifications.permitted()) || (await notifications.askPermission());
      if (!permitted) {
        setNotice('refused');
        // Nothing has been changed yet, so the switch, which follows the app state, goes on
        // showing off.
        return;
      }
      setNotice(undefined);
      change({ ...latest(), on: true });
      // Asked after the change, so the controls need not wait for this answer to appear.
      setOnTime(await notifications.onTime());
    } catch (error) {
      report('switch')(error);
    } finally {
      // Runs after the early return and after an error as well; otherwise the switch would stay
      // disabled.
      setAsking(false);
    }
  };

  const shiftTime = (minutes: number) => {
    logTapEvents(tapEvents.profileRemindTime);
    // The chosen days do not move with the time: 23:30 and one hour gives 0:30 on the same days of
    // the week.
    change(shiftedBy(latest(), minutes));
  };

  const toggleDay = (day: Weekday) => {
    logTapEvents(tapEvents.profileRemindDays);
    // For the last day left toggledDay returns the setting as it is; that day's button is
    // disabled, so a tap does not get here.
    change(toggledDay(latest(), day));
  };

  const allowOnTime = async () => {
    logTapEvents(tapEvents.profileExactAlarm);
    try {
      const exact = await notifications.openOnTimeSetting();
      // True hides the sentence about lateness together with its button; false leaves both in
      // place.
      setOnTime(exact);
      // The system chooses an alarm's exactness when it is set: set it again, now exact.
      if (exact && latest().on) await schedule(latest());
    } catch (error) {
      report('alarm setting')(error);
    }
  };

  const small = theme.bodyMedium.override({ color: theme.secondary, fontSize: 14 }).rn;
  const strong = theme.bodyMedium.override({
    color: theme.secondary,
    fontSize: 16,
    fontWeight: 600,
  }).rn;
  // While the setting is unread, `on` is false and the controls are hidden, so the default is not
  // seen as if it were the user's choice.
  const shown = setting ?? defaultReminder;
  const noticeText = notice === undefined ? undefined : reminderTexts[notice];

  // The switch shows the app state and not its own last flip, so a refused flip falls back to off.
  // It stays disabled until the setting is read; otherwise a flip could build on the default and
  // write over the stored time and days.
  return (
    <ReminderCard
      control={
        <Switch
          accessible
          accessibilityLabel={reminderLabel}
          accessibilityState={{ checked: on }}
          value={on}
          disabled={setting === undefined || asking}
          onValueChange={(value) => void toggle(value)}
          trackColor={{ false: '#BDBDBD', true: theme.primary }}
          thumbColor={on ? theme.secondary : '#F5F5F5'}
        />
      }
    >
      {on && (
        <View style={styles.body}>
          <View style={styles.line}>
            {timeSteps.slice(0, 2).map((step) => (
              <StepButton key={step.name} step={step} onPress={() => shiftTime(step.minutes)} />
            ))}
            <Text style={[strong, styles.time]} testID="reminder-time">
              {timeLabel(shown)}
            </Text>
            {timeSteps.slice(2).map((step) => (
              <StepButton key={step.name} step={step} onPress={() => shiftTime(step.minutes)} />
            ))}
          </View>
          <View style={styles.line}>
            {weekdays.map((day) => {
              const chosen = shown.days.includes(day);
              // Mirrors the rule in toggledDay: a reminder needs at least one day, so the last one
              // chosen cannot be unticked. A day that is not chosen stays enabled.
              const onlyOne = chosen && shown.days.length === 1;
              return (
                <Pressable
                  key={day}
                  role="checkbox"
                  aria-label={dayNames[day].name}
                  aria-checked={chosen}
                  aria-disabled={onlyOne}
                  disabled={onlyOne}
                  onPress={() => toggleDay(day)}
                  style={[
                    styles.day,
                    { borderColor: theme.secondary },
                    chosen && { backgroundColor: theme.secondary },
                  ]}
                >
                  <Text style={[small, chosen && { color: theme.tertiary }]}>
                    {dayNames[day].short}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {!onTime && (
            <>
              <Text style={small}>{reminderTexts.late}</Text>
              <Pressable
                role="button"
                aria-label={reminderTexts.allowOnTime}
                onPress={() => void allowOnTime()}
                style={[styles.offer, { borderColor: theme.secondary }]}
              >
                <Text style={strong}>{reminderTexts.allowOnTime}</Text>
              </Pressable>
            </>
          )}
        </View>
      )}
      {noticeText !== undefined && <ReminderNote>{noticeText}</ReminderNote>}
    </ReminderCard>
  );
}

/**
 * The visible text is a short sign such as "−5 m", so the full name goes into the label for screen
 * readers.
 */
function StepButton({ step, onPress }: { step: (typeof timeSteps)[number]; onPress: () => void }) {
  const theme = KalpakTheme.of();
  const text = theme.bodyMedium.override({ color: theme.secondary, fontSize: 14 }).rn;
  return (
    <Pressable
      role="button"
      aria-label={step.name}
      onPress={onPress}
      style={[styles.step, { borderColor: theme.secondary }]}
    >
      <Text style={text}>{step.text}</Text>
    </Pressable>
  );
}

/**
 * Seven day buttons of 40 need 280 across, and space-between shares out what is left. The step
 * buttons have just a minimum width, so a longer label or larger font can widen them.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingBottom: 10, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { flex: 1, textAlign: 'center' },
  step: {
    minWidth: 44,
    height: 36,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  day: {
    width: 40,
    height: 36,
    borderWidth: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offer: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
