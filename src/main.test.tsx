/*
 * Drives the whole app from `main()` to taps on its tabs and the reminder, with the platform
 * replaced by fakes that record calls and can fail or hold back on request. Most tests begin with
 * `startApp`, which runs start-up, renders the root component that start-up registered and lets
 * pending promises settle. The recorded screen views then tell which screens were created, and in
 * what order. The fakes are shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Boot, main } from './main';
import { fakeAnalytics } from './platform/analytics/testing';
import { fakeAppRoot } from './platform/app_root/testing';
import { fakeCrash } from './platform/crash/testing';
import { fakeFirebaseApp } from './platform/firebase_app/testing';
import { fakeFonts } from './platform/fonts/testing';
import { fakeNotifications } from './platform/notifications/testing';
import { fakeSplash } from './platform/splash/testing';

// The Home screen, made to fail while it renders when a test asks for it.
let mockHomeFails = false;
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names begin with `mock`. The flag is read on each render rather than in the factory, so a test
// can set it after the module has loaded.
jest.mock('./pages/home_page/home_page_widget', () => {
  const actual = jest.requireActual('./pages/home_page/home_page_widget');
  return {
    HomePageWidget: () => {
      if (mockHomeFails) throw new Error('home could not be built');
      return actual.HomePageWidget();
    },
  };
});

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function startApp() {
  // `main` hands the root over without waiting for it to be drawn. If it did wait, this would
  // never return, because the render comes afterwards.
  await main();
  const Root = fakeAppRoot.registered;
  if (!Root) throw new Error('start-up registered no root component');
  render(<Root />);
  await flush();
}

function screenViews(): string[] {
  return fakeAnalytics.events
    .filter((event) => event.name === 'screen_view')
    .map((event) => String(event.parameters.screen_name));
}

async function tapTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await flush();
}

beforeEach(() => {
  mockHomeFails = false;
  fakeAnalytics.reset();
  fakeCrash.reset();
  fakeFirebaseApp.reset();
  fakeFonts.reset();
  fakeSplash.reset();
  fakeNotifications.reset();
});

describe('start-up', () => {
  it('opens on the Home tab with the first item selected', async () => {
    await startApp();
    expect(fakeFirebaseApp.calls).toBe(1);
    expect(screen.getByRole('tab', { name: 'Vandura' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Temple' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Profile' })).not.toBeSelected();
    expect(screen.getByText('| जय हनुमान |')).toBeOnTheScreen();
    expect(screenViews()).toEqual(['HomePage']);
  });

  it('ends before any screen when Firebase cannot start', async () => {
    fakeFirebaseApp.failWith = new Error('no configuration');
    // `main` does not catch a Firebase failure, so its caller gets it. The error handler is
    // installed after Firebase, so a handler that is still undefined shows that start-up went no
    // further.
    await expect(main()).rejects.toThrow('no configuration');
    // The root of an earlier run is not replaced by anything new.
    expect(fakeCrash.uncaughtHandler).toBeUndefined();
  });

  it('reports an error thrown while the first screen is built as fatal and keeps running', async () => {
    mockHomeFails = true;
    // React writes errors caught by a boundary to the console, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp();

    expect(fakeCrash.reports).toHaveLength(1);
    const [report] = fakeCrash.reports;
    expect(report.message).toBe('home could not be built');
    expect(report.stack).toContain('home could not be built');
    expect(report.information).toContain('HomePageWidget');
    expect(log.mock.calls.some(([line]) => String(line).includes('EXCEPTION CAUGHT'))).toBe(true);

    // The shell is still there and the other tabs work.
    await tapTab('Temple');
    // The shell keys its error boundary by tab, so Temple gets a new boundary instead of the one
    // that holds Home's error.
    expect(screen.getByText('|| जय बजरंग बली ||')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it('reports errors of tap callbacks through the installed handler', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp();
    // Calls the handler directly in place of a real failing tap. Were none installed, the call
    // would be skipped and the empty report list would fail the next check.
    fakeCrash.uncaughtHandler?.(new Error('tap failed'), true);
    expect(fakeCrash.reports.map((r) => r.message)).toEqual(['tap failed']);
    jest.restoreAllMocks();
  });
});

describe('launch screen', () => {
  it('stays up until the fonts are in, after the first screen is drawn', async () => {
    // Must come before start-up, because `main` begins loading the fonts before it waits for
    // Firebase.
    const letFontsIn = fakeFonts.holdBack();
    await startApp();
    expect(screen.getByText('| जय हनुमान |')).toBeOnTheScreen();
    expect(fakeFonts.loads).toBe(1);
    // Home is drawn, but hiding also waits for the fonts, so the launch screen is still up.
    expect(fakeSplash.shown).toBe(true);

    letFontsIn();
    await flush();
    expect(fakeSplash.calls).toEqual(['keepShown', 'hide']);
  });

  it('stays up until the first screen is drawn, when the fonts are in before it', async () => {
    await main();
    await flush();
    expect(fakeFonts.loads).toBe(1);
    // Nothing has rendered `Boot` yet, so the promise for the first drawn screen is still open
    // although the fonts are in.
    expect(fakeSplash.calls).toEqual(['keepShown']);

    render(<Boot />);
    await flush();
    // The effect in `Boot` reports the root as drawn, which was the last thing the hiding waited
    // for.
    expect(fakeSplash.calls).toEqual(['keepShown', 'hide']);
  });
});

describe('tab shell', () => {
  it('creates a tab screen anew on every switch and logs its screen_view', async () => {
    await startApp();
    await tapTab('Temple');
    expect(screen.getByRole('tab', { name: 'Temple' })).toBeSelected();
    await tapTab('Vandura');
    // The second 'HomePage' comes from a new Home screen: leaving for Temple removed the first
    // one.
    expect(screenViews()).toEqual(['HomePage', 'mandir', 'HomePage']);
  });

  it('keeps the shown screen when its own tab is tapped again', async () => {
    await startApp();
    await tapTab('Temple');
    await tapTab('Temple');
    await tapTab('Profile');
    // The second Temple tap leaves the boundary's key as it was, so the screen is not created
    // again and 'mandir' appears once.
    expect(screenViews()).toEqual(['HomePage', 'mandir', 'profile']);
    expect(screen.queryByText('|| जय बजरंग बली ||')).toBeNull();
  });

  it('logs no tap events for tab switches', async () => {
    await startApp();
    await tapTab('Profile');
    // The two entries are the views of Home and Profile; a tap event would add a third name.
    expect(fakeAnalytics.names()).toEqual(['screen_view', 'screen_view']);
  });
});

describe('a tap on the reminder', () => {
  async function backHome() {
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByText('| जय हनुमान |')).toBeOnTheScreen());
    expect(screen.getByRole('tab', { name: 'Vandura' })).toBeSelected();
  }

  it('that starts the app opens the hymn over Home, once; Back returns Home', async () => {
    // Set before start-up, so that the tap is already there when the root first runs.
    fakeNotifications.startedByTap = true;
    await startApp();
    await waitFor(() => expect(screenViews()).toEqual(['HomePage', 'chalisa_content_page']));
    await backHome();
    // Back adds no entry: the hymn does not open a second time, and Home logs no new view, unlike
    // after a tab switch.
    expect(screenViews()).toEqual(['HomePage', 'chalisa_content_page']);
  });

  it('while the app runs opens the hymn from any tab', async () => {
    await startApp();
    await tapTab('Profile');
    // Still one listener after a tab switch, because the hook sits in the app root, above the
    // tabs.
    expect(fakeNotifications.tapListeners).toBe(1);
    act(() => fakeNotifications.tap());
    await waitFor(() => expect(screenViews()).toContain('chalisa_content_page'));
    // Once the hymn's view has arrived, the full list shows that it opened straight from Profile,
    // with no Home view in between.
    expect(screenViews()).toEqual(['HomePage', 'profile', 'chalisa_content_page']);
  });
});
