// The two choices of how the recording plays, "Repeat" (how many rounds) and "Speed", each a
// row of round buttons under its name; under "Repeat", the round playing, such as "3 / 11".
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import type { TapEvents } from '../../backend/firebase_analytics/analytics_events';
import {
  type RecitationRounds,
  roundChoices,
  type RoundsState,
  roundText,
  speedChoices,
  speedText,
} from './recitation_rounds';

/**
 * Nothing is kept here between renders: the marked buttons and the round text follow from `state`,
 * so a tap shows once the caller passes a new one.
 */
export interface RoundsAndSpeedControlsProps {
  rounds: RecitationRounds;
  state: RoundsState;
  /** The taps of the two rows, named after the screen. */
  events: { readonly repeat: TapEvents; readonly speed: TapEvents };
  textStyle: TextStyle;
  /** The buttons' outline, and the chosen one's fill. */
  accentColor: string;
  /** The text of the chosen button. */
  onAccentColor: string;
}

export function RoundsAndSpeedControls({
  rounds,
  state,
  events,
  textStyle,
  accentColor,
  onAccentColor,
}: RoundsAndSpeedControlsProps) {
  // When this is undefined the text is left out altogether, so there is no empty live region;
  // otherwise the same string is drawn and read out, as in "Round 3 / 11".
  const round = roundText(state);
  // A plain function returning an element, so both rows share the colours and text style of this
  // render. `key` has to be unique within its own row, and `label` adds the row's name because a
  // bare number says little when read out. Later styles win: the fill joins the outline, and a
  // press dims both.
  const choice = (key: string, label: string, text: string, chosen: boolean, on: () => void) => (
    <Pressable
      key={key}
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onPress={on}
      style={({ pressed }) => [
        styles.choice,
        { borderColor: accentColor },
        chosen && { backgroundColor: accentColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[textStyle, chosen && { color: onAccentColor }]}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.controls}>
      <View style={styles.row}>
        <View style={styles.name}>
          <Text style={textStyle}>Repeat</Text>
          {round === undefined ? null : (
            <Text
              testID="recitation-round"
              aria-label={`Round ${round}`}
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={[textStyle, styles.round]}
            >
              {round}
            </Text>
          )}
        </View>
        <View style={styles.choices} role="radiogroup" aria-label="Repeat">
          {roundChoices.map((count) =>
            choice(String(count), `Repeat ${count}`, String(count), count === state.rounds, () => {
              // Logged on a press of the count already chosen as well, since the chosen button
              // stays pressable.
              logTapEvents(events.repeat);
              rounds.chooseRounds(count);
            }),
          )}
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.name}>
          <Text style={textStyle}>Speed</Text>
        </View>
        <View style={styles.choices} role="radiogroup" aria-label="Speed">
          {speedChoices.map((speed) =>
            choice(
              String(speed),
              `Speed ${speedText(speed)}`,
              speedText(speed),
              speed === state.speed,
              () => {
                // The number itself is passed on; `speedText` shapes what is drawn and read out.
                logTapEvents(events.speed);
                rounds.chooseSpeed(speed);
              },
            ),
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed width of `name` lines up the buttons of both rows, and `choices` takes the rest and
 * wraps on a narrow screen. The radius of 18 is half the least height of 36, which gives a button
 * of that height fully rounded ends.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: 15, paddingBottom: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { width: 64 },
  round: { fontWeight: 'bold' },
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  choice: {
    minWidth: 40,
    minHeight: 36,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
