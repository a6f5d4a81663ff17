/*
 * Renders the whole Home page against fakes for analytics, the back action, the database, text
 * fitting, links and sharing, then checks what the user sees and what the fakes recorded. Each
 * test starts from reset fakes and usually goes through `showHome`, which paints first and lets
 * the database answer second. The side menu is worked by `drag`, which calls the menu frame's
 * responder handlers directly, and by `settleMenu`, which waits for the slide to end. Many tests
 * compare the full list of logged event names, so an extra event or a changed order fails them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { feedbackFormLink, storeLink } from '../../config/settings';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import glyphs from '../../kalpak/widgets/icon_glyphs.json';
import { KalpakMaterialIcons } from '../../kalpak/widgets/kalpak_icons';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeBackAction } from '../../platform/back_action/testing';
import { fakeFirestore } from '../../platform/firestore/testing';
import { fakeFitText } from '../../platform/fit_text/testing';
import { fakeLinking } from '../../platform/linking/testing';
import { fakeShare } from '../../platform/share/testing';
import { paintFirstFrame, renderScreen, settleDatabase } from '../../testing/render_screen';
import { HomePageWidget } from './home_page_widget';

/**
 * One position of the finger in page coordinates; `time` is in milliseconds, and gesture code can
 * work out speed from it.
 */
interface Touch {
  x: number;
  y: number;
  time: number;
}

/** A responder event of one finger, as React Native's touch history describes it. */
function touchEvent(start: Touch, previous: Touch, current: Touch, active = true) {
  // With `active` false the event describes a lifted finger: `touches` is empty and the active
  // count is 0, while the touch bank still holds the last positions and times.
  return {
    nativeEvent: { touches: active ? [{}] : [], pageX: current.x, pageY: current.y },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.time,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.time,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: current.time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.time,
        },
      ],
    },
  };
}

/** Drags one finger across the Home page from `fromX` to `toX` as the responder system would. */
function drag(fromX: number, toX: number) {
  // The handlers are read from this view's props, so the element with this test ID must be the one
  // that carries the side menu's responder handlers.
  const frame = screen.getByTestId('side-menu-frame');
  const y = 300;
  const start = { x: fromX, y, time: 1000 };
  // The start of the touch is reported first, as on a device, but its answer is ignored: in this
  // helper the frame can claim the finger only on a move.
  act(() => {
    frame.props.onStartShouldSetResponderCapture(touchEvent(start, start, start));
  });
  let previous = start;
  let granted = false;
  for (let step = 1; step <= 5; step += 1) {
    // Moves in five equal steps, 40 ms apart. From 5 to 250 the finger is at 54, 103, 152, 201 and
    // 250, at times 1040 to 1200.
    const current = { x: fromX + ((toX - fromX) * step) / 5, y, time: 1000 + step * 40 };
    const event = touchEvent(start, previous, current);
    act(() => {
      // The frame is asked on each move until it claims the finger. The claiming step delivers the
      // grant and no move, so at most four moves follow it.
      if (!granted) {
        granted = frame.props.onMoveShouldSetResponderCapture(event) as boolean;
        if (granted) frame.props.onResponderGrant(event);
      } else {
        frame.props.onResponderMove(event);
      }
    });
    // Must come after the handlers have run, since each event needs the position before it as well
    // as its own.
    previous = current;
  }
  // A gesture that was never claimed gets no release. The release repeats the last position as
  // both previous and current, so lifting the finger adds no movement.
  if (granted) act(() => frame.props.onResponderRelease(touchEvent(start, previous, previous)));
  return granted;
}

/** Lets the menu finish sliding. */
const settleMenu = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/**
 * Starts 5 from the left edge, because a swipe that starts further in, such as at 120, does not
 * open the menu.
 */
const openMenu = async () => {
  drag(5, 250);
  await settleMenu();
};
/**
 * Returns null instead of throwing when the menu is absent, so the same helper serves for open and
 * closed checks.
 */
const menu = () => screen.queryByTestId('side-menu');
const names = () => fakeAnalytics.names();

// The fakes are shared by all tests in the file. Without the reset, events, links, documents and
// listeners of one test would show up in the exact comparisons of the next.
beforeEach(() => {
  fakeAnalytics.reset();
  fakeBackAction.reset();
  fakeFirestore.reset();
  fakeFitText.reset();
  fakeLinking.reset();
  fakeShare.reset();
});

/**
 * The order matters: the page asks the database only after its first paint, so settling the
 * database before that would find nothing to settle. The returned view gives access to the current
 * route and to going back.
 */
async function showHome() {
  const view = renderScreen(HomePageWidget);
  await paintFirstFrame();
  await settleDatabase();
  return view;
}

describe('Home share controls', () => {
  // An empty collection is still an answer: the progress indicator goes away and nothing takes its
  // place. A failed query, tested next, is different.
  it('with an empty basicinfo shows no Share, so Give Rating stands alone', async () => {
    await showHome();
    await openMenu();
    await settleDatabase();
    expect(menu()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByRole('button', { name: 'Give Rating' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rate on PlayStore' })).toBeOnTheScreen();
  });

  it('shows the progress indicator in both places until the first list arrives', async () => {
    // The query has to fail before the page is shown, since the page opens its stream while
    // `showHome` runs. No list ever arrives, so the indicators stay.
    fakeFirestore.failQueries('basicinfo', new Error('unavailable'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await showHome();
    // One indicator belongs to the row on the page; the second appears only when the menu is
    // opened and builds its own share control.
    expect(screen.getAllByTestId('progress-indicator')).toHaveLength(1);
    await openMenu();
    await settleDatabase();
    expect(screen.getAllByTestId('progress-indicator')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    jest.restoreAllMocks();
  });

  // Counts listeners to prove that a stream is opened with its control and released with it: 1 for
  // the page, 2 with the menu open, and 1 again after the menu has closed.
  it('gives each share control its own stream; the menu’s lives only while it is open', async () => {
    fakeFirestore.set('basicinfo', 'share', { content: 'text' });
    await showHome();
    expect(fakeFirestore.activeListeners('basicinfo')).toBe(1);
    await openMenu();
    await settleDatabase();
    expect(fakeFirestore.activeListeners('basicinfo')).toBe(2);
    // `void` drops the boolean that `press` returns, so that `act` receives a callback without a
    // result.
    act(() => void fakeBackAction.press());
    await settleMenu();
    expect(menu()).toBeNull();
    expect(fakeFirestore.activeListeners('basicinfo')).toBe(1);
  });

  // Each row names the place, the test ID of its Share control and the action event it logs; both
  // places must behave alike.
  it.each([
    ['body', 'home-share', 'home_rating_button_share'],
    ['menu', 'menu-share', 'Row_share'],
  ])('the %s Share shares the latest content, or "" without one', async (_, id, action) => {
    fakeFirestore.set('basicinfo', 'share', { content: 'first' });
    await showHome();
    await openMenu();
    await settleDatabase();
    // Replaces the text after both controls are already drawn. Sharing 'changed' and not 'first'
    // shows that the record is followed live and not kept from the first answer.
    fakeFirestore.set('basicinfo', 'share', { content: 'changed' });
    await settleDatabase();
    fireEvent.press(screen.getByTestId(id));
    await settleDatabase();
    // The document still exists but has no `content`, so the button stays and the shared text
    // becomes an empty string.
    fakeFirestore.set('basicinfo', 'share', { other: 1 });
    await settleDatabase();
    fireEvent.press(screen.getByTestId(id));
    await settleDatabase();
    expect(fakeShare.requests).toEqual([
      { text: 'changed', anchor: undefined },
      { text: '', anchor: undefined },
    ]);
    expect(names().filter((name) => name === action)).toHaveLength(2);
  });

  // Both buttons of the row log the same tap event name, and only the second event tells them
  // apart. The full list therefore holds that name twice, each time followed by its own action.
  it('Give Rating then Share log the shared tap event twice, then each action once', async () => {
    fakeFirestore.set('basicinfo', 'share', { content: 'text' });
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Give Rating' }));
    fireEvent.press(screen.getByTestId('home-share'));
    await settleDatabase();
    expect(names()).toEqual([
      'screen_view',
      'HOME_PAGE_PAGE_home_rating_button_ON_TAP',
      'home_rating_button_launch_u_r_l',
      'HOME_PAGE_PAGE_home_rating_button_ON_TAP',
      'home_rating_button_share',
    ]);
    expect(fakeLinking.opened).toEqual([storeLink]);
    expect(fakeShare.requests).toHaveLength(1);
  });
});

describe('Home taps', () => {
  // Each row holds the button's name, its tap event, its action event and the route it opens. The
  // names must match the labels in the page exactly.
  it.each([
    [
      'पढिये',
      'HOME_PAGE_PAGE_home_read_button_ON_TAP',
      'home_read_button_navigate_to',
      'chalisa_content_page',
    ],
    [
      'सुनिये',
      'HOME_PAGE_PAGE_home_listen_button_ON_TAP',
      'home_listen_button_navigate_to',
      'audio_page',
    ],
    [
      'वीडियो',
      'HOME_PAGE_PAGE_home_video_button_ON_TAP',
      'home_video_button_navigate_to',
      'video_page',
    ],
    [
      'Vandura अर्थ सहित पढिये',
      'HOME_home_arthsahit_button_ON_TAP',
      'home_arthsahit_button_navigate_to',
      'arth_sahit_page',
    ],
    [
      'जानिए Vandura के फायदे',
      'HOME_home_benefits_button_ON_TAP',
      'home_benefits_button_navigate_to',
      'benefits_page',
    ],
    [
      'बजरंग बाण',
      'HOME_home_bb_read_button_ON_TAP',
      'home_bb_read_button_navigate_to',
      'bb_content_page',
    ],
    [
      'हनुमान मंत्र',
      'HOME_home_mantra_read_button_ON_TAP',
      'home_mantra_read_button_navigate_to',
      'mantra_content_page',
    ],
    [
      'आरती',
      'HOME_home_aarti_read_button_ON_TAP',
      'home_aarti_read_button_navigate_to',
      'aarti_content_page',
    ],
    [
      'हमारे अन्य ऐप्स आज़माएं ',
      'HOME_home_other_app_button_ON_TAP',
      'home_other_app_button_navigate_to',
      'other_apps',
    ],
  ])('%s logs its two events, then opens its screen', async (label, tap, action, route) => {
    const view = await showHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settleDatabase();
    expect(names()).toEqual(['screen_view', tap, action]);
    expect(view.currentRoute()).toBe(route);
    // Going back shows that the screen was pushed on top of the tab shell and did not replace it.
    view.goBack();
    expect(view.currentRoute()).toBe('NavBarPage');
  });

  // These rows push a screen without closing the menu first, so the menu is found open when the
  // user returns.
  it.each([
    ['Other Devotional Apps', 'HOME_PAGE_PAGE_Row_bdzv89ao_ON_TAP', 'other_apps'],
    ['About Us', 'HOME_PAGE_PAGE_Row_q8yt6lcm_ON_TAP', 'about_us'],
  ])(
    'menu row %s opens its screen and the menu is still open after back',
    async (label, tap, route) => {
      const view = await showHome();
      await openMenu();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await settleDatabase();
      expect(names()).toEqual(['screen_view', tap, 'Row_navigate_to']);
      expect(view.currentRoute()).toBe(route);
      view.goBack();
      expect(view.currentRoute()).toBe('NavBarPage');
      expect(menu()).toBeOnTheScreen();
    },
  );

  // Opening a link logs a launch event in place of a navigation event, and the menu is left as it
  // was.
  it.each([
    ['Rate on PlayStore', 'HOME_PAGE_PAGE_Row_ir6ygk5r_ON_TAP', storeLink],
    ['Help & Feedback', 'HOME_PAGE_PAGE_Row_vo12v7xe_ON_TAP', feedbackFormLink],
  ])('menu row %s opens its link and leaves the menu open', async (label, tap, link) => {
    await showHome();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settleDatabase();
    expect(names()).toEqual(['screen_view', tap, 'Row_launch_u_r_l']);
    expect(fakeLinking.opened).toEqual([link]);
    expect(menu()).toBeOnTheScreen();
  });

  // This row does not return to the Home that is already showing. It pushes another shell, which
  // is why `screen_view` is logged a second time.
  it('होम पेज pushes a second tab shell on Home, which logs its own screen_view', async () => {
    const view = await showHome();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'होम पेज' }));
    await settleDatabase();
    expect(names()).toEqual([
      'screen_view',
      'HOME_PAGE_PAGE_Row_9hp3evx3_ON_TAP',
      'Row_navigate_to',
      'screen_view',
    ]);
    expect(fakeAnalytics.events.filter((e) => e.name === 'screen_view')).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'HomePage' } },
      { name: 'screen_view', parameters: { screen_name: 'HomePage' } },
    ]);
    // The first shell is covered by the second and hidden from ordinary queries, so hidden
    // elements must be included to count both frames.
    expect(screen.getAllByTestId('side-menu-frame', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    // After going back one frame is left, visible to an ordinary query, and it is the first
    // shell's, with its menu still open.
    view.goBack();
    await settleDatabase();
    expect(screen.getAllByTestId('side-menu-frame')).toHaveLength(1);
    expect(menu()).toBeOnTheScreen();
  });
});

describe('Home side menu', () => {
  it('opens from the Menu button at the start of the app bar, after the button’s two events', async () => {
    // The icon is looked up further down by its glyph character, so the icon font is loaded before
    // the page is drawn.
    await KalpakMaterialIcons.loadFont();
    await showHome();
    // Takes the first button inside the app bar only; a query over the whole screen would also
    // find the buttons of the page.
    const button = within(screen.getByTestId('home-app-bar')).getAllByRole('button')[0];
    expect(button).toHaveAccessibleName('Menu');
    const icon = within(button).getByText(String.fromCodePoint(glyphs.material.menu));
    expect(icon).toHaveStyle({ color: KalpakTheme.of().secondary, fontSize: 24 });
    // What had been logged when the menu began to slide in.
    const timing = Animated.timing;
    const loggedAtOpening: string[][] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // A target above 0 is taken as the menu sliding in. The names logged so far are copied at
      // that moment, and the call then goes on to the real `timing`, so the menu still opens.
      if (Number(config.toValue) > 0) loggedAtOpening.push(names());
      return timing(value, config);
    });
    fireEvent.press(button);
    const events = ['HOME_PAGE_PAGE_home_menu_button_ON_TAP', 'home_menu_button_navigate_to'];
    // One entry means one opening slide, and its content shows that both events had been logged
    // before the slide began.
    expect(loggedAtOpening).toEqual([['screen_view', ...events]]);
    expect(menu()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'About Us' })).toBeOnTheScreen();
    expect(names()).toEqual(['screen_view', ...events]);
    jest.restoreAllMocks();
  });

  // Each row gives the start, the end and whether the menu opens. A swipe needs both a start near
  // the left edge and a movement to the right: 120 to 340 fails the first condition and 5 to 0 the
  // second.
  it.each([
    ['from the left edge', 5, 250, true],
    ['from the middle of the page', 120, 340, false],
    ['towards the edge', 5, 0, false],
  ])('a swipe %s (%d to %d) opens the menu: %s', async (_, fromX, toX, opens) => {
    // Does not wait for the database, because the swipe must work without it.
    renderScreen(HomePageWidget);
    drag(fromX, toX);
    await settleMenu();
    expect(menu() !== null).toBe(opens);
  });

  it('is 0.8 of the screen wide and holds its rows in order', async () => {
    fakeFirestore.set('basicinfo', 'share', { content: 'text' });
    await showHome();
    await openMenu();
    await settleDatabase();
    // The test layout is 750 wide, so the menu is expected to be 600.
    expect(screen.getByTestId('side-menu')).toHaveStyle({ width: 750 * 0.8 });
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    // The list also holds the buttons of the page itself, so the six menu rows are cut out
    // starting from the first one. Share is among them only because a `basicinfo` document was set
    // above.
    const start = rows.indexOf('होम पेज');
    expect(rows.slice(start, start + 6)).toEqual([
      'होम पेज',
      'Share',
      'Rate on PlayStore',
      'Other Devotional Apps',
      'About Us',
      'Help & Feedback',
    ]);
  });

  it('the back action closes an open menu first and is left alone otherwise', async () => {
    await showHome();
    // While the menu is closed it does not listen for the back action at all, so back keeps its
    // usual effect.
    expect(fakeBackAction.listeners).toBe(0);
    await openMenu();
    let handled = false;
    act(() => {
      handled = fakeBackAction.press();
    });
    expect(handled).toBe(true);
    await settleMenu();
    expect(menu()).toBeNull();
    // With the menu gone the same press is reported as not handled, which leaves it to the rest of
    // the app.
    expect(fakeBackAction.press()).toBe(false);
  });

  it('a swipe to the left closes it', async () => {
    await showHome();
    await openMenu();
    // The finger starts at 250, on the open menu, and not at the edge: closing has no such limit
    // on where it begins. The result is checked to be sure that the frame claimed the gesture.
    expect(drag(250, 20)).toBe(true);
    await settleMenu();
    expect(menu()).toBeNull();
  });
});

describe('Home other-apps label', () => {
  it('asks for the label at 20, shrinking to no less than 12', async () => {
    await showHome();
    // Looks at the label drawn last, since the page may render more than once.
    expect(fakeFitText.labels.at(-1)).toMatchObject({
      text: 'हमारे अन्य ऐप्स आज़माएं ',
      minFontSize: 12,
      style: { fontSize: 20 },
    });
  });
});
