// Rounds and speed as a part of a page: the "Repeat" and "Speed" controls, following the page's
// player. Its code loads with the first page that shows it (both pages that play the hymn
// recording load this same part), not with the app.
import { useEffect, useRef } from 'react';
import type { TextStyle } from 'react-native';

import type { RecordingPlayer } from '../../platform/audio/types';
import { roundText, useRecitationRounds } from './recitation_rounds';
import {
  RoundsAndSpeedControls,
  type RoundsAndSpeedControlsProps,
} from './rounds_and_speed_controls';

export interface RecitationRoundsPartProps {
  /** The player the rounds follow; none yet where the page makes it on first use. */
  player: RecordingPlayer | undefined;
  /** Whether the player plays now, as the page last heard. */
  playing: boolean;
  /** Told once for every round played to its end. */
  onRoundDone: () => void;
  /** Told of the round playing as it changes, such as "3 / 11"; undefined with none chosen. */
  onRound?: (round: string | undefined) => void;
  events: RoundsAndSpeedControlsProps['events'];
  textStyle: TextStyle;
  accentColor: string;
  onAccentColor: string;
}

export default function RecitationRoundsPart({
  player,
  playing,
  onRoundDone,
  onRound,
  ...look
}: RecitationRoundsPartProps) {
  const { rounds, state } = useRecitationRounds(onRoundDone);
  const playingNow = useRef(playing);
  useEffect(() => {
    playingNow.current = playing;
  }, [playing]);
  // Removed with its page, the part lets go of the player: no round starts after that.
  useEffect(
    () => (player ? rounds.attach(player, playingNow.current) : undefined),
    [player, rounds],
  );
  const round = roundText(state);
  useEffect(() => onRound?.(round), [onRound, round]);
  return <RoundsAndSpeedControls rounds={rounds} state={state} {...look} />;
}
