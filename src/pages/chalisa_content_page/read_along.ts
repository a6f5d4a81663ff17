// Read-along on the hymn page: its own recording player from the registry, opened and started
// with the first tap on the app bar's button, toggled by the next ones, and released when the
// page leaves (leaving stops the sound, as on the Audio page). It tells which stanza is being
// recited; a tap on a stanza moves the recording to the stanza's start. Each round that the
// page's rounds play to its end is one recitation.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppStateUnwatched } from '../../app_state_provider';
import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { audio } from '../../platform/audio';
import type { AudioItem, PlaylistOptions, RecordingPlayer } from '../../platform/audio/types';
import { useKeepAwake } from '../../platform/keep_awake/use_keep_awake';
import { countRecitation } from './recitation_counter_counts';
import { verseAt } from './verse_times';

// Each showing of the page gets a player of its own. (The player card's random identifiers would
// bring the whole card along with this page, and into the code that every start-up loads.)
let playersMade = 0;
const nextPlayerId = () => `read-along-${(playersMade += 1)}`;

const playlistOptions: PlaylistOptions = {
  autoStart: true,
  // Android ends background audio of an app that shows no media notification.
  mediaNotification: true,
  followSilentSwitch: false,
  pauseOnHeadphonesUnplugged: false,
  loop: false,
  backgroundMode: 'keepPlaying',
};

export interface ReadAlong {
  /** Whether the recording plays now. */
  playing: boolean;
  /** The stanza being recited (page-wide, from 0) while the recording plays; else undefined. */
  current: number | undefined;
  /** The button's tap: logs its two events, then starts, pauses or resumes the recording. */
  toggle(): Promise<void>;
  /** A stanza's tap: logs its two events, then moves the recording to the stanza's start. */
  seekToVerse(verse: number): Promise<void>;
  /** The page's player, from the first tap on. */
  player: RecordingPlayer | undefined;
  /** Counts one recitation, for a round played to its end. */
  countRound(): void;
}

/** Read-along with `recording`, whose stanzas start at `starts` (ms, rising). */
export function useReadAlong(recording: AudioItem, starts: readonly number[]): ReadAlong {
  const player = useRef<RecordingPlayer | undefined>(undefined);
  const stopListening = useRef<(() => void) | undefined>(undefined);
  // Whether the recording is open (and started by itself). Until then a tap changes nothing: a
  // pause between the player's start and its sound would cut the start off.
  const opened = useRef(false);
  const [playing, setPlaying] = useState(false);
  const [verse, setVerse] = useState(0);
  useKeepAwake(playing);
  const appState = useAppStateUnwatched();
  const countRound = useCallback(() => void countRecitation(appState), [appState]);
  // The player as the rounds follow it.
  const [shownPlayer, setShownPlayer] = useState<RecordingPlayer | undefined>(undefined);

  useEffect(
    () => () => {
      stopListening.current?.();
      const leaving = player.current;
      player.current = undefined;
      leaving?.release();
    },
    [],
  );

  const toggle = useCallback(async () => {
    logTapEvents(tapEvents.chalisaListenAlong);
    const existing = player.current;
    if (existing) {
      if (opened.current) await existing.playOrPause();
      return;
    }
    const fresh = audio.recordingPlayer(nextPlayerId());
    player.current = fresh;
    setShownPlayer(fresh);
    stopListening.current = fresh.listen({
      // The same stanza again is no change of state, and no redraw.
      playbackInfo: (info) => setVerse(verseAt(starts, info.position)),
      playing: setPlaying,
    });
    // Nothing catches a recording that cannot be opened: the tap ends with the failure.
    await fresh.open(recording, playlistOptions);
    opened.current = true;
  }, [recording, starts]);

  const seekToVerse = useCallback(
    async (index: number) => {
      logTapEvents(tapEvents.chalisaVerseSeek);
      setVerse(index);
      await player.current?.seek(starts[index]);
    },
    [starts],
  );

  const current = playing ? verse : undefined;
  return useMemo(
    () => ({ playing, current, toggle, seekToVerse, player: shownPlayer, countRound }),
    [playing, current, toggle, seekToVerse, shownPlayer, countRound],
  );
}
