// The card's platform player: made under a fresh identifier and opened without starting.
import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import { audio as audioService } from '../../platform/audio';
import type {
  AudioItem,
  BackgroundMode,
  PlaylistOptions,
  RecordingPlayer,
} from '../../platform/audio/types';

const identifierAlphabet = 'abcdefghijklmnopqrstuvwxyz1234567890';

/**
 * A fresh player identifier: 8 characters from the letters and digits, each drawn by its own
 * ordinary (not cryptographic) random generator.
 */
export function generateRandomAlphaNumericString(): string {
  let text = '';
  for (let i = 0; i < 8; i += 1) {
    text += identifierAlphabet[Math.floor(Math.random() * identifierAlphabet.length)];
  }
  return text;
}

/** The card's hold on its platform player. */
export interface PlayerHolder {
  player: RecordingPlayer | undefined;
}

export function playlistOptions(
  backgroundMode: BackgroundMode,
  autoStart: boolean,
): PlaylistOptions {
  return {
    autoStart,
    // Android ends background audio of an app that shows no media notification.
    mediaNotification: true,
    followSilentSwitch: false,
    pauseOnHeadphonesUnplugged: false,
    loop: false,
    backgroundMode,
  };
}

/**
 * Gets the card's player (at once, before anything is awaited), then opens `audio` in it
 * without starting, or replaces item 0 when a playlist is already open.
 */
export async function openPlayer(
  holder: PlayerHolder,
  audio: AudioItem,
  backgroundMode: BackgroundMode,
): Promise<void> {
  holder.player ??= audioService.recordingPlayer(generateRandomAlphaNumericString());
  const player = holder.player;
  if (!player.hasOpenPlaylist()) {
    await player.open(audio, playlistOptions(backgroundMode, false));
  } else {
    await player.replaceItem0(audio);
  }
}

/** A request to the player whose failure is only worth a line in the debug log. */
export function logFailure(request: Promise<void> | undefined, what: string): void {
  request?.catch((error: unknown) => debugPrint(`${what}: ${errorText(error)}`));
}
