import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KalpakAppState } from '../../app_state';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { audioFake } from '../../platform/audio/testing';
import { fakeDeviceStorage } from '../../platform/device_storage/testing';
import { flushAsync } from '../../testing/render_screen';
import { goalReachedText, RecitationCounter, templeBellSound } from './recitation_counter';
import { recitationStorageKey } from './recitation_counter_counts';

let now = Date.parse('2026-12-20T18:00:00Z');
const clock = { now: () => now, timeZone: () => 'Asia/Kolkata' };

async function showCard() {
  const view = render(<RecitationCounter clock={clock} />);
  await flushAsync();
  return view;
}

const today = () => screen.getByTestId('recitations-today');
const total = () => screen.getByTestId('recitations-total');
const message = () => screen.getByTestId('recitations-message');
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (goal: number) =>
  fireEvent.press(screen.getByRole('radio', { name: `लक्ष्य ${goal}` }));
async function recite(times: number) {
  for (let i = 0; i < times; i += 1) tap('पाठ पूर्ण');
  await flushAsync();
}
const stored = () => JSON.parse(fakeDeviceStorage.items.get(recitationStorageKey) ?? 'null');

const appState = new KalpakAppState();

/** A new run of the app: its state knows no counts yet. */
function newRun() {
  appState.recitations = undefined;
  appState.recitationResetAsked = false;
}

beforeEach(() => {
  newRun();
  now = Date.parse('2026-12-20T18:00:00Z');
  fakeDeviceStorage.reset();
  fakeAnalytics.reset();
  audioFake.reset();
});

describe('RecitationCounter', () => {
  it('counts today and in all, logs its two events per tap, and keeps the counts', async () => {
    await showCard();
    await recite(2);
    expect(today()).toHaveTextContent('2 / 11');
    expect(total()).toHaveTextContent('2');
    expect(fakeAnalytics.names()).toEqual([
      'CHALISA_CONTENT_path_purna_ON_TAP',
      'path_purna_update_app_state',
      'CHALISA_CONTENT_path_purna_ON_TAP',
      'path_purna_update_app_state',
    ]);
    expect(stored()).toEqual({ days: { '2026-12-20': 2 }, total: 2, goal: 11 });
    expect(appState.recitations).toEqual(stored());
  });

  it('starts a new day at midnight in the device time zone, and the total goes on', async () => {
    await showCard();
    await recite(3);
    now = Date.parse('2026-12-20T18:30:00Z'); // midnight in Kolkata
    await recite(1);
    expect(today()).toHaveTextContent('1 / 11');
    expect(total()).toHaveTextContent('4');
    expect(stored().days).toEqual({ '2026-12-20': 3, '2026-12-21': 1 });
  });

  it('rings the bell once and says so when the goal is reached, not again on the next tap', async () => {
    await showCard();
    choose(21);
    await recite(20);
    expect(audioFake.shortSoundPlayers).toHaveLength(0);
    expect(message()).toHaveTextContent('');

    await recite(1);
    expect(audioFake.shortSoundPlayers).toHaveLength(1);
    const [bell] = audioFake.shortSoundPlayers;
    expect(bell.calls).toEqual([
      { op: 'setVolume', volume: 1 },
      { op: 'setAsset', asset: templeBellSound },
      { op: 'play' },
    ]);
    expect(message()).toHaveTextContent(goalReachedText(21));
    expect(message().props.accessibilityLiveRegion).toBe('polite');

    await recite(1);
    expect(bell.ops().filter((op) => op === 'play')).toHaveLength(1);
    expect(today()).toHaveTextContent('22 / 21');
  });

  it.each([
    ['cancel keeps the counts', 'नहीं', '3', 'path_reset_no'],
    ['confirm clears them', 'हाँ, मिटाएं', '0', 'path_reset_yes'],
  ])('asks before a reset: %s', async (_case, answer, left, control) => {
    await showCard();
    choose(108);
    await recite(3);
    tap('गिनती रीसेट करें');
    expect(total()).toHaveTextContent('3');
    expect(screen.getByText('सारी गिनती मिटाएं?')).toBeOnTheScreen();
    expect(fakeAnalytics.names().slice(-2)).toEqual([
      'CHALISA_CONTENT_path_reset_ON_TAP',
      'path_reset_update_app_state',
    ]);

    tap(answer);
    await flushAsync();
    expect(screen.queryByText('सारी गिनती मिटाएं?')).toBeNull();
    expect(total()).toHaveTextContent(left);
    expect(today()).toHaveTextContent(`${left} / 108`);
    expect(stored().total).toBe(Number(left));
    expect(stored().goal).toBe(108);
    expect(fakeAnalytics.names().slice(-2)).toEqual([
      `CHALISA_CONTENT_${control}_ON_TAP`,
      `${control}_update_app_state`,
    ]);
  });

  it('keeps its counts in the app state for the next visit, and forgets an open question', async () => {
    const first = await showCard();
    choose(21);
    await recite(2);
    tap('गिनती रीसेट करें');
    first.unmount();
    // Another device value is not read again in the same run.
    fakeDeviceStorage.items.set(recitationStorageKey, JSON.stringify({ days: {}, total: 9 }));

    await showCard();
    expect(today()).toHaveTextContent('2 / 21');
    expect(screen.queryByText('सारी गिनती मिटाएं?')).toBeNull();
    expect(fakeAnalytics.names().slice(0, 2)).toEqual([
      'CHALISA_CONTENT_path_goal_ON_TAP',
      'path_goal_update_app_state',
    ]);
  });

  it('opens with the stored counts, and with none when they cannot be read', async () => {
    fakeDeviceStorage.items.set(
      recitationStorageKey,
      JSON.stringify({ days: { '2026-12-20': 5 }, total: 40, goal: 21 }),
    );
    const first = await showCard();
    expect(today()).toHaveTextContent('5 / 21');
    expect(total()).toHaveTextContent('40');
    first.unmount();

    newRun();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeDeviceStorage.items.set(recitationStorageKey, '{broken');
    await showCard();
    expect(total()).toHaveTextContent('0');
    jest.restoreAllMocks();
  });

  it('releases its bell when removed', async () => {
    const view = await showCard();
    await recite(11);
    act(() => view.unmount());
    expect(audioFake.shortSoundPlayers[0].ops()).toContain('release');
  });
});
