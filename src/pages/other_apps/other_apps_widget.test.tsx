/*
 * Drives the whole other-apps screen against in-memory fakes of the database, analytics and link
 * opening. A test fills the fake collection, renders the screen, waits for the database to settle
 * and then reads the rows back by their test ID. The fakes are shared by the whole module, so they
 * are emptied before each test. Later writes to the fake reach the open screen through its
 * listener, without another render call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeFirestore } from '../../platform/firestore/testing';
import { fakeLinking } from '../../platform/linking/testing';
import { renderScreen, settleDatabase } from '../../testing/render_screen';
import { OtherAppsWidget } from './other_apps_widget';

const settle = settleDatabase;

/**
 * The query form gives an empty array when no row is drawn, so the empty-collection test can count
 * zero rows instead of failing on the lookup.
 */
const rows = () => screen.queryAllByTestId('other-app-row');
const labels = () => rows().map((row) => row.props.accessibilityLabel as string);

/** The screen on a phone whose system bars cover the window's top and bottom edges. */
const phoneInsets: EdgeInsets = { top: 24, right: 0, bottom: 48, left: 0 };
function OtherAppsOnPhone() {
  return (
    <SafeAreaInsetsContext.Provider value={phoneInsets}>
      <OtherAppsWidget />
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Ids are padded to four digits so that their text order is their number order: app_0002 sorts
 * before app_0010, while unpadded app_10 would sort before app_2. The tests rely on this when they
 * expect "app 0", "app 1" and so on.
 */
function fillApps(count: number): void {
  for (let i = 0; i < count; i += 1) {
    const id = `app_${String(i).padStart(4, '0')}`;
    fakeFirestore.set('other_apps', id, {
      app_name: `app ${i}`,
      app_url: `https://${id}.example/`,
    });
  }
}

beforeEach(() => {
  fakeAnalytics.reset();
  fakeFirestore.reset();
  fakeLinking.reset();
});

describe('Other apps', () => {
  it('logs its screen_view and shows the progress indicator until the first list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With the query failing, no first list arrives, so the records stay undefined and the footer
    // keeps its progress indicator while the header is already shown.
    fakeFirestore.failQueries('other_apps', new Error('permission denied'));
    renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    expect(screen.getByText('हमारे अन्य धार्मिक ऐप्स')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'other_apps' } },
    ]);
    jest.restoreAllMocks();
  });

  // An empty list counts as arrived: it is an array and not undefined, so the progress indicator
  // goes although there is no row to show.
  it('shows nothing below the header for an empty collection', async () => {
    renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(
      screen.getByText('अगर आप इस ऐप को पसंद कर रहे हैं तो हमारे बाकी ऐप भी डाउनलोड करें'),
    ).toBeOnTheScreen();
  });

  it('lists the readable documents in order and follows changes live', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFirestore.set('other_apps', 'a', { app_name: 'शिव चालीसा', app_url: 'https://a.example/' });
    fakeFirestore.set('other_apps', 'b', { app_name: 'broken', app_url: 7 });
    fakeFirestore.set('other_apps', 'c', { app_url: 'https://c.example/' });
    renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'शिव चालीसा',
      'App without a name',
    ]);

    // Written after the screen is open and without rendering again, so the third row can come only
    // from the live listener.
    fakeFirestore.set('other_apps', 'd', { app_name: 'राम स्तुति', app_url: 'https://d.example/' });
    await settle();
    expect(rows()).toHaveLength(3);
    jest.restoreAllMocks();
  });

  it('logs a row’s two events, then opens its link', async () => {
    fakeFirestore.set('other_apps', 'a', { app_name: 'one', app_url: 'https://a.example/' });
    renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'one' }));
    await settle();
    expect(fakeLinking.opened).toEqual(['https://a.example/']);
    // One tap logs two names, the tap and then the action, after the screen_view logged on
    // opening.
    expect(fakeAnalytics.names()).toEqual([
      'screen_view',
      'OTHER_APPS_PAGE_other_app_click_ON_TAP',
      'other_app_click_launch_u_r_l',
    ]);
  });

  it('ends its database listener when it is left', async () => {
    const view = renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    expect(fakeFirestore.activeListeners('other_apps')).toBe(1);
    // Nothing is awaited between leaving and counting, so the listener has to be ended during the
    // unmount itself.
    view.unmount();
    expect(fakeFirestore.activeListeners('other_apps')).toBe(0);
  });

  // At 84 a row (4 + 70 + 10), 200 rows are 16,800 high. Comparing the drawn labels with a list of
  // the same length starting at "app 0" shows that the drawn part begins at the top and has no
  // gaps.
  it('draws only the rows near the screen of a long list, in order', async () => {
    fillApps(200);
    renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    const drawn = labels();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => `app ${i}`));
  });

  it('keeps the rows of unchanged documents when others change, are added or removed', async () => {
    fillApps(4);
    renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    // The style objects each row's card was drawn with: a row drawn again has new ones.
    const drawnStyles = () => rows().map((row) => row.props.style as unknown);
    // Kept from before any change, to be compared by identity: the row builds a new style array
    // each time it renders, so the same array means that the render was skipped.
    const [style0, style1, style2, style3] = drawnStyles();

    // The change delivers new record objects for the unchanged documents too, so the rows' memo
    // has to compare path, name and link and not the records themselves.
    fakeFirestore.set('other_apps', 'app_0002', { app_name: 'renamed', app_url: 'https://x/' });
    await settle();
    expect(labels()).toEqual(['app 0', 'app 1', 'renamed', 'app 3']);
    // Only the changed row is drawn again: the others keep the very style objects they had.
    const before = [style0, style1, style2, style3];
    expect(drawnStyles().map((style, i) => style !== before[i])).toEqual([
      false,
      false,
      true,
      false,
    ]);

    fakeFirestore.remove('other_apps', 'app_0000');
    await settle();
    expect(labels()).toEqual(['app 1', 'renamed', 'app 3']);
    // Rows are kept by document, not by place: the two unchanged ones move up as they are.
    const [moved1, , moved3] = drawnStyles();
    expect(moved1).toBe(style1);
    expect(moved3).toBe(style3);

    // The pressed row must open the link it was redrawn with, not the one it had at first.
    fireEvent.press(screen.getByRole('button', { name: 'renamed' }));
    await settle();
    expect(fakeLinking.opened).toEqual(['https://x/']);
  });
});

describe('Other apps on a phone', () => {
  it('lets its last row scroll clear of the navigation bar', async () => {
    fillApps(3);
    renderScreen(OtherAppsOnPhone, 'other_apps');
    await settle();
    const list = screen.getByTestId('other-apps-scroll');
    // The padding must equal the bottom inset of 48 given by the provider; other styles on the
    // container are ignored.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingBottom: phoneInsets.bottom,
    });
  });

  it('cuts a long name after two lines inside its card, and says it whole', async () => {
    // Sixteen copies of 27 characters make 432, cut to 420, far more than two lines of a card can
    // show.
    const longName = 'श्री हनुमान चालीसा और आरती '.repeat(16).slice(0, 420);
    fakeFirestore.set('other_apps', 'a', { app_name: longName, app_url: 'https://a.example/' });
    renderScreen(OtherAppsOnPhone, 'other_apps');
    await settle();
    const [row] = rows();
    expect(row.props.accessibilityLabel).toBe(longName);
    // 70 is the card alone, without the space of 4 above and 10 below it, so a long name must not
    // make the card grow.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ height: 70 });
    const name = screen.getByText(longName);
    expect(name.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});
