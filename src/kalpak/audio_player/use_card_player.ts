// The player card's load state: the card owns one platform player, opened without starting
// when the card is first shown and released when the card is removed. A recording that cannot
// be opened is marked failed, and Play then opens it afresh (and plays it once it is open).
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import type {
  AudioItem,
  BackgroundMode,
  PlaybackInfo,
  RecordingPlayer,
} from '../../platform/audio/types';
import { useKeepAwake } from '../../platform/keep_awake/use_keep_awake';
import { useMounted } from '../hooks/use_mounted';
import { logFailure, openPlayer, type PlayerHolder, playlistOptions } from './open_player';

const noInfo: PlaybackInfo = { position: 0, duration: 0 };

/** What the card shows of its player, and what its controls do with it. */
export interface CardPlayer {
  info: PlaybackInfo;
  playing: boolean;
  /** The player as the rounds follow it: the card's own, from its first opening on. */
  roundsPlayer: RecordingPlayer | undefined;
  /** The recording could not be opened: the card says so, and Play opens it afresh. */
  failed: boolean;
  onPlayPause: () => void;
  onSeek: (position: number) => void;
}

export function useCardPlayer(audio: AudioItem, backgroundMode: BackgroundMode): CardPlayer {
  // A mutable hold on the player, made once per card.
  const [holder] = useState<PlayerHolder>(() => ({ player: undefined }));
  // What the card was first shown with: the mount-time opening uses it.
  const [initial] = useState({ audio, backgroundMode });
  const [info, setInfo] = useState<PlaybackInfo>(noInfo);
  const [playing, setPlaying] = useState(false);
  const [roundsPlayer, setRoundsPlayer] = useState<RecordingPlayer | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // An opening that Play started is under way: further presses wait for it.
  const reopening = useRef(false);
  const isMounted = useMounted();
  // The last reported playing flag, for the change-of-audio rule.
  const playingNow = useRef(false);
  const previousAudio = useRef<Pick<AudioItem, 'path' | 'kind'>>(audio);
  // The screen stays on while the recording plays.
  useKeepAwake(playing);

  /** Follows an opening: a failure is logged and shown on the card, a success clears it. */
  const follow = useCallback(
    (opening: Promise<void>, path: string) =>
      opening.then(
        () => {
          if (isMounted()) setFailed(false);
        },
        (error: unknown) => {
          debugPrint(`Error opening ${path}: ${errorText(error)}`);
          if (isMounted()) setFailed(true);
        },
      ),
    [isMounted],
  );

  useEffect(() => {
    // The player is there as soon as the call returns; nobody waits for the opening.
    const opening = openPlayer(holder, initial.audio, initial.backgroundMode);
    const player = holder.player;
    void follow(opening, initial.audio.path).then(() => {
      // The rounds follow the player from its first opening on, whatever came of it.
      if (isMounted()) setRoundsPlayer(player);
    });
    const stopListening = player?.listen({
      playbackInfo: setInfo,
      playing: (flag) => {
        playingNow.current = flag;
        setPlaying(flag);
      },
    });
    return () => {
      stopListening?.();
      holder.player = undefined;
      playingNow.current = false;
      // Releasing never fails.
      void player?.release();
    };
  }, [holder, initial, follow, isMounted]);

  // A new recording (another path or kind) is opened only while nothing plays; while the
  // player plays, it is ignored and the current one plays on.
  useEffect(() => {
    const previous = previousAudio.current;
    previousAudio.current = { path: audio.path, kind: audio.kind };
    const changed = audio.path !== previous.path || audio.kind !== previous.kind;
    if (changed && !playingNow.current) {
      void follow(openPlayer(holder, audio, backgroundMode), audio.path);
    }
  }, [audio, backgroundMode, holder, follow]);

  const onPlayPause = () => {
    const player = holder.player;
    if (!player || reopening.current) return;
    if (!failed) {
      // Passed on without waiting for the outcome.
      logFailure(player.playOrPause(), 'Play/pause failed');
      return;
    }
    // A fresh load of the recording, which plays once it is open.
    reopening.current = true;
    setFailed(false);
    void follow(player.open(audio, playlistOptions(backgroundMode, true)), audio.path).then(() => {
      reopening.current = false;
    });
  };

  const onSeek = (position: number) => logFailure(holder.player?.seek(position), 'Seeking failed');

  return { info, playing, roundsPlayer, failed, onPlayPause, onSeek };
}
