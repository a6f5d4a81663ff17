// The recitation counter at the end of the hymn page: "पाठ पूर्ण" adds one recitation and the
// card shows today's count and the total. When today's count reaches the chosen goal, the
// temple bell rings once and the card says so (a live region, so screen readers announce it).
// A reset clears the counts after a confirmation in the card itself. The counts and the
// question are the app state's; the counts are read from the device once in a run.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type RecitationCounts, type RecitationGoal, recitationGoals } from '../../app_state';
import { useAppState } from '../../app_state_provider';
import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { useKalpakTheme } from '../../kalpak/kalpak_theme';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';
import { audio } from '../../platform/audio';
import type { AudioAssetModule, ShortSoundPlayer } from '../../platform/audio/types';
import {
  dayKey,
  deviceTimeZone,
  noRecitations,
  readRecitations,
  recordRecitation,
  writeRecitations,
} from './recitation_counter_counts';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
export const templeBellSound: AudioAssetModule = require('../../../assets/audios/temple_bell.mp3');

/** What the card takes the time from; tests give their own. */
export interface RecitationClock {
  /**
   * Milliseconds since the epoch, the unit `dayKey` expects.
   */
  now(): number;
  timeZone(): string;
}

/**
 * `Date.now` is looked up at each call, so a clock faked later still takes effect here.
 */
const deviceClock: RecitationClock = { now: () => Date.now(), timeZone: deviceTimeZone };

export const goalReachedText = (goal: number) => `आज के ${goal} पाठ पूर्ण हुए। जय बजरंग बली!`;

/**
 * Starts the bell from the beginning. A ring still under way is stopped before the asset is set,
 * and playing waits until setting it has finished. A failure in any awaited step rejects the
 * promise, which the caller has to handle.
 */
async function ringBell(player: ShortSoundPlayer): Promise<void> {
  if (player.isPlaying()) await player.stop();
  void player.setVolume(1);
  await player.setAsset(templeBellSound);
  await player.play();
}

/**
 * The counts stay undefined until the first read has finished; until then the card shows zeros and
 * its counting, goal and reset buttons are disabled. Counts and the reset question come from the
 * app state, while the shown day and the message belong to this card alone and are lost when it
 * unmounts.
 */
export function RecitationCounter({ clock = deviceClock }: { clock?: RecitationClock }) {
  const theme = useKalpakTheme();
  const appState = useAppState();
  const counts = appState.recitations;
  const confirming = appState.recitationResetAsked;
  // Worked out once, at the first render. After that only `addRecitation` moves the shown day on.
  const [today, setToday] = useState(() => dayKey(clock.now(), clock.timeZone()));
  const [message, setMessage] = useState('');
  // Created when a goal is first reached, reused for later rings and released by the effect's
  // cleanup.
  const bell = useRef<ShortSoundPlayer | undefined>(undefined);
  // The day the card opened on: stored days after the next one cannot have been counted yet.
  const openedOn = useRef(today);

  // Counts already in the app state are not read again when the card mounts anew. Where the device
  // holds nothing usable, `noRecitations` takes its place, which also enables the buttons.
  useEffect(() => {
    if (appState.recitations === undefined) {
      readRecitations(openedOn.current).then((stored) => {
        // Checked again because `countRecitation` may have filled in the counts, and added to
        // them, while this read was waiting. Writing the stored value over them would lose that
        // recitation.
        if (appState.recitations === undefined) {
          appState.update({ recitations: stored ?? noRecitations });
        }
      });
    }
    // The flag is read from `appState` at cleanup time; `confirming` would still hold its value
    // from the render that started this effect.
    return () => {
      // A question left open is not asked again on the next visit.
      if (appState.recitationResetAsked) appState.update({ recitationResetAsked: false });
      // The ref is emptied along with the release, so a later ring makes a new player instead of
      // using a released one.
      bell.current?.release();
      bell.current = undefined;
    };
  }, [appState]);

  const setConfirming = (asked: boolean) => appState.update({ recitationResetAsked: asked });
  // The card redraws from the app state without waiting for the device write. `addRecitation` does
  // not pass through here, since `recordRecitation` takes the same two steps itself.
  const change = (next: RecitationCounts) => {
    appState.update({ recitations: next });
    void writeRecitations(next);
  };

  const addRecitation = () => {
    if (counts === undefined) return;
    logTapEvents(tapEvents.counterAdd);
    // Taken at the tap rather than from `today`, so a recitation finished after midnight counts
    // for the new day even if the card was opened before it.
    const day = dayKey(clock.now(), clock.timeZone());
    // `counts` remains the value of this render after the update, so the goal check below needs
    // the returned counts.
    const next = recordRecitation(appState, counts, day);
    setToday(day);
    // Equality, not "at least", keeps the bell to one ring: with a goal of 11, the step from 10 to
    // 11 rings, and the step to 12 only clears the message. If the goal is then raised to 21, the
    // bell rings again at 21.
    if (next.days[day] === next.goal) {
      setMessage(goalReachedText(next.goal));
      bell.current ??= audio.createShortSoundPlayer();
      // A sound that cannot be played costs nothing but the sound.
      ringBell(bell.current).catch(() => undefined);
    } else {
      setMessage('');
    }
  };

  // Days and total stay as they are. The message goes because it names the old goal, and no bell
  // rings here: choosing 11 with 15 already counted today stays silent.
  const chooseGoal = (goal: RecitationGoal) => {
    if (counts === undefined) return;
    logTapEvents(tapEvents.counterGoal);
    setMessage('');
    change({ ...counts, goal });
  };

  // Only opens the question; the counts are untouched until `clearCounts` runs.
  const askReset = () => {
    logTapEvents(tapEvents.counterReset);
    setConfirming(true);
  };
  const keepCounts = () => {
    logTapEvents(tapEvents.counterResetCancel);
    setConfirming(false);
  };
  const clearCounts = () => {
    logTapEvents(tapEvents.counterResetConfirm);
    setConfirming(false);
    setMessage('');
    // The chosen goal survives the reset: a total of 250 with a goal of 21 becomes no days, total
    // 0, goal 21. The empty `days` object is shared with `noRecitations`, which holds up because
    // `withRecitation` copies it before adding a day.
    change({ ...noRecitations, goal: counts?.goal ?? noRecitations.goal });
  };

  const ready = counts !== undefined;
  // A day without recitations has no entry in `days`, so a missing one counts as 0.
  const todayCount = counts?.days[today] ?? 0;
  const goal = counts?.goal ?? noRecitations.goal;
  // Small text in the theme's dark text colour: maroon on saffron is kept for large text.
  const label = theme.bodyMedium.rn;
  const number = theme.headlineSmall.override({ color: theme.secondary, fontWeight: 700 }).rn;

  // Each figure is one accessible element, so its caption and number are read together. The
  // message element stays mounted while empty, because a live region announces changes to text
  // that is already there.
  return (
    <View style={[styles.card, { backgroundColor: theme.primary }, elevationStyle(2)]}>
      <Text accessibilityRole="header" style={[number, styles.centre]}>
        पाठ गणना
      </Text>
      <View style={styles.figures}>
        <View style={styles.figure} accessible aria-label={`आज ${todayCount} / ${goal} पाठ`}>
          <Text style={label}>आज</Text>
          <Text style={number} testID="recitations-today">
            {`${todayCount} / ${goal}`}
          </Text>
        </View>
        <View style={styles.figure} accessible aria-label={`कुल ${counts?.total ?? 0} पाठ`}>
          <Text style={label}>कुल</Text>
          <Text style={number} testID="recitations-total">
            {String(counts?.total ?? 0)}
          </Text>
        </View>
      </View>
      <Pressable
        role="button"
        aria-label="पाठ पूर्ण"
        disabled={!ready}
        onPress={addRecitation}
        style={({ pressed }) => [
          styles.done,
          { backgroundColor: theme.secondary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[theme.headlineSmall.override({ color: theme.tertiary }).rn, styles.centre]}>
          पाठ पूर्ण
        </Text>
      </Pressable>
      <Text
        style={[label, styles.centre, styles.message]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="recitations-message"
      >
        {message}
      </Text>
      <View style={styles.row} role="radiogroup" aria-label="लक्ष्य">
        <Text style={label}>लक्ष्य:</Text>
        {recitationGoals.map((choice) => (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={choice === goal}
            aria-label={`लक्ष्य ${choice}`}
            disabled={!ready}
            onPress={() => chooseGoal(choice)}
            style={[
              styles.goal,
              { borderColor: theme.secondary },
              choice === goal && { backgroundColor: theme.secondary },
            ]}
          >
            <Text
              style={
                theme.bodyMedium.override({
                  color: choice === goal ? theme.tertiary : theme.bodyMedium.color,
                  fontWeight: 700,
                }).rn
              }
            >
              {String(choice)}
            </Text>
          </Pressable>
        ))}
      </View>
      {confirming ? (
        <View style={styles.row}>
          <Text style={label}>सारी गिनती मिटाएं?</Text>
          <Pressable role="button" aria-label="हाँ, मिटाएं" onPress={clearCounts} style={styles.link}>
            <Text style={[label, styles.strong]}>हाँ, मिटाएं</Text>
          </Pressable>
          <Pressable role="button" aria-label="नहीं" onPress={keepCounts} style={styles.link}>
            <Text style={[label, styles.strong]}>नहीं</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          role="button"
          aria-label="गिनती रीसेट करें"
          disabled={!ready}
          onPress={askReset}
          style={[styles.link, styles.centreSelf]}
        >
          <Text style={[label, styles.strong]}>गिनती रीसेट करें</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The minimum height of `message` keeps the goal row from jumping when a one-line text appears,
 * and `flexWrap` lets the goal choices run onto a second line on narrow screens.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginVertical: 12, padding: 14, borderRadius: 10 },
  centre: { textAlign: 'center' },
  centreSelf: { alignSelf: 'center' },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  figure: { alignItems: 'center' },
  done: {
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  message: { marginTop: 8, minHeight: 20 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  goal: {
    minWidth: 48,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  link: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  strong: { textDecorationLine: 'underline' },
});
