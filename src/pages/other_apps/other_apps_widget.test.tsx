import { fireEvent, screen } from '@testing-library/react-native';
import * as safeAreaContext from 'react-native-safe-area-context';

import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeFirestore } from '../../platform/firestore/testing';
import { fakeLinking } from '../../platform/linking/testing';
import { renderScreen, settleDatabase } from '../../testing/render_screen';
import { OtherAppsWidget } from './other_apps_widget';

const settle = settleDatabase;

const rows = () => screen.queryAllByTestId('other-app-row');

beforeEach(() => {
  fakeAnalytics.reset();
  fakeFirestore.reset();
  fakeLinking.reset();
});

describe('Other apps', () => {
  it('logs its screen_view and shows the progress indicator until the first list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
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

  it('shows nothing below the header for an empty collection', async () => {
    renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(
      screen.getByText('अगर आप इस ऐप को पसंद कर रहे हैं तो हमारे बाकी ऐप भी डाउनलोड करें'),
    ).toBeOnTheScreen();
  });

  it('shows a long name on two lines at most, names the row whole, and ends above the system bar', async () => {
    jest
      .spyOn(safeAreaContext, 'useSafeAreaInsets')
      .mockReturnValue({ top: 24, right: 0, bottom: 34, left: 0 });
    const long = 'हनुमान '.repeat(60).trim();
    fakeFirestore.set('other_apps', 'a', { app_name: long, app_url: 'https://a.example/' });
    renderScreen(OtherAppsWidget, 'other_apps');
    await settle();
    const [row] = rows();
    expect(row.props.accessibilityLabel).toBe(long);
    const name = screen.getByText(long);
    expect(name.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByTestId('other-apps-scroll').props.contentContainerStyle).toMatchObject({
      paddingBottom: 34,
    });
    jest.restoreAllMocks();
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
    view.unmount();
    expect(fakeFirestore.activeListeners('other_apps')).toBe(0);
  });
});
