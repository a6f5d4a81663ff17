/*
 * Renders the About us page with ads, analytics and linking faked, and checks both what it shows
 * and what it sends out. Each test opens the page, lets pending work settle with `flushAsync`, and
 * then reads what the fakes recorded. The fakes are shared by the tests, so they are reset before
 * each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { feedbackFormLink, makerContactEmail } from '../../config/settings';
import { adsFake } from '../../platform/ads/testing';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeLinking } from '../../platform/linking/testing';
import { flushAsync, renderScreen } from '../../testing/render_screen';
import { AboutUsWidget } from './about_us_widget';

// Jest hoists this above the imports, so the page already sees these ids when it loads. Distinct
// ids let a test tell unit C from the other two; the rest of the config stays real.
jest.mock('../../config/env', () => ({
  ...jest.requireActual('../../config/env'),
  bannerUnits: { a: 'unit-a', b: 'unit-b', c: 'unit-c' },
}));

async function open() {
  const view = renderScreen(AboutUsWidget);
  await flushAsync();
  return view;
}

async function tapFeedback(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Share Feedback' }));
  await flushAsync();
}

beforeEach(() => {
  adsFake.reset();
  fakeAnalytics.reset();
  fakeLinking.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('AboutUsWidget', () => {
  it('shows its title and both texts, logs screen_view and requests one banner of unit C', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'हमारे बारे में' })).toBeOnTheScreen();
    expect(screen.getByText('Welcome to Sumerin Apps!')).toBeOnTheScreen();
    expect(screen.getByText('| Disclaimer |')).toBeOnTheScreen();
    // A pattern rather than a string, because the address sits inside a longer sentence and a
    // string would have to match the whole text.
    expect(screen.getByText(new RegExp(makerContactEmail.replace('.', '\\.')))).toBeOnTheScreen();
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'about_us' } },
    ]);
    expect(adsFake.banners.map((banner) => banner.adUnitId)).toEqual(['unit-c']);
  });

  it('logs its own screen_view and banner on every opening', async () => {
    // Unmounting makes the second opening a fresh mount. The fakes are not reset in between, so
    // they hold the records of both.
    (await open()).unmount();
    await open();
    expect(fakeAnalytics.names()).toEqual(['screen_view', 'screen_view']);
    expect(adsFake.banners).toHaveLength(2);
  });

  it('logs both feedback events, then opens the form', async () => {
    await open();
    await tapFeedback();
    // The comparison covers order as well as content: the screen view first, then the two tap
    // events.
    expect(fakeAnalytics.names()).toEqual([
      'screen_view',
      'ABOUT_US_PAGE_Container_zjlcvytj_ON_TAP',
      'Container_launch_u_r_l',
    ]);
    expect(fakeLinking.opened).toEqual([feedbackFormLink]);
  });

  it('has logged both events when the form cannot be opened, and leaves the failure uncaught', async () => {
    await open();
    fakeLinking.failWith = new Error('no browser');
    // `fireEvent.press` returns what the handler returns, here the promise of `openFeedbackForm`.
    // It is kept and awaited so that the rejection reaches the test; `tapFeedback` would discard
    // it.
    const tap: unknown = fireEvent.press(screen.getByRole('button', { name: 'Share Feedback' }));
    await expect(tap).rejects.toThrow(`Could not launch ${feedbackFormLink}: no browser`);
    expect(fakeAnalytics.names()).toEqual([
      'screen_view',
      'ABOUT_US_PAGE_Container_zjlcvytj_ON_TAP',
      'Container_launch_u_r_l',
    ]);
    // The fake records the address even when it fails, so this shows that one attempt was made and
    // not repeated.
    expect(fakeLinking.opened).toEqual([feedbackFormLink]);
    expect(screen.getByRole('button', { name: 'Share Feedback' })).toBeOnTheScreen();
  });
});
