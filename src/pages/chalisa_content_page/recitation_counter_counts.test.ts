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
    expect(dayKey(Date.parse(instant), timeZone)).toBe(expected);
  });
});

describe('stored counts', () => {
  it('adds a recitation to the day and to the total', () => {
    const once = withRecitation(noRecitations, '2026-12-20');
    const twice = withRecitation(withRecitation(once, '2026-12-20'), '2026-12-21');
    expect(twice).toEqual({ days: { '2026-12-20': 2, '2026-12-21': 1 }, total: 3, goal: 11 });
  });

  it.each([
    ['a number', 5, undefined],
    ['no total', { days: {} }, undefined],
    ['a negative total', { days: {}, total: -1 }, undefined],
    [
      'bad days left out, an unknown goal back to 11',
      { days: { '2026-12-20': 4, yesterday: 2, '2026-12-19': 'x' }, total: 9, goal: 12 },
      { days: { '2026-12-20': 4 }, total: 9, goal: 11 },
    ],
    ['a goal of 108', { days: {}, total: 0, goal: 108 }, { days: {}, total: 0, goal: 108 }],
  ])('reads %s', (_case, value, expected) => {
    expect(storedCounts(value)).toEqual(expected);
  });
});
