import { fakeAnalytics } from '../../platform/analytics/testing';
import { cleanParameters, logFirebaseEvent, logTapEvents } from './analytics';
import { tapEvents } from './analytics_events';

async function delivered() {
  await new Promise((resolve) => setImmediate(resolve));
  return fakeAnalytics.events;
}

beforeEach(() => fakeAnalytics.reset());

describe('parameter cleaning', () => {
  const a100 = 'a'.repeat(100);
  it.each([
    ['text kept', { k: 'v' }, { k: 'v' }],
    ['100 units sent whole', { k: a100 }, { k: a100 }],
    ['101 units cut to 100', { k: a100 + 'b' }, { k: a100 }],
    ['cut counts UTF-16 units', { k: 'ह'.repeat(101) }, { k: 'ह'.repeat(100) }],
    ['whole number kept', { k: 3 }, { k: 3 }],
    ['fraction kept', { k: 2.5 }, { k: 2.5 }],
    ['long number never cut', { k: 1234567890123456 }, { k: 1234567890123456 }],
    ['true as text', { k: true }, { k: 'true' }],
    ['false as text', { k: false }, { k: 'false' }],
    ['list in printed form', { k: [1, 'a', true] }, { k: '[1, a, true]' }],
    ['map in printed form', { k: { a: 1 } }, { k: '{a: 1}' }],
    ['absent value dropped', { k: undefined, j: null, m: 'x' }, { m: 'x' }],
  ])('%s', (_case, input, expected) => {
    expect(cleanParameters(input)).toEqual(expected);
  });

  it('drops absent keys and values from the caller’s own map, keeping the order', () => {
    const map = new Map<string | null | undefined, unknown>([
      ['b', 1],
      [null, 'x'],
      ['a', undefined],
      [undefined, 2],
      ['c', 'y'],
    ]);
    const cleaned = cleanParameters(map);
    expect([...map.keys()]).toEqual(['b', 'c']);
    expect(Object.entries(cleaned)).toEqual([
      ['b', 1],
      ['c', 'y'],
    ]);
  });
});

describe('logFirebaseEvent', () => {
  it('sends the name unchanged and an empty map when there are no parameters', async () => {
    logFirebaseEvent('HOME_PAGE_PAGE_home_read_button_ON_TAP');
    expect(await delivered()).toEqual([
      { name: 'HOME_PAGE_PAGE_home_read_button_ON_TAP', parameters: {} },
    ]);
  });

  it('returns before the event is handed over and cleans the map at once', async () => {
    const parameters: Record<string, unknown> = { screen_name: 'mandir', gone: undefined };
    logFirebaseEvent('screen_view', parameters);
    expect(fakeAnalytics.events).toHaveLength(0);
    expect(parameters).toEqual({ screen_name: 'mandir' });
    expect(await delivered()).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'mandir' } },
    ]);
  });

  it('logs the two events of a tap in order, the tap event first', async () => {
    logTapEvents(tapEvents.profileRate);
    expect((await delivered()).map((e) => e.name)).toEqual([
      'PROFILE_PAGE_profile_rate_ON_TAP',
      'profile_rate_launch_u_r_l',
    ]);
  });
});

describe('vocabulary', () => {
  it('keeps every name within 40 characters and clear of reserved prefixes', () => {
    for (const { tap, action } of Object.values(tapEvents)) {
      for (const name of [tap, action]) {
        expect(name.length).toBeLessThanOrEqual(40);
        expect(name.startsWith('firebase_')).toBe(false);
      }
      expect(tap.endsWith('_ON_TAP')).toBe(true);
    }
  });
});
