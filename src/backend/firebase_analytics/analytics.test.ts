/*
 * Checks how event parameters are cleaned, how events reach the analytics service, and how the tap
 * names are built. Cleaning is compared as plain input and output. The logging tests read what the
 * fake service recorded, a list that all tests share and that is emptied before each one. The
 * tests for a failing service put spies in its place and must restore them, since the test after
 * them needs the fake to record again. The vocabulary tests send nothing; they only walk the name
 * tables.
 */
import { analytics, fakeAnalytics } from '../../platform/analytics/testing';
import { cleanParameters, logFirebaseEvent, logTapEvents } from './analytics';
import { type ScreenName, tapEvents, textSizeEvents, updateBannerEvents } from './analytics_events';

/**
 * Waits one turn of the event loop, so that promise callbacks already queued have run before the
 * recorded events are read.
 */
async function delivered() {
  await new Promise((resolve) => setImmediate(resolve));
  return fakeAnalytics.events;
}

// Several tests compare the whole list of events, so one left over from an earlier test would fail
// them.
beforeEach(() => fakeAnalytics.reset());

describe('parameter cleaning', () => {
  // Exactly as long as the limit. With 'b' added the text has 101 units, and cutting it to 100
  // gives this same text back.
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
    // An absent value that was not dropped would turn into the text 'null', so the last row would
    // fail on k and j.
    expect(cleanParameters(input)).toEqual(expected);
  });

  // The other form of parameters, a Map, because an object cannot have null or undefined as a key.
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
    // Compared as a list of entries, because comparing two objects would not check the order of
    // their keys.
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

  // Reads the events without waiting through delivered(), so an event handed over on a later turn
  // would be missing here.
  it('hands the event over before it returns, with the caller’s map cleaned', () => {
    const parameters: Record<string, unknown> = { screen_name: 'mandir', gone: undefined };
    logFirebaseEvent('screen_view', parameters);
    expect(parameters).toEqual({ screen_name: 'mandir' });
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'mandir' } },
    ]);
  });

  describe('with a failing service', () => {
    // Puts back the real logEvent and Promise.reject; with the spies left in place, the order test
    // below would find no events.
    afterEach(() => jest.restoreAllMocks());

    it('goes on past a rejection and leaves it unhandled, for the platform’s log', () => {
      // A promise that records whether anyone waits for it or handles its failure.
      const handedBack = { then: jest.fn(), catch: jest.fn(), finally: jest.fn() };
      // An await would call `then` on this object, so an untouched `then` shows that the result is
      // neither awaited nor chained.
      jest.spyOn(analytics, 'logEvent').mockReturnValue(handedBack as unknown as Promise<void>);
      const launch = jest.fn();
      logTapEvents(tapEvents.profileRate);
      // Stands for what a tap does after logging; it is reached only if logTapEvents returns
      // normally.
      launch();
      expect(launch).toHaveBeenCalled();
      // Two calls, one for the tap event and one for the action event: trouble with the first does
      // not hold back the second.
      expect(analytics.logEvent).toHaveBeenCalledTimes(2);
      expect(handedBack.then).not.toHaveBeenCalled();
      expect(handedBack.catch).not.toHaveBeenCalled();
    });

    it('goes on past a thrown error and turns it into an unhandled rejection', () => {
      const refused = new Error('name refused');
      // Throws during the call itself, before there is a promise, so it is the catch in
      // logFirebaseEvent that takes the error.
      jest.spyOn(analytics, 'logEvent').mockImplementation(() => {
        throw refused;
      });
      // Stands in for the platform's log of unhandled errors.
      const rejected = jest.spyOn(Promise, 'reject').mockReturnValue(Promise.resolve() as never);
      const launch = jest.fn();
      logTapEvents(tapEvents.profileRate);
      launch();
      expect(launch).toHaveBeenCalled();
      expect(analytics.logEvent).toHaveBeenCalledTimes(2);
      // One rejection for each event, because each logFirebaseEvent call catches its own error.
      // The spy returns a resolved promise, so no real unhandled rejection disturbs the test run.
      expect(rejected.mock.calls).toEqual([[refused], [refused]]);
    });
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
  // The checks below see only what is spread in here, so a new table of events must be added to
  // this list to be covered.
  const allTaps = [
    ...Object.values(tapEvents),
    ...Object.values(textSizeEvents),
    ...Object.values(updateBannerEvents),
  ];

  it('keeps every name within 40 characters and clear of reserved prefixes', () => {
    for (const { tap, action } of allTaps) {
      for (const name of [tap, action]) {
        // The limit is why some Home taps use the short part: HOME_PAGE_PAGE with
        // home_mantra_read_button would make 14 + 1 + 23 + 7 = 45 characters, while HOME makes 35.
        expect(name.length).toBeLessThanOrEqual(40);
        expect(name.startsWith('firebase_')).toBe(false);
      }
      expect(tap.endsWith('_ON_TAP')).toBe(true);
    }
  });

  // Each screen's page part, as its taps name it; Home's taps with long control names use
  // the short "HOME".
  const screenPageParts: Record<ScreenName, string> = {
    HomePage: 'HOME_PAGE_PAGE',
    mandir: 'MANDIR_PAGE',
    profile: 'PROFILE_PAGE',
    chalisa_content_page: 'CHALISA_CONTENT',
    arth_sahit_page: 'ARTH_SAHIT',
    benefits_page: 'BENEFITS_PAGE_PAGE',
    bb_content_page: 'BB_CONTENT',
    mantra_content_page: 'MANTRA_CONTENT',
    aarti_content_page: 'AARTI_CONTENT',
    audio_page: 'AUDIO_PAGE_PAGE',
    video_page: 'VIDEO',
    other_apps: 'OTHER_APPS_PAGE',
    about_us: 'ABOUT_US_PAGE',
  };
  // HOME is added by hand because the table holds one part for each screen, and Home's is the long
  // one.
  const pageParts = [...Object.values(screenPageParts), 'HOME'];
  const actionParts = [
    'navigate_to',
    'launch_u_r_l',
    'share',
    'lottie_animation',
    'play_sound',
    'update_app_state',
  ];

  it('names every tap by a screen’s page part and its control, and its action by one of the six', () => {
    for (const { tap, action } of allTaps) {
      // The longest page part that begins the name (HOME_PAGE_PAGE rather than HOME).
      const page = pageParts
        .filter((part) => tap.startsWith(`${part}_`))
        .sort((a, b) => b.length - a.length)[0];
      // The tap is put on both sides so that a failure shows which name is at fault. A missing
      // page part stops the test here, before its length is used.
      expect({ tap, page }).toEqual({ tap, page: expect.any(String) });
      // For HOME_PAGE_PAGE_Row_9hp3evx3_ON_TAP this leaves Row_9hp3evx3. Had the shorter HOME been
      // chosen, PAGE_PAGE_ would still stand in front of it.
      const control = tap.slice(page.length + 1, -'_ON_TAP'.length);
      const actionPart = actionParts.find((part) => action.endsWith(`_${part}`));
      expect({ action, actionPart }).toEqual({ action, actionPart: expect.any(String) });
      // The action names the control, or for a control with a random name, its kind.
      const actionControl = action.slice(0, -(actionPart!.length + 1));
      // Row_9hp3evx3 also passes as Row once its last eight characters and their underscore are
      // gone, which matches the action Row_navigate_to.
      expect([control, control.replace(/_[a-z0-9]{8}$/, '')]).toContain(actionControl);
    }
  });

  it.each([
    ['text size', textSizeEvents],
    ['update banner', updateBannerEvents],
  ])('names the %s’s tap after the screen it is used on', (_control, events) => {
    // The keys of these tables are the screen names, so each key gives the page part to expect.
    // That part comes from this test's own table, not from the one that built the names.
    for (const [screen, { tap }] of Object.entries(events)) {
      expect(tap.startsWith(`${screenPageParts[screen as ScreenName]}_`)).toBe(true);
    }
  });
});
