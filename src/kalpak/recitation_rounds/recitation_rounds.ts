// Reciting in rounds: with a number of rounds chosen, the recording starts again from the
// start each time it plays on to its end, until the rounds are done, and each round played
// to its end is told (the pages count it as one recitation). It follows the player's own
// reports, not the screen, so rounds go on while the app plays in the background. The speed
// the recording plays at is chosen here as well.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import type { PlaybackSpeed, RecordingPlayer } from '../../platform/audio/types';
import { useKeepAwake } from '../../platform/keep_awake/use_keep_awake';

export const roundChoices = [1, 3, 11, 21, 108] as const;
export type RoundCount = (typeof roundChoices)[number];

export const speedChoices: readonly PlaybackSpeed[] = [0.75, 1, 1.25, 1.5];

export interface RoundsState {
  /** The rounds chosen; undefined until a choice is made (the recording then plays once). */
  readonly rounds: RoundCount | undefined;
  /** How many of them have been played to the end. */
  readonly completed: number;
  /** Rounds are under way: chosen, not all done, and playing or about to start the next. */
  readonly running: boolean;
  readonly speed: PlaybackSpeed;
}

/** The round playing as the card shows it, for example "3 / 11"; undefined with none chosen. */
export function roundText({ rounds, completed }: RoundsState): string | undefined {
  if (rounds === undefined) return undefined;
  return `${Math.min(completed + 1, rounds)} / ${rounds}`;
}

/** The speed as its choice reads, for example "1.25×". */
export const speedText = (speed: PlaybackSpeed) => `${speed}×`;

const logFailure = (what: string) => (error: unknown) => debugPrint(`${what}: ${errorText(error)}`);

export class RecitationRounds {
  private state: RoundsState = { rounds: undefined, completed: 0, running: false, speed: 1 };
  private player: RecordingPlayer | undefined;
  private playing = false;
  /** A round has ended and the next is being started. */
  private restarting = false;
  private readonly listeners = new Set<() => void>();
  private roundDone: () => void = () => undefined;

  /** `roundDone` is told once for every round played to its end, from now on. */
  tellRoundsTo(roundDone: () => void): void {
    this.roundDone = roundDone;
  }

  get snapshot(): RoundsState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Follows `player` (playing now or not) from now on, and gives it the speed chosen so far.
   * The returned function lets go of it: a round that ends after that starts no other (the
   * page has been left).
   */
  attach(player: RecordingPlayer, playing = false): () => void {
    this.player = player;
    this.playing = playing;
    if (this.state.speed !== 1) {
      player.setSpeed(this.state.speed).catch(logFailure('Setting the speed failed'));
    }
    const stopListening = player.listen({
      playbackInfo: () => undefined,
      playing: (flag) => this.playingChanged(flag),
      ended: () => this.ended(),
    });
    this.change({});
    return () => {
      stopListening();
      if (this.player === player) this.player = undefined;
      this.playing = false;
      this.restarting = false;
      this.change({});
    };
  }

  /** Rounds chosen count afresh; the recording playing now is the first of them. */
  chooseRounds(rounds: RoundCount): void {
    this.change({ rounds, completed: 0 });
  }

  chooseSpeed(speed: PlaybackSpeed): void {
    this.change({ speed });
    this.player?.setSpeed(speed).catch(logFailure('Setting the speed failed'));
  }

  private playingChanged(playing: boolean): void {
    this.playing = playing;
    if (!playing) {
      this.change({});
      return;
    }
    this.restarting = false;
    // Played again after all the rounds were done: they begin again.
    const { rounds, completed } = this.state;
    this.change(rounds !== undefined && completed >= rounds ? { completed: 0 } : {});
  }

  private ended(): void {
    const { rounds, completed } = this.state;
    if (rounds === undefined || completed >= rounds) return;
    const done = completed + 1;
    this.restarting = done < rounds;
    this.change({ completed: done });
    this.roundDone();
    if (this.restarting) {
      this.player?.playFromStart().catch((error: unknown) => {
        this.restarting = false;
        this.change({});
        logFailure('Starting the next round failed')(error);
      });
    }
  }

  private change(change: Partial<Omit<RoundsState, 'running'>>): void {
    const next = { ...this.state, ...change };
    const running =
      next.rounds !== undefined &&
      next.completed < next.rounds &&
      this.player !== undefined &&
      (this.playing || this.restarting);
    const changed =
      next.rounds !== this.state.rounds ||
      next.completed !== this.state.completed ||
      next.speed !== this.state.speed ||
      running !== this.state.running;
    if (!changed) return;
    this.state = { ...next, running };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The rounds of one screen's recording, made once per component; `roundDone` is the latest
 * one given. The screen stays on while rounds are under way.
 */
export function useRecitationRounds(roundDone: () => void): {
  rounds: RecitationRounds;
  state: RoundsState;
} {
  const [rounds] = useState(() => new RecitationRounds());
  useEffect(() => {
    rounds.tellRoundsTo(roundDone);
  }, [rounds, roundDone]);
  const state = useSyncExternalStore(
    rounds.subscribe,
    () => rounds.snapshot,
    () => rounds.snapshot,
  );
  useKeepAwake(state.running);
  return { rounds, state };
}
