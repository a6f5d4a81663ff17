/*
 * Drives the audio card through a fake player: a test reports positions and playing state from the
 * fake, presses the button or works the bar, and reads back the ordered calls the card made. The
 * time line and the bar are checked separately, because during a drag the first follows the player
 * and the second the finger. Touches are turned into positions by plain arithmetic on a bar of
 * known width. Opening and releasing are asynchronous, so tests flush before they look at the
 * results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { audioFake } from '../platform/audio/testing';
import type { AudioItem } from '../platform/audio/types';
import { fakeKeepAwake } from '../platform/keep_awake/testing';
import { flushAsync } from '../testing/render_screen';
import { loadFailedText } from './audio_player/playback_text';
import {
  KalpakAudioPlayer,
  type KalpakAudioPlayerProps,
  KalpakRoundedRectSliderTrackShape,
} from './kalpak_audio_player';

/**
 * Positions and durations are in milliseconds: 9 * minute + 42_000 is 582_000 and reads 09:42.
 */
const minute = 60_000;

const hymn: AudioItem = {
  kind: 'asset',
  path: 'assets/audios/hymn.mp3',
  asset: 7,
  id: 'hymn.mp3-b0be2893',
  title: 'Vandura ऑडियो सुनिये',
};

/**
 * Has a path of its own, so the card takes it for another recording; the title is still that of
 * `hymn`.
 */
const other: AudioItem = { ...hymn, path: 'assets/audios/other.mp3', asset: 8, id: 'other' };

/**
 * Builds a new object with new style objects on each call, so a rerender also shows that fresh but
 * equal props cause no call to the player.
 */
function props(audio: AudioItem): KalpakAudioPlayerProps {
  return {
    audio,
    titleStyle: {},
    timeStyle: {},
    fillColor: '#FFC24A',
    buttonColor: '#A84242',
    trackColor: '#A84242',
    elevation: 6,
    backgroundMode: 'keepPlaying',
  };
}

// A bar 224 wide: its track runs from x = 12 to x = 212, 200 pixels.
const barWidth = 224;

/**
 * Renders a card and waits for its opening. The test renderer does no layout, so the bar is told
 * its width by hand; without it a touch could not be turned into a share of the track.
 */
async function showCard(audio: AudioItem = hymn) {
  const view = render(<KalpakAudioPlayer {...props(audio)} />);
  await flushAsync();
  const bar = screen.getByRole('slider', { name: 'Position' });
  fireEvent(bar, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: barWidth, height: 24 } },
  });
  return { ...view, player: audioFake.onlyRecordingPlayer() };
}

const bar = () => screen.getByRole('slider', { name: 'Position' });
/**
 * Looks the bar up again on each call, so the value is that of the latest render, in milliseconds.
 */
const barValue = () => bar().props['aria-valuenow'] as number;

/** A finger put down at `x` in the bar (the bar starts at page x 100), moved, and lifted. */
function press(x: number) {
  act(() => fireEvent(bar(), 'responderGrant', { nativeEvent: { locationX: x, pageX: 100 + x } }));
}
function moveTo(x: number) {
  // `locationX` is 0 on purpose: a move must be worked out from `pageX`. With the bar at page x
  // 100, moving to 162 sends 262, and the value must still be three quarters.
  act(() => fireEvent(bar(), 'responderMove', { nativeEvent: { locationX: 0, pageX: 100 + x } }));
}
function lift() {
  // The release carries no coordinates, so the seek has to use the value left by the last press or
  // move.
  act(() => fireEvent(bar(), 'responderRelease', { nativeEvent: {} }));
}

// The fake is shared by all tests; `onlyRecordingPlayer` relies on starting from a reset one.
beforeEach(() => audioFake.reset());

describe('KalpakRoundedRectSliderTrackShape', () => {
  const shape = new KalpakRoundedRectSliderTrackShape();
  const colors = {
    played: '#A84242',
    unplayed: '#C9D0D5',
    disabledPlayed: '#00000052',
    disabledUnplayed: '#0000001F',
  };
  const input = {
    width: barWidth,
    height: 24,
    trackHeight: 6,
    overlayRadius: 12,
    fraction: 0.25,
    enableAnimation: 1,
    colors,
  };

  it.each([[undefined], [0], [-1]])('paints nothing for a track height of %p', (trackHeight) => {
    expect(shape.paint({ ...input, trackHeight })).toEqual([]);
  });

  it('paints the unplayed part from 2 px left of the value, then the played part over it', () => {
    // The track runs from 12 to 212, so a fraction of 0.25 puts the value at 12 + 50 = 62. The
    // unplayed part starts at 60 and is 152 wide, ending at 212; the played part covers 12 to 62.
    // The order matters: the later one is painted on top and covers the overlap. The top is (24 -
    // 6) / 2 = 9.
    expect(shape.paint(input)).toEqual([
      { left: 60, top: 9, width: 152, height: 6, color: '#C9D0D5FF', radius: 2 },
      { left: 12, top: 9, width: 50, height: 6, color: '#A84242FF', radius: 2 },
    ]);
  });

  it('blends from the disabled colours while the bar is being enabled', () => {
    // 0 is the fully disabled end of the blend; the test above, with 1, covers the enabled end.
    const [unplayed, played] = shape.paint({ ...input, enableAnimation: 0 });
    expect([unplayed.color, played.color]).toEqual(['#0000001F', '#00000052']);
  });
});

describe('KalpakAudioPlayer', () => {
  it('reads 00:00/00:00 with an empty bar until the player reports, then its report', async () => {
    render(<KalpakAudioPlayer {...props(hymn)} />);
    await flushAsync();
    const player = audioFake.onlyRecordingPlayer();
    expect(screen.getByText('Vandura ऑडियो सुनिये')).toBeOnTheScreen();
    expect(screen.getByText('00:00/00:00')).toBeOnTheScreen();
    expect(barValue()).toBe(0);
    // The opening must come first and must not start playback: `autoStart` is false until Play is
    // pressed.
    expect(player.calls[0]).toEqual({
      op: 'open',
      item: hymn,
      options: {
        autoStart: false,
        mediaNotification: true,
        followSilentSwitch: false,
        pauseOnHeadphonesUnplugged: false,
        loop: false,
        backgroundMode: 'keepPlaying',
      },
    });
    expect(player.id).toMatch(/^[a-z0-9]{8}$/);

    act(() => player.report({ position: 65_000, duration: 9 * minute + 42_000 }));
    expect(screen.getByText('01:05/09:42')).toBeOnTheScreen();
    expect(bar().props['aria-valuetext']).toBe('01:05/09:42');
  });

  it('toggles with the play/pause button, named for what it does', async () => {
    const { player } = await showCard();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flushAsync();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await flushAsync();
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    // Both presses send the same toggle; the button's name comes from the playing state and not
    // from a count of presses.
    expect(player.ops()).toEqual(['open', 'playOrPause', 'playOrPause']);
  });

  it('moves the bar with a drag but not the time line, and seeks once on release', async () => {
    const { player } = await showCard();
    // With 100_000 ms on 200 pixels, one pixel is worth 500 ms: x = 62 gives (62 - 12) * 500 =
    // 25_000 and x = 162 gives 75_000.
    act(() => player.report({ position: 10_000, duration: 100_000 }));
    expect(barValue()).toBe(10_000);

    press(62); // a quarter of the track
    expect(barValue()).toBe(25_000);
    moveTo(112);
    moveTo(162); // three quarters
    expect(barValue()).toBe(75_000);
    // The player goes on reporting: the time line follows it, the bar stays with the finger.
    act(() => player.report({ position: 11_000, duration: 100_000 }));
    expect(screen.getByText('00:11/01:40')).toBeOnTheScreen();
    expect(barValue()).toBe(75_000);
    // Neither the press nor the two moves may seek; the player hears of the drag once, when the
    // finger is lifted.
    expect(player.seeks()).toEqual([]);

    lift();
    expect(player.seeks()).toEqual([75_000]);
    act(() => player.report({ position: 75_000, duration: 100_000 }));
    expect(screen.getByText('01:15/01:40')).toBeOnTheScreen();
    expect(player.seeks()).toEqual([75_000]);
  });

  // The middle is (112 - 12) / 200, half of the duration. 3 lies before the track's start at 12
  // and 223 past its end at 212, so both are held to the nearest end.
  it.each([
    ['the middle', 112, 50_000],
    ['left of the track', 3, 0],
    ['right of the track', 223, 100_000],
  ])('seeks with a tap at %s', async (_where, x, position) => {
    const { player } = await showCard();
    act(() => player.report({ position: 0, duration: 100_000 }));
    press(x);
    lift();
    expect(player.seeks()).toEqual([position]);
  });

  it('seeks to 0 when a finger is lifted before anything is open', async () => {
    const { player } = await showCard();
    // Nothing has been reported, so the duration is still zero and half of it is 0. The seek is
    // sent all the same.
    press(112);
    lift();
    expect(player.seeks()).toEqual([0]);
  });

  // Returns a function, so that a table row can name the action and the test can run it after the
  // card is on screen.
  const accessibilityAction = (actionName: string) => () =>
    act(() => fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName } }));
  // The event is a plain object, so it brings its own `preventDefault` for a handler that calls
  // it.
  const key = (name: string) => () =>
    act(() => fireEvent(bar(), 'keyDown', { nativeEvent: { key: name }, preventDefault() {} }));

  // No report arrives between the three uses, so each step must start from the value the last one
  // left: 40_000, then 45_000, 50_000 and 55_000. Home and End are absolute, so repeating them
  // seeks to the same place. Unknown keys and actions do nothing.
  it.each([
    ['increment', accessibilityAction('increment'), [45_000, 50_000, 55_000]],
    ['decrement', accessibilityAction('decrement'), [35_000, 30_000, 25_000]],
    ['the right arrow key', key('ArrowRight'), [45_000, 50_000, 55_000]],
    ['the up arrow key', key('ArrowUp'), [45_000, 50_000, 55_000]],
    ['the left arrow key', key('ArrowLeft'), [35_000, 30_000, 25_000]],
    ['the down arrow key', key('ArrowDown'), [35_000, 30_000, 25_000]],
    ['Home', key('Home'), [0, 0, 0]],
    ['End', key('End'), [100_000, 100_000, 100_000]],
    ['another key', key('a'), []],
    ['another action', accessibilityAction('activate'), []],
  ])('moves and seeks with %s, from the bar’s value', async (_what, use, seeks) => {
    const { player } = await showCard();
    act(() => player.report({ position: 40_000, duration: 100_000 }));
    use();
    use();
    use();
    expect(player.seeks()).toEqual(seeks);
    // The fallback serves the rows without seeks, where the bar stays at the reported position.
    // `??` keeps the 0 that Home leaves, which `||` would replace.
    expect(barValue()).toBe(seeks.at(-1) ?? 40_000);
  });

  it('stops at the ends, and takes the keyboard focus', async () => {
    // A step is 5_000, so 97_000 would reach 102_000 and 2_000 would fall to -3_000; both are cut
    // to the ends of the recording.
    const { player } = await showCard();
    act(() => player.report({ position: 97_000, duration: 100_000 }));
    accessibilityAction('increment')();
    act(() => player.report({ position: 2_000, duration: 100_000 }));
    key('ArrowLeft')();
    expect(player.seeks()).toEqual([100_000, 0]);
    expect(bar().props.tabIndex).toBe(0);
    expect(bar().props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
  });

  it('shows a full bar for a position past the end', async () => {
    const { player } = await showCard();
    act(() => player.report({ position: 120_000, duration: 100_000 }));
    expect(barValue()).toBe(100_000);
  });

  it('ignores a new recording while playing and replaces item 0 unstarted while paused', async () => {
    const { player, rerender } = await showCard();
    // While it plays, a new recording in the props must not interrupt it, so the call list stays
    // at the one opening.
    act(() => player.reportPlaying(true));
    rerender(<KalpakAudioPlayer {...props(other)} />);
    await flushAsync();
    expect(player.ops()).toEqual(['open']);

    act(() => player.reportPlaying(false));
    // The player still has `hymn` open, yet nothing is replaced: a change is judged against the
    // recording of the previous render, which had this same path and kind.
    rerender(<KalpakAudioPlayer {...props({ ...other, id: 'again' })} />); // same path and kind
    await flushAsync();
    expect(player.ops()).toEqual(['open']);

    const third: AudioItem = { ...hymn, path: 'assets/audios/third.mp3' };
    rerender(<KalpakAudioPlayer {...props(third)} />);
    await flushAsync();
    // The opening is cut off the list, leaving a single replacement; no toggle follows it, so the
    // new recording stays paused.
    expect(player.calls.slice(1)).toEqual([{ op: 'replaceItem0', item: third }]);
    expect(player.playing).toBe(false);
  });

  it('never reopens an item of the same path and kind, whatever its id or title', async () => {
    const { player, rerender } = await showCard();
    rerender(<KalpakAudioPlayer {...props({ ...hymn, id: 'x', title: 'another title' })} />);
    await flushAsync();
    expect(player.ops()).toEqual(['open']);
    // The title is drawn from the props, so it changes although the player is not touched.
    expect(screen.getByText('another title')).toBeOnTheScreen();
  });

  it('keeps the screen on while the recording plays, and lets go on pause and removal', async () => {
    // `beforeEach` resets only the audio fake, so this one is reset here.
    fakeKeepAwake.reset();
    const { player, unmount } = await showCard();
    expect(fakeKeepAwake.isOn).toBe(false);
    act(() => player.reportPlaying(true));
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(true);
    act(() => player.reportPlaying(false));
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(false);
    // Plays again so that the removal happens during playback; the screen must then be let go
    // without any report of a pause.
    act(() => player.reportPlaying(true));
    await flushAsync();
    unmount();
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(false);
  });

  it('says so when the recording cannot be opened, and Play then opens it afresh and plays', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set on the shared fake before rendering, because the card opens its recording as soon as it
    // is mounted. Later it is cleared on the player itself.
    audioFake.failOpensWith = new Error('no supported source');
    render(<KalpakAudioPlayer {...props(hymn)} />);
    await flushAsync();
    const player = audioFake.onlyRecordingPlayer();
    expect(screen.getByRole('alert')).toHaveTextContent(loadFailedText);
    expect(screen.queryByText('00:00/00:00')).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      'Error opening assets/audios/hymn.mp3: no supported source',
    );

    // Play fails once more, then succeeds; a press while an opening is under way waits for it.
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flushAsync();
    expect(screen.getByRole('alert')).toHaveTextContent(loadFailedText);
    player.failOpensWith = undefined;
    // Keeps the next opening pending, so that the second press falls in the middle of it; the
    // alert is already gone by then.
    player.holdOpens();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => player.finishHeldOpens());
    await flushAsync();
    expect(screen.getByText('00:00/00:00')).toBeOnTheScreen();
    // Three openings: the one on mount, which does not start, the Play that failed, and the Play
    // that was held. The press during the held opening adds neither a fourth opening nor a toggle.
    expect(
      player.calls.map((call) => (call.op === 'open' ? call.options.autoStart : call.op)),
    ).toEqual([false, true, true]);
    expect(player.calls.at(-1)).toMatchObject({ op: 'open', item: hymn });

    // Once open, Play plays.
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flushAsync();
    expect(player.ops().at(-1)).toBe('playOrPause');
    // No `afterEach` here restores mocks, so the silenced console is given back by hand.
    logged.mockRestore();
  });

  it('releases its player when removed; a new card gets a new player', async () => {
    const { player, unmount } = await showCard();
    expect(audioFake.isRegistered(player.id)).toBe(true);
    unmount();
    await flushAsync();
    expect(player.ops()).toEqual(['open', 'release']);
    expect(audioFake.isRegistered(player.id)).toBe(false);

    render(<KalpakAudioPlayer {...props(hymn)} />);
    await flushAsync();
    // The fake also lists the removed card's player, so the new card's is the second.
    const [, second] = audioFake.recordingPlayers;
    expect(second.id).not.toBe(player.id);
    expect(second.ops()).toEqual(['open']);
  });
});
