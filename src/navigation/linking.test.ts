/*
 * Pins the address scheme in both directions: a path read into a stack of routes, and a tab route
 * written back as a path. Reading goes through `linking.getStateFromPath`, which also drops a path
 * that is not a screen's own; writing uses the library's `getPathFromState` with the same config.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config!;

/**
 * Leaves out each route's `path`, which has a test of its own below.
 */
function routesOf(path: string) {
  const state = linking.getStateFromPath!(path, config);
  return state?.routes.map((route) => ({ name: route.name, params: route.params }));
}

describe('web addresses', () => {
  it.each([
    ['/', [{ name: 'NavBarPage', params: { tab: undefined } }]],
    ['/mandir', [{ name: 'NavBarPage', params: { tab: 'mandir' } }]],
    ['/profile', [{ name: 'NavBarPage', params: { tab: 'profile' } }]],
  ])('%s opens the tab shell', (path, expected) => {
    expect(routesOf(path)).toEqual(expected);
  });

  it.each([['/chalisa_content_page'], ['/other_apps'], ['/about_us'], ['/bb_content_page']])(
    '%s opens that screen over the tab shell',
    (path) => {
      const routes = routesOf(path);
      // `initialRouteName` in the config puts the tab shell beneath, so the screen comes second
      // and going back has somewhere to lead.
      expect(routes?.map((r) => r.name)).toEqual(['NavBarPage', path.slice(1)]);
    },
  );

  it('leads an unknown tab to the Home tab', () => {
    expect(routesOf('/nowhere')).toEqual([{ name: 'NavBarPage', params: { tab: undefined } }]);
  });

  // '/nowhere' parses to an undefined tab, so its state no longer writes back as '/nowhere' and
  // the path is dropped; '/profile' writes back as itself and keeps it.
  it.each([
    ['/nowhere', undefined],
    ['/mandir/extra', undefined],
    ['/profile', '/profile'],
    ['/chalisa_content_page', '/chalisa_content_page'],
  ])('keeps the address %s only when it is a screen’s own (kept: %s)', (path, kept) => {
    const state = linking.getStateFromPath!(path, config);
    const focused = state?.routes[state.routes.length - 1];
    expect(focused?.path).toBe(kept);
  });

  it('writes the Home tab as / and the others by key', () => {
    // Without a tab the route has no params at all, and the optional segment vanishes from the
    // path.
    const path = (tab?: string) =>
      getPathFromState(
        { routes: [{ name: 'NavBarPage', params: tab ? { tab } : undefined }] },
        config,
      );
    expect(path()).toBe('/');
    expect(path('mandir')).toBe('/mandir');
  });
});
