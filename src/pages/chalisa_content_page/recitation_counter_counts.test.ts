/*
 * Checks the pure part of the counter: turning an instant into a calendar day, adding a
 * recitation, and repairing what was stored. Instants, zones and the day of reading are all passed
 * in, so the results do not depend on the machine's clock or time zone. Nothing is read from or
 * written to device storage.
 */
import { dayKey, noRecitations, storedCounts, withRecitation } from './recitation_counter_counts';

describe('dayKey', () => {
  // Kolkata is 5:30 ahead of UTC all year; New York is 5 hours behind in winter, 4 in summer.
  it.each([
    ['2026-12-20T18:29:59Z', 'Asia/Kolkata', '2026-12-20'],
    ['2026-12-20T18:30:00Z', 'Asia/Kolkata', '2026-12-21'],
    ['2026-12-21T18:29:59.999Z', 'Asia/Kolkata', '2026-12-21'],
    ['2026-12-31T18:30:00Z', 'Asia/Kolkata', '2027-01-01'],
    ['2026-12-21T04:59:59Z', 'America/New_York', '2026-12-20'],
    ['2026-12-21T05:00:00Z', 'America/New_York', '2026-12-21'],
    ['2026-07-01T03:59:59Z', 'America/New_York', '2026-06-30'],
    ['2026-07-01T04:00:00Z', 'America/New_York', '2026-07-01'],
    ['2026-12-20T18:30:00Z', 'America/New_York', '2026-12-20'],
  ])('%s in %s is %s', (instant, timeZone, expected) => {
    // The instants end in Z, so `Date.parse` reads them as UTC and only `timeZone` decides the
    // day.
    expect(dayKey(Date.parse(instant), timeZone)).toBe(expected);
  });
});

describe('stored counts', () => {
  beforeEach(() => {
    // Repairs are reported in the debug log.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Gives each following test the real `console.log` back.
  afterEach(() => jest.restoreAllMocks());

  // The goal of 11 is carried over from `noRecitations` through every step.
  it('adds a recitation to the day and to the total', () => {
    const once = withRecitation(noRecitations, '2026-12-20');
    const twice = withRecitation(withRecitation(once, '2026-12-20'), '2026-12-21');
    expect(twice).toEqual({ days: { '2026-12-20': 2, '2026-12-21': 1 }, total: 3, goal: 11 });
  });

  it('never counts past the largest whole number it adds exactly', () => {
    // `as const` keeps the goal's type at 21; a plain `number` would not fit `RecitationGoal`.
    const full = { days: {}, total: Number.MAX_SAFE_INTEGER, goal: 21 } as const;
    // The full total stays put while the day still goes from no entry to 1.
    expect(withRecitation(full, '2026-12-20')).toEqual({
      days: { '2026-12-20': 1 },
      total: Number.MAX_SAFE_INTEGER,
      goal: 21,
    });
  });

  it.each([
    ['a number', 5, undefined],
    ['no total', { days: {} }, { days: {}, total: 0, goal: 11 }],
    ['a negative total', { days: {}, total: -1 }, { days: {}, total: 0, goal: 11 }],
    [
      'bad days left out, an unknown goal back to 11',
      { days: { '2026-12-20': 4, yesterday: 2, '2026-12-19': 'x' }, total: 9, goal: 12 },
      { days: { '2026-12-20': 4 }, total: 9, goal: 11 },
    ],
    ['a goal of 108', { days: {}, total: 0, goal: 108 }, { days: {}, total: 0, goal: 108 }],
  ])('reads %s', (_case, value, expected) => {
    expect(storedCounts(value, '2026-12-20')).toEqual(expected);
  });

  // Tomorrow is kept (a trip across time zones); a day after it is a clock that was wrong.
  it.each([
    ['2026-12-20', '2026-12-21', '2026-12-22'],
    ['2026-12-31', '2027-01-01', '2027-01-02'],
    ['2028-02-28', '2028-02-29', '2028-03-01'],
    ['2027-02-28', '2027-03-01', '2027-03-02'],
  ])('read on %s keeps %s and leaves out %s', (today, tomorrow, later) => {
    // The total of 6 covers all three days. Leaving out the last lowers the kept sum to 3, which
    // is no reason to change the total, so only the days are compared. The dates cross a year's
    // end and the end of February with and without a leap day.
    const days = { [today]: 1, [tomorrow]: 2, [later]: 3 };
    expect(storedCounts({ days, total: 6 }, today)?.days).toEqual({ [today]: 1, [tomorrow]: 2 });
  });
});
