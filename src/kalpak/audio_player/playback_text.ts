// What the player card writes: its position line and what it says when the recording
// cannot be opened.
import type { PlaybackInfo } from '../../platform/audio/types';

/** What the card shows in place of its position line when the recording cannot be opened. */
export const loadFailedText = 'ऑडियो लोड नहीं हो सका';

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Minutes (modulo 60) and seconds of a duration in milliseconds, as "mm:ss"; fractions are cut. */
export function durationToString(milliseconds: number): string {
  const totalSeconds = Math.floor(milliseconds / 1000);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The position line: position "/" length, for example 01:05/09:42. */
export function playbackStateText(info: PlaybackInfo): string {
  return `${durationToString(info.position)}/${durationToString(info.duration)}`;
}
