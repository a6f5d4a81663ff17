/*
 * Drives the Repeat and Speed controls through a whole `KalpakAudioPlayer` card, with fakes for
 * audio, analytics and keep-awake. Choices are pressed by role and label, and their effects are
 * read from the drawn round, the fake player, the logged names and the keep-awake state.
 * `showCard` hands back the card's one recording player, so a test can report playback itself. The
 * fakes and the round counter are shared by the tests and reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  repeatEvents,
  screenNames,
  speedEvents,
} from '../../backend/firebase_analytics/analytics_events';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { audioFake } from '../../platform/audio/testing';
import type { AudioItem } from '../../platform/audio/types';
import { fakeKeepAwake } from '../../platform/keep_awake/testing';
import { flushAsync } from '../../testing/render_screen';
import { KalpakAudioPlayer } from '../kalpak_audio_player';

const hymn: AudioItem = {
  kind: 'asset',
  path: 'assets/audios/hymn.mp3',
  asset: 7,
  id: 'hymn.mp3-b0be2893',
  title: 'Vandura ऑडियो सुनिये',
};

const events = {
  repeat: repeatEvents[screenNames.audioPage],
  speed: speedEvents[screenNames.audioPage],
};

/**
 * Kept outside `showCard` so that it can still be read after the card is removed.
 */
let roundsDone = 0;

async function showCard() {
  const view = render(
    <KalpakAudioPlayer
      audio={hymn}
      titleStyle={{}}
      timeStyle={{}}
      fillColor="#FFC24A"
      buttonColor="#A84242"
      trackColor="#A84242"
      elevation={6}
      backgroundMode="keepPlaying"
      rounds={{ events, onRoundDone: () => (roundsDone += 1) }}
    />,
  );
  await flushAsync();
  return { ...view, player: audioFake.onlyRecordingPlayer() };
}

/** The screen-reader names of a group's choices, or only of the chosen ones. */
const choices = (group: 'Repeat' | 'Speed', only?: { checked: true }) =>
  screen
    .queryAllByRole('radio', { name: new RegExp(`^${group} `), ...only })
    .map((radio) => radio.props.accessibilityLabel as string);
/**
 * A list rather than a single label, so a group with nothing chosen reads as an empty array.
 */
const checked = (group: 'Repeat' | 'Speed') => choices(group, { checked: true });

/**
 * Undefined while no round is drawn, because the query gives null instead of throwing.
 */
const round = () => screen.queryByTestId('recitation-round')?.props.children as string | undefined;

beforeEach(() => {
  audioFake.reset();
  fakeAnalytics.reset();
  fakeKeepAwake.reset();
  roundsDone = 0;
});

describe('Repeat and Speed on the player card', () => {
  it('offers the rounds and the speeds, named for a screen reader, 1× chosen and no rounds', async () => {
    await showCard();
    expect(choices('Repeat')).toEqual([
      'Repeat 1',
      'Repeat 3',
      'Repeat 11',
      'Repeat 21',
      'Repeat 108',
    ]);
    expect(choices('Speed')).toEqual(['Speed 0.75×', 'Speed 1×', 'Speed 1.25×', 'Speed 1.5×']);
    expect(checked('Repeat')).toEqual([]);
    expect(checked('Speed')).toEqual(['Speed 1×']);
    expect(round()).toBeUndefined();
  });

  it('logs the two events of each choice, then plays as chosen', async () => {
    const { player } = await showCard();
    fireEvent.press(screen.getByRole('radio', { name: 'Repeat 11' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Speed 1.25×' }));
    // Compared whole and in order, so a missing, extra or swapped event fails the test.
    expect(fakeAnalytics.names()).toEqual([
      'AUDIO_PAGE_PAGE_repeat_ON_TAP',
      'repeat_play_sound',
      'AUDIO_PAGE_PAGE_speed_ON_TAP',
      'speed_play_sound',
    ]);
    expect(checked('Repeat')).toEqual(['Repeat 11']);
    expect(checked('Speed')).toEqual(['Speed 1.25×']);
    expect(player.speed).toBe(1.25);
    // Shown before anything plays: with 0 completed the text is min(0 + 1, 11) = 1.
    expect(round()).toBe('1 / 11');
  });

  it('shows the round playing and keeps the screen on from the first round to the end of the last', async () => {
    const { player } = await showCard();
    // The next round starts when the player says so, as a real one does.
    const restarts = jest.spyOn(player, 'playFromStart').mockResolvedValue();
    fireEvent.press(screen.getByRole('radio', { name: 'Repeat 3' }));
    // A choice alone does not start the rounds; `running` also needs the player to be playing.
    expect(fakeKeepAwake.isOn).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flushAsync();

    // Taken before the first end, so three ends give four entries.
    const seen = [{ round: round(), on: fakeKeepAwake.isOn }];
    for (let ends = 1; ends <= 3; ends += 1) {
      // The report changes state from outside React, so `act` is needed for the card to be redrawn
      // before it is read.
      act(() => player.reportEnded());
      await flushAsync();
      // Between one round and the next nothing plays: the screen stays on all the same.
      seen.push({ round: round(), on: fakeKeepAwake.isOn });
      // The stubbed `playFromStart` reports nothing, so the test announces the start of rounds 2
      // and 3 itself. After the third end no round follows.
      if (ends < 3) act(() => player.reportPlaying(true));
    }
    // The text 3 / 3 appears twice: first with 2 completed and the last round still due, then with
    // 3 completed, where the text is capped and `running` goes off.
    expect(seen).toEqual([
      { round: '1 / 3', on: true },
      { round: '2 / 3', on: true },
      { round: '3 / 3', on: true },
      { round: '3 / 3', on: false },
    ]);
    expect(roundsDone).toBe(3);
    // Two for three rounds, since pressing Play started the first.
    expect(restarts).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });

  it('ends the rounds when the card is removed: the sound stops, the screen may go off', async () => {
    const { player, unmount } = await showCard();
    fireEvent.press(screen.getByRole('radio', { name: 'Repeat 21' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flushAsync();
    act(() => player.reportEnded());
    await flushAsync();
    // Only 1 of 21 rounds is done, so the card is removed while rounds are under way.
    expect(fakeKeepAwake.isOn).toBe(true);
    unmount();
    await flushAsync();
    expect(player.released).toBe(true);
    expect(fakeKeepAwake.isOn).toBe(false);
    // The one round that ended before the removal; leaving counts no further one.
    expect(roundsDone).toBe(1);
  });
});
