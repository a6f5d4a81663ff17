/*
 * Drives the Temple tab inside the whole navigation page, with fakes for analytics, sound and
 * animations, and checks what each tap logs, rings, shows or plays. A screen test renders the tab,
 * finishes the animation loads by hand, taps a button by its name and then steps the fake display
 * clock. Promises are flushed between the steps, because the tap handlers go on only once theirs
 * have settled. The fakes and the lamp's flag outlive a single test, so they are reset before each
 * one. Tests of the conch action alone call it with a model of their own and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KalpakAppState } from '../../app_state';
import { tapEvents, type TapEvents } from '../../backend/firebase_analytics/analytics_events';
import { NavBarPage } from '../../main';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { audioFake, type FakeShortSoundPlayer } from '../../platform/audio/testing';
import type { AnimationController } from '../../platform/lottie/animation_controller';
import { lottieFake } from '../../platform/lottie/testing';
import { flushAsync, renderScreen, settleDatabase } from '../../testing/render_screen';
import { blowConch } from './mandir_actions';
import { bellAnimation, conchSound, fallingFlowersAnimation, lampAnimation } from './mandir_assets';
import { MandirModel } from './mandir_model';

/**
 * These lengths are handed to the fake loads and differ from the shipped animations' 2000 and 5000
 * ms, so the tests hold only if the controllers take their length from the load.
 */
const bellMs = 1000;
const flowersMs = 3000;

function TempleTab() {
  return <NavBarPage initialPage="mandir" />;
}

/**
 * With `loaded: false` no animation ever finishes loading, which is the state the early-tap tests
 * need.
 */
async function renderTemple({ loaded = true } = {}) {
  renderScreen(TempleTab);
  await flushAsync();
  if (loaded) {
    act(() => {
      lottieFake.finishLoading(bellAnimation, bellMs);
      lottieFake.finishLoading(fallingFlowersAnimation, flowersMs);
    });
  }
}

/** Moves the display on frame by frame, letting the tap handlers continue between frames. */
async function advance(ms: number) {
  // The last step is shortened to land exactly on `ms`: 1000 is 62 steps of 16 and one of 8.
  // Flushing after each step lets a handler waiting on `forward()` go on, so the second bell can
  // start within the same call.
  for (let done = 0; done < ms; done += 16) {
    act(() => lottieFake.clock.advance(Math.min(16, ms - done)));
    await flushAsync();
  }
}

function controllers() {
  // Goes by the order in which MandirShrine creates its controllers; the last three belong to the
  // latest mount.
  const [bell1, bell2, flowers] = lottieFake.controllers.slice(-3);
  return { bell1, bell2, flowers };
}

const tapped = (events: TapEvents) => [events.tap, events.action];

async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await flushAsync();
}

/** Switches to the Home tab and lets it finish its first paint. */
async function showHome() {
  fireEvent.press(screen.getByRole('tab', { name: 'Vandura' }));
  await settleDatabase();
  // A wait in real time, which the fake display clock has no part in.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Both halves are needed: an animation that ended without a reset has stopped too, but not at its
 * first frame.
 */
const atRest = (controller: AnimationController) =>
  controller.progress === 0 && !controller.isRunning;

beforeEach(() => {
  fakeAnalytics.reset();
  audioFake.reset();
  lottieFake.reset();
  // A new instance is enough to clear the flag because the flag outlives any one KalpakAppState.
  // Without this, a lamp lit in one test would still burn in the next.
  new KalpakAppState().diyaLit = false;
});

afterEach(() => jest.restoreAllMocks());

describe('Temple bells', () => {
  it.each([
    ['Left bell', tapEvents.templeBell1, 'bell1', 'bell2'],
    ['Right bell', tapEvents.templeBell2, 'bell2', 'bell1'],
  ] as const)(
    '%s rings itself, logs its action again, rings the other bell and leaves both at rest',
    async (name, events, first, second) => {
      await renderTemple();
      const bells = controllers();
      await tap(name);
      expect(fakeAnalytics.names()).toEqual(['screen_view', ...tapped(events)]);
      expect(bells[first].isRunning).toBe(true);

      // Stops at 984 of 1000 ms, with the first ring not yet over: the other bell is still, and
      // the log holds only the screen view and the tap's two names.
      await advance(bellMs - 16);
      expect(bells[first].progress).toBeGreaterThan(0.9);
      expect(bells[second].progress).toBe(0);
      expect(fakeAnalytics.names()).toHaveLength(3);

      // Goes on to 1016 ms, past the end of the first ring. The handler resets that bell, logs the
      // action a second time and starts the other bell.
      await advance(32);
      expect(bells[first].progress).toBe(0);
      expect(fakeAnalytics.names()).toEqual(['screen_view', ...tapped(events), events.action]);
      expect(bells[second].progress).toBeGreaterThan(0);

      await advance(bellMs);
      expect(atRest(bells.bell1) && atRest(bells.bell2)).toBe(true);
      expect(fakeAnalytics.names()).toHaveLength(4);
    },
  );

  it('a tap on a ringing bell takes it over and drops the earlier tap’s remaining steps', async () => {
    await renderTemple();
    const { bell1, bell2 } = controllers();
    await tap('Left bell');
    await advance(bellMs / 2);
    await tap('Left bell');
    // The second run takes only the remaining half.
    await advance(bellMs / 2 + 16);
    expect(bell1.progress).toBe(0);
    expect(bell2.isRunning).toBe(true);
    await advance(bellMs + 16);
    const { tap: tapName, action } = tapEvents.templeBell1;
    // One action event after the ring: the first tap's steps after it never ran.
    expect(fakeAnalytics.names()).toEqual([
      'screen_view',
      tapName,
      action,
      tapName,
      action,
      action,
    ]);
    expect(atRest(bell1) && atRest(bell2)).toBe(true);
  });

  it('a tap on the right bell while it rings for the left one ends the left tap there', async () => {
    await renderTemple();
    const { bell1, bell2 } = controllers();
    await tap('Left bell');
    // Ends roughly 150 ms into the second bell's ring, so the next tap meets that bell while the
    // left tap is still waiting on it.
    await advance(bellMs + 16 * 10);
    expect(bell2.isRunning).toBe(true);
    await tap('Right bell');
    // Bell 2 needs only what is left of its run, about 850 ms, and the rest of this time already
    // belongs to bell 1.
    await advance(bellMs);
    // The right tap reset its bell and rang the left one; nothing of the left tap remains.
    expect(bell2.progress).toBe(0);
    expect(bell1.isRunning).toBe(true);
    await advance(bellMs + 16);
    expect(atRest(bell1) && atRest(bell2)).toBe(true);
    // The left tap still logs its action twice, since its own bell had finished before it was cut
    // off. The step it lost, the reset of bell 2, logs nothing.
    expect(fakeAnalytics.names().slice(1)).toEqual([
      ...tapped(tapEvents.templeBell1),
      tapEvents.templeBell1.action,
      ...tapped(tapEvents.templeBell2),
      tapEvents.templeBell2.action,
    ]);
  });

  it.each([
    ['Left bell', tapEvents.templeBell1],
    ['Right bell', tapEvents.templeBell2],
    ['फूल चढ़ाएं', tapEvents.templeFlowers],
  ] as const)('%s before its animation has loaded only logs its events', async (name, events) => {
    await renderTemple({ loaded: false });
    await tap(name);
    // Long enough for two rings or one fall of the flowers, had the tap started any; the count of
    // waiting frames shows that nothing is running.
    await advance(bellMs * 4);
    expect(fakeAnalytics.names()).toEqual(['screen_view', ...tapped(events)]);
    expect(lottieFake.controllers.every(atRest)).toBe(true);
    expect(lottieFake.clock.waitingFrames).toBe(0);
  });
});

describe('Temple flowers', () => {
  it('fall once across the scene and jump back to their first frame', async () => {
    await renderTemple();
    const [flowers] = lottieFake.find(fallingFlowersAnimation);
    expect(flowers).toMatchObject({ fit: 'fitHeight', controller: controllers().flowers });
    await tap('फूल चढ़ाएं');
    await advance(flowersMs / 2);
    // One digit allows a difference of up to 0.05, which is 150 ms of 3000, so a frame or two of
    // delay at the start doesn't matter.
    expect(controllers().flowers.progress).toBeCloseTo(0.5, 1);
    await advance(flowersMs / 2 + 16);
    expect(atRest(controllers().flowers)).toBe(true);
    expect(fakeAnalytics.names()).toEqual(['screen_view', ...tapped(tapEvents.templeFlowers)]);
  });
});

describe('Temple lamp', () => {
  // The lamp is the temple's only looping animation; bells and flowers are controlled ones, so the
  // kind is enough to find it.
  const lamps = () => lottieFake.shown.filter((shown) => shown.kind === 'looping');

  it('stays lit across a tab switch, and a second tap only logs its events', async () => {
    await renderTemple();
    expect(lamps()).toHaveLength(0);
    await tap('दीया जलाएं');
    expect(lamps()).toEqual([expect.objectContaining({ source: lampAnimation })]);

    // The lamp leaves the display with its tab, so its return below can come only from the flag in
    // the app state.
    await showHome();
    expect(lamps()).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Temple' }));
    await flushAsync();
    expect(lamps()).toHaveLength(1);

    await tap('दीया जलाएं');
    expect(lamps()).toHaveLength(1);
    expect(new KalpakAppState().diyaLit).toBe(true);
    const diya = tapped(tapEvents.templeDiya);
    // The two screen views in the middle come from the switch to Home and the switch back.
    expect(fakeAnalytics.names()).toEqual([
      'screen_view',
      ...diya,
      'screen_view',
      'screen_view',
      ...diya,
    ]);
  });
});

describe('Temple conch', () => {
  it('two quick taps give one sound, restarted from the beginning by the second', async () => {
    await renderTemple();
    await tap('शंख बजाएं');
    await tap('शंख बजाएं');
    expect(audioFake.shortSoundPlayers).toHaveLength(1);
    const [player] = audioFake.shortSoundPlayers;
    const start = [
      { op: 'setVolume', volume: 1 },
      { op: 'setAsset', asset: conchSound },
      { op: 'play' },
    ];
    // The first sound still counts as playing at the second tap, so the same player is stopped
    // before it is set up again.
    expect(player.calls).toEqual([...start, { op: 'stop' }, ...start]);
    expect(player.isPlaying()).toBe(true);
    expect(fakeAnalytics.names().slice(1)).toEqual([
      ...tapped(tapEvents.templeConch),
      ...tapped(tapEvents.templeConch),
    ]);
  });

  it('ends once loading has started, and plays when the load completes', async () => {
    const make = audioFake.service.createShortSoundPlayer;
    jest.spyOn(audioFake.service, 'createShortSoundPlayer').mockImplementation(() => {
      const player = make();
      player.holdLoads();
      return player;
    });
    const model = new MandirModel();
    await blowConch(tapEvents.templeConch, model);
    const [player] = audioFake.shortSoundPlayers;
    expect(model.shortSoundPlayer).toBe(player);
    // `blowConch` has already settled here, yet `play` is missing: it hangs on the load, which is
    // still held.
    expect(player.ops()).toEqual(['setVolume', 'setAsset']);
    player.finishHeldLoads();
    await flushAsync();
    expect(player.ops()).toEqual(['setVolume', 'setAsset', 'play']);
  });

  /** Makes every conch player hold its loads until the test finishes them. */
  function holdConchLoads() {
    // Taken before the spy replaces it; read inside the mock, it would call the mock itself
    // without end.
    const make = audioFake.service.createShortSoundPlayer;
    jest.spyOn(audioFake.service, 'createShortSoundPlayer').mockImplementation(() => {
      const player = make();
      player.holdLoads();
      return player;
    });
  }

  type Sound = 'over' | 'playing' | 'loading';
  // How each state comes to its end: a sound that is over needs nothing, a playing one falls
  // silent, and a held load completes.
  const settle: Record<Sound, (player: FakeShortSoundPlayer) => void> = {
    over: () => undefined,
    playing: (player) => (player.playing = false),
    loading: (player) => player.finishHeldLoads(),
  };

  // The first list holds the operations seen right after leaving, the second those that follow
  // once the sound has settled. An idle player is released at once, so its second list is empty.
  it.each([
    ['an idle player is freed', 'over', ['release'], []],
    ['a playing sound plays to its end, then its player is freed', 'playing', [], ['release']],
    ['a sound still loading is not played, and its player is freed', 'loading', [], ['release']],
  ] as const)('leaving the tab: %s', async (_case, sound, atLeaving, onceSettled) => {
    // Has to come before the tap, because a player is made to hold its loads as it is created.
    if (sound === 'loading') holdConchLoads();
    await renderTemple();
    await tap('शंख बजाएं');
    const [player] = audioFake.shortSoundPlayers;
    if (sound === 'over') player.playing = false;
    const before = player.ops();
    await showHome();
    expect(player.ops()).toEqual([...before, ...atLeaving]);

    // The sound comes to its end, or the load completes.
    settle[sound](player);
    await flushAsync();
    expect(player.ops()).toEqual([...before, ...atLeaving, ...onceSettled]);
    expect(audioFake.shortSoundPlayers).toHaveLength(1);
  });

  it('a tap whose audio code arrives after the tab was left makes no player', async () => {
    const model = new MandirModel();
    // Not awaited yet: the action is paused at loading the audio code, so `dispose` sets `removed`
    // first and the check after the load returns before a player is made.
    const tapped = blowConch(tapEvents.templeConch, model);
    model.dispose();
    await tapped;
    await flushAsync();
    expect(audioFake.shortSoundPlayers).toHaveLength(0);
    expect(model.shortSoundPlayer).toBeUndefined();
  });
});
