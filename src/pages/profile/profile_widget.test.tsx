/*
 * Checks the Profile screen's rows from the outside, with fakes in place of the database,
 * analytics, links and sharing. The Share row depends on live basicinfo documents and so has three
 * states: waiting, empty and present. The other four rows are there in each case, and tapping one
 * logs two events and opens a screen or a link. The fakes keep what they record between tests, so
 * each test starts by resetting them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { storeLink, helpFormLink } from '../../config/settings';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeFirestore } from '../../platform/firestore/testing';
import { fakeLinking } from '../../platform/linking/testing';
import { fakeShare } from '../../platform/share/testing';
import { renderScreen, settleDatabase } from '../../testing/render_screen';
import { ProfileWidget } from './profile_widget';

/**
 * Reads every button on the screen in order, so an extra, missing or misplaced row fails the exact
 * lists below.
 */
const rowLabels = () =>
  screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  fakeAnalytics.reset();
  fakeFirestore.reset();
  fakeLinking.reset();
  fakeShare.reset();
});

const settle = settleDatabase;

describe('Profile', () => {
  it('shows a progress indicator in the Share place until basicinfo has arrived', async () => {
    // A failed query leaves basicinfo without a first result, which holds the screen in its
    // waiting state; the four other rows must not wait with it.
    fakeFirestore.failQueries('basicinfo', new Error('permission denied'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen(ProfileWidget);
    await settle();
    expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
    expect(rowLabels()).toEqual([
      'About Us',
      'Our Other Apps',
      'Rate of Playstore',
      'Help and Feedback',
    ]);
    jest.restoreAllMocks();
  });

  it('follows basicinfo live: the row goes when it empties and returns with a document', async () => {
    fakeFirestore.set('basicinfo', 'one', { content: 'first text' });
    renderScreen(ProfileWidget);
    await settle();
    expect(rowLabels()).toEqual([
      'About Us',
      'Our Other Apps',
      'Share',
      'Rate of Playstore',
      'Help and Feedback',
    ]);

    // Removing the last document leaves a list that has arrived but is empty. That differs from
    // waiting: neither the Share row nor the indicator is shown, and an empty place stands there
    // instead.
    fakeFirestore.remove('basicinfo', 'one');
    await settle();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByTestId('share-place-empty')).toBeOnTheScreen();

    // The new document has another id and text, so sharing "latest text" shows that the row does
    // not hold on to the removed one.
    fakeFirestore.set('basicinfo', 'two', { content: 'latest text' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(fakeShare.requests.map((r) => r.text)).toEqual(['latest text']);
    // Just the last two names are compared, as the screen_view comes before them.
    expect(fakeAnalytics.names().slice(-2)).toEqual([
      'PROFILE_PAGE_profile_share_ON_TAP',
      'profile_share_share',
    ]);
  });

  it('shares the empty text for a document without content', async () => {
    // The document exists but has no content field: the Share row is still shown, and the missing
    // text is shared as an empty string.
    fakeFirestore.set('basicinfo', 'bare', { other: 1 });
    renderScreen(ProfileWidget);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(fakeShare.requests).toEqual([{ text: '', anchor: undefined }]);
  });

  // Each table row gives the label to press, the tap event, the action event and the route
  // expected afterwards.
  it.each([
    [
      'About Us',
      'PROFILE_PAGE_profile_about_us_ON_TAP',
      'profile_about_us_navigate_to',
      'about_us',
    ],
    [
      'Our Other Apps',
      'PROFILE_PAGE_profile_other_apps_ON_TAP',
      'profile_other_apps_navigate_to',
      'other_apps',
    ],
  ])('%s logs its two events, then opens its screen', async (label, tap, action, route) => {
    const view = renderScreen(ProfileWidget);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(fakeAnalytics.names()).toEqual(['screen_view', tap, action]);
    expect(view.currentRoute()).toBe(route);
    // Going back must land on NavBarPage, which shows that the screen was opened on top of it and
    // did not replace it.
    view.goBack();
    expect(view.currentRoute()).toBe('NavBarPage');
  });

  // The same pattern for rows that leave the app: the expected links are the constants from the
  // settings, so changing a link there needs no change here.
  it.each([
    [
      'Rate of Playstore',
      'PROFILE_PAGE_profile_rate_ON_TAP',
      'profile_rate_launch_u_r_l',
      storeLink,
    ],
    [
      'Help and Feedback',
      'PROFILE_PAGE_profile_help_ON_TAP',
      'profile_help_launch_u_r_l',
      helpFormLink,
    ],
  ])('%s logs its two events, then opens its link', async (label, tap, action, link) => {
    renderScreen(ProfileWidget);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(fakeAnalytics.names()).toEqual(['screen_view', tap, action]);
    // The whole list is compared, so a link opened twice by one tap would fail.
    expect(fakeLinking.opened).toEqual([link]);
  });
});
