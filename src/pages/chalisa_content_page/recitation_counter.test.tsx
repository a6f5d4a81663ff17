/*
 * Renders the recitation counter card with a clock the tests control and checks that the screen,
 * the device storage and the app state agree after each kind of tap. The card takes its counts
 * from the app state when that has them and reads storage only when it has none, so a test that
 * wants a stored record read must come after newRun. The long table feeds it damaged records and
 * follows each through one tap: what is shown, what is written back, and whether a repair was
 * logged. Presses are synchronous but reading and writing are not, so the helpers flush before
 * anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KalpakAppState } from '../../app_state';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { audioFake } from '../../platform/audio/testing';
import { unreadableKey } from '../../platform/device_storage/stored_json';
import { fakeDeviceStorage } from '../../platform/device_storage/testing';
import { flushAsync } from '../../testing/render_screen';
import { goalReachedText, RecitationCounter, templeBellSound } from './recitation_counter';
import { recitationStorageKey } from './recitation_counter_counts';

/**
 * Kolkata is 5 hours 30 minutes ahead of UTC, so 18:00 UTC is 23:30 there and the local day has
 * half an hour left.
 */
let now = Date.parse('2026-12-20T18:00:00Z');
/**
 * Reads the variable on every call, so assigning to now moves the time even for a card that is
 * already on screen.
 */
const clock = { now: () => now, timeZone: () => 'Asia/Kolkata' };

/**
 * The flush lets the card finish reading its stored counts; checks made earlier could see the card
 * before they arrive.
 */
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
/**
 * The taps follow each other with no wait in between, so each must build on the one before even
 * while an earlier write is unfinished. One flush at the end settles the writes.
 */
async function recite(times: number) {
  for (let i = 0; i < times; i += 1) tap('पाठ पूर्ण');
  await flushAsync();
}
/**
 * With nothing stored this gives null instead of failing in the parser.
 */
const stored = () => JSON.parse(fakeDeviceStorage.items.get(recitationStorageKey) ?? 'null');

/**
 * This is the state the card itself uses, as the first test shows by comparing its recitations
 * with what was stored.
 */
const appState = new KalpakAppState();

/** A new run of the app: its state knows no counts yet. */
function newRun() {
  appState.recitations = undefined;
  appState.recitationResetAsked = false;
}

// The clock is set back too, because the midnight test moves it on.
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
    // No goal has been chosen, so 11 is the one a new counter starts with.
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
    // 18:30 UTC plus 5:30 is exactly 00:00 on 21 December, the first moment of the new day.
    now = Date.parse('2026-12-20T18:30:00Z'); // midnight in Kolkata
    // The card has stayed on screen since the 20th, so the day must be worked out again after
    // opening. The tap starts the 21st at 1 and makes the total 3 + 1 = 4.
    await recite(1);
    expect(today()).toHaveTextContent('1 / 11');
    expect(total()).toHaveTextContent('4');
    expect(stored().days).toEqual({ '2026-12-20': 3, '2026-12-21': 1 });
  });

  it('rings the bell once and says so when the goal is reached, not again on the next tap', async () => {
    await showCard();
    // With a goal of 21, twenty taps stop one short of it.
    choose(21);
    await recite(20);
    // The bell's player is not made until the goal is reached, so a card that never gets there
    // makes none.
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
    // A polite live region has a screen reader announce the message without interrupting what it
    // is saying.
    expect(message().props.accessibilityLiveRegion).toBe('polite');

    await recite(1);
    // The bell belongs to the tap that reaches the goal, from 20 to 21. At 22 the count is still
    // past the goal, but no second play may follow.
    expect(bell.ops().filter((op) => op === 'play')).toHaveLength(1);
    expect(today()).toHaveTextContent('22 / 21');
  });

  // Both rows follow the same path up to the answer; the columns are the answer's label, the count
  // left after it, and the control's name within its two events.
  it.each([
    ['cancel keeps the counts', 'नहीं', '3', 'path_reset_no'],
    ['confirm clears them', 'हाँ, मिटाएं', '0', 'path_reset_yes'],
  ])('asks before a reset: %s', async (_case, answer, left, control) => {
    await showCard();
    choose(108);
    await recite(3);
    tap('गिनती रीसेट करें');
    // Asking alone must not touch the counts; they change only with the answer.
    expect(total()).toHaveTextContent('3');
    expect(screen.getByText('सारी गिनती मिटाएं?')).toBeOnTheScreen();
    // The goal choice and the three recitations have logged events of their own, so only the last
    // two are compared.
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
    // A confirmed reset clears the days and the total but keeps the chosen goal.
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
    // The question was open when the first card went away; the next card must not come back with
    // it.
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

    // Without this the counts of the first card would still be in the app state and the broken
    // record would never be read.
    newRun();
    // Reading a broken record writes a line to the log, which is kept out of the test output here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeDeviceStorage.items.set(recitationStorageKey, '{broken');
    await showCard();
    expect(total()).toHaveTextContent('0');
    jest.restoreAllMocks();
  });

  // The card opens on 2026-12-20 (23:30 in Kolkata). Every valid part of what is stored is
  // kept and the rest repaired, with a line in the debug log; the next tap stores the repair.
  const json = JSON.stringify;
  // What one tap makes out of no counts at all. Rows for unreadable records must pass this very
  // object and not an equal copy, because the last check tells them apart by identity.
  const fresh = { days: { '2026-12-20': 1 }, total: 1, goal: 11 };
  // What is stored, what the card shows (today, total), what one tap stores, whether it logs.
  type StoredCountsCase = [string, string | undefined, [string, string], unknown, boolean];
  // A total that is not a whole, safely countable number, or that is below the sum of the days,
  // becomes that sum: with days 4 and 2, a total of 1e308 shows as 6 and is stored as 7 after the
  // tap. Days must be real dates no later than tomorrow, so the 21st stays and the 22nd goes. An
  // unsuitable goal falls back to 11. Some rows are written as raw text because JSON.stringify
  // cannot produce them: 1e400 would come out as null.
  it.each<StoredCountsCase>([
    [
      'valid counts, kept as they are',
      json({ days: { '2026-12-20': 5, '2026-12-19': 3 }, total: 40, goal: 21 }),
      ['5 / 21', '40'],
      { days: { '2026-12-20': 6, '2026-12-19': 3 }, total: 41, goal: 21 },
      false,
    ],
    ['nothing', undefined, ['0 / 11', '0'], fresh, false],
    [
      'days as a list',
      '{"days":[],"total":500}',
      ['0 / 11', '500'],
      { days: { '2026-12-20': 1 }, total: 501, goal: 11 },
      true,
    ],
    [
      'days as null',
      json({ days: null, total: 500, goal: 108 }),
      ['0 / 108', '500'],
      { days: { '2026-12-20': 1 }, total: 501, goal: 108 },
      true,
    ],
    [
      'days as text',
      json({ days: '5', total: 500, goal: 21 }),
      ['0 / 21', '500'],
      { days: { '2026-12-20': 1 }, total: 501, goal: 21 },
      true,
    ],
    [
      'no days',
      json({ total: 500 }),
      ['0 / 11', '500'],
      { days: { '2026-12-20': 1 }, total: 501, goal: 11 },
      true,
    ],
    [
      'a total too large to go up by one',
      json({ days: { '2026-12-20': 4, '2026-12-19': 2 }, total: 1e308 }),
      ['4 / 11', '6'],
      { days: { '2026-12-20': 5, '2026-12-19': 2 }, total: 7, goal: 11 },
      true,
    ],
    ...['9007199254740993', '1e400', '-1', '12.5', '"500"', 'null', '"NaN"', '{}'].map(
      (total): StoredCountsCase => [
        `a total of ${total}`,
        `{"days":{"2026-12-19":3},"total":${total}}`,
        ['0 / 11', '3'],
        { days: { '2026-12-19': 3, '2026-12-20': 1 }, total: 4, goal: 11 },
        true,
      ],
    ),
    [
      'a day above the total',
      json({ days: { '2026-12-20': 1000000, '2026-12-19': 3 }, total: 5 }),
      ['1000000 / 11', '1000003'],
      { days: { '2026-12-20': 1000001, '2026-12-19': 3 }, total: 1000004, goal: 11 },
      true,
    ],
    [
      'days after tomorrow',
      json({ days: { '2026-12-20': 2, '2026-12-22': 7, '2030-01-01': 1 }, total: 10 }),
      ['2 / 11', '10'],
      { days: { '2026-12-20': 3 }, total: 11, goal: 11 },
      true,
    ],
    [
      'tomorrow, kept',
      json({ days: { '2026-12-21': 1, '2026-12-20': 2 }, total: 3, goal: 21 }),
      ['2 / 21', '3'],
      { days: { '2026-12-21': 1, '2026-12-20': 3 }, total: 4, goal: 21 },
      false,
    ],
    [
      'days that are no days',
      json({
        days: { '2026-02-30': 1, '2026-13-01': 1, yesterday: 1, '2026-12-1': 1, '2026-12-19': 2 },
        total: 6,
      }),
      ['0 / 11', '6'],
      { days: { '2026-12-19': 2, '2026-12-20': 1 }, total: 7, goal: 11 },
      true,
    ],
    [
      'day counts that are no counts',
      '{"days":{"2026-12-14":"3","2026-12-15":-2,"2026-12-16":1.5,"2026-12-17":null,' +
        '"2026-12-18":1e308,"2026-12-19":9007199254740993,"2026-12-20":[4]},"total":9}',
      ['0 / 11', '9'],
      { days: { '2026-12-20': 1 }, total: 10, goal: 11 },
      true,
    ],
    ...['12', '"21"', 'null', '[108]'].map((goal): StoredCountsCase => [
      `a goal of ${goal}`,
      `{"days":{"2026-12-20":2},"total":4,"goal":${goal}}`,
      ['2 / 11', '4'],
      { days: { '2026-12-20': 3 }, total: 5, goal: 11 },
      true,
    ]),
    ['truncated JSON', '{"days":{"2026-12-20":5},"tot', ['0 / 11', '0'], fresh, true],
    ['NaN, which is not JSON', '{"days":{},"total":NaN}', ['0 / 11', '0'], fresh, true],
    ['a list for the counts', json([{ days: {}, total: 5 }]), ['0 / 11', '0'], fresh, true],
    ['null', 'null', ['0 / 11', '0'], fresh, true],
    ['a number', '500', ['0 / 11', '0'], fresh, true],
  ])(
    'reads %s, and stores the counts the next tap makes',
    async (_case, raw, [shownToday, shownTotal], afterTap, repaired) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Set before the card is shown, since it reads storage once on opening. The row with
      // undefined leaves the key absent, which is an ordinary first start and logs nothing.
      if (raw !== undefined) fakeDeviceStorage.items.set(recitationStorageKey, raw);
      await showCard();
      expect(today()).toHaveTextContent(shownToday);
      expect(total()).toHaveTextContent(shownTotal);
      // A repair has to name the storage key in the log; a record that needed none must leave the
      // log empty.
      if (repaired) {
        expect(log).toHaveBeenCalledWith(expect.stringContaining(recitationStorageKey));
      } else {
        expect(log).not.toHaveBeenCalled();
      }

      // The tap is what writes the repaired counts back, with one added to today and to the total.
      await recite(1);
      expect(stored()).toEqual(afterTap);
      // A record that held nothing readable is written over, but kept aside first.
      const keptAside = fakeDeviceStorage.items.get(unreadableKey(recitationStorageKey));
      // The raw text is expected under the second key only when something was stored and none of
      // it could be used. Records repaired in part, and an absent one, leave that key unset.
      expect(keptAside).toBe(raw !== undefined && afterTap === fresh ? raw : undefined);
      jest.restoreAllMocks();
    },
  );

  it('releases its bell when removed', async () => {
    const view = await showCard();
    // Eleven taps reach the default goal, so that there is a bell to release.
    await recite(11);
    act(() => view.unmount());
    expect(audioFake.shortSoundPlayers[0].ops()).toContain('release');
  });
});
