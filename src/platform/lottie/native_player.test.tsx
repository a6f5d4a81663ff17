// The Android half's players on lottie-react-native's own view, down to its native element.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { flushAsync } from '../../testing/render_screen';
import { AnimationController } from './animation_controller';
import { forgetLoadedCompositions } from './composition';
import { ControlledNativeLottie, LoopingNativeLottie } from './native_player';
import { ManualFrameClock } from './testing';
import type { LottieSource } from './types';

// The commands the view sends its native element are recorded: a test renderer has no
// native element to take them.
const nativeComponent = 'lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent';
jest.mock(nativeComponent, () => ({
  __esModule: true,
  ...jest.requireActual<object>(nativeComponent),
  Commands: { play: jest.fn(), reset: jest.fn(), pause: jest.fn(), resume: jest.fn() },
}));
const { Commands } = jest.requireMock<{
  Commands: Record<'play' | 'reset', jest.Mock>;
}>(nativeComponent);

/** The frames of every native play command so far. */
const segments = () => Commands.play.mock.calls.map(([, from, to]: number[]) => [from, to]);

// Two seconds at 30 frames a second.
const document = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 100, layers: [] };
const source: LottieSource = { asset: async () => ({ default: document }) };

/** How often the document has been written out as text, for the native view, so far. */
function serialisations() {
  const stringify = jest.spyOn(JSON, 'stringify');
  return () => stringify.mock.calls.filter(([value]) => value === document).length;
}

function setUp() {
  const clock = new ManualFrameClock();
  const controller = new AnimationController(clock);
  const controlled = () => (
    <ControlledNativeLottie
      source={source}
      width={60}
      height={60}
      fit="cover"
      controller={controller}
      onLoaded={({ lengthMs }) => (controller.lengthMs = lengthMs)}
    />
  );
  return { clock, controller, controlled };
}

/** Shows the element and lets its document load and the native view report it loaded. */
async function show(element: ReactElement) {
  const shown = render(element);
  await flushAsync();
  const [view] = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'LottieAnimationView',
  );
  fireEvent(view, 'animationLoaded');
  return shown;
}

/** Moves the display on frame by frame. */
function advance(clock: ManualFrameClock, ms: number) {
  act(() => clock.advance(ms));
}

beforeEach(() => {
  forgetLoadedCompositions();
  Commands.play.mockClear();
  Commands.reset.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the Android players', () => {
  it('write the document out once, however many frames a run takes', async () => {
    const { clock, controller, controlled } = setUp();
    const written = serialisations();
    await show(controlled());
    expect(written()).toBe(1);

    const run = controller.forward();
    for (let frame = 0; frame < 30; frame += 1) {
      advance(clock, 16);
      expect(written()).toBe(1);
    }
    advance(clock, 2000);
    await expect(run).resolves.toBe(true);
    controller.reset();
    expect(written()).toBe(1);
  });

  it.each([
    ['driven by a controller', setUp().controlled],
    ['looping', () => <LoopingNativeLottie source={source} width={100} height={75} fit="cover" />],
  ])('%s, write nothing out again when the screen redraws', async (_kind, element) => {
    const written = serialisations();
    const { rerender } = await show(element());
    rerender(element());
    rerender(element());
    expect(written()).toBe(1);
  });

  it('let the native player run each segment: from the start, from a takeover, back to rest', async () => {
    const { clock, controller, controlled } = setUp();
    await show(controlled());
    expect(controller.lengthMs).toBe(2000);

    const first = controller.forward();
    advance(clock, 1000);
    expect(segments()).toEqual([[0, 60]]);
    const second = controller.forward();
    await expect(first).resolves.toBe(false);
    // The takeover plays on from where the bell stands, for the remaining half.
    expect(segments()).toEqual([
      [0, 60],
      [30, 60],
    ]);
    advance(clock, 1000);
    await expect(second).resolves.toBe(true);
    expect(Commands.reset).not.toHaveBeenCalled();

    controller.reset();
    expect(segments().at(-1)).toEqual([0, 60]);
    expect(Commands.reset).toHaveBeenCalledTimes(1);
  });
});
