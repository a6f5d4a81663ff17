import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { pushedScreenNames, type RootStackParamList } from '../routes/routes';
import { isTabKey } from '../routes/tab_keys';

/**
 * Web addresses of the screens: the Home tab at "/", the other tabs at "/mandir" and
 * "/profile", and every pushed screen at "/" + its screen name, with the tab shell below it
 * so that going back leads Home.
 */
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'NavBarPage',
  screens: {
    NavBarPage: {
      path: ':tab?',
      parse: { tab: (value: string) => (isTabKey(value) ? value : undefined) },
      stringify: { tab: (value: string) => (value === 'HomePage' ? '' : value) },
    },
    ...Object.fromEntries(pushedScreenNames.map((name) => [name, name])),
  },
};

/**
 * The screens an address opens. An address that is not a screen's own (an unknown one opens
 * Home) carries no path in its state, so the address bar is rewritten to the screen's own.
 */
const screensOf: typeof getStateFromPath = (path, options) => {
  const state = getStateFromPath(path, options);
  if (!state || getPathFromState(state, options) === addressOf(path)) return state;
  return { ...state, routes: state.routes.map(({ path: _unknown, ...route }) => route) };
};

/** The address without its query and fragment, with one leading slash and no trailing one. */
function addressOf(path: string): string {
  const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return `/${bare}`;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: screensOf,
};
