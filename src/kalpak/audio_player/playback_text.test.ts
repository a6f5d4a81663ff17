/*
 * Pins the card's time text: fractions of a second are cut, and hours are dropped.
 */
import { durationToString, playbackStateText } from './playback_text';

const minute = 60_000;

describe('durationToString', () => {
  // 62 min 3.9 s is 3723 whole seconds: 62 % 60 = 2 minutes and 3 seconds.
  it.each([
    [0, '00:00'],
    [9_000, '00:09'],
    [9_999, '00:09'],
    [59_999, '00:59'],
    [10 * minute + 5_000, '10:05'],
    [59 * minute + 59_999, '59:59'],
    [60 * minute, '00:00'],
    [62 * minute + 3_000, '02:03'],
    [62 * minute + 3_900, '02:03'],
  ])('%d ms reads %s', (milliseconds, text) => {
    expect(durationToString(milliseconds)).toBe(text);
  });

  it('joins position and length with "/" and no spaces', () => {
    expect(playbackStateText({ position: 65_000, duration: 9 * minute + 42_000 })).toBe(
      '01:05/09:42',
    );
  });
});
