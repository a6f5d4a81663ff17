import type { LinkingOptions } from '@react-navigation/native';

import { pushedScreenNames, type RootStackParamList } from './routes';
import { isTabKey } from './tab_keys';

/**
 * Web addresses of the screens: the Home tab at "/", the other tabs at "/mandir" and
 * "/profile", and every pushed screen at "/" + its screen name, with the tab shell below it
 * so that going back leads Home.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'NavBarPage',
    screens: {
      NavBarPage: {
        path: ':tab?',
        parse: { tab: (value: string) => (isTabKey(value) ? value : undefined) },
        stringify: { tab: (value: string) => (value === 'HomePage' ? '' : value) },
      },
      ...Object.fromEntries(pushedScreenNames.map((name) => [name, name])),
    },
  },
};
