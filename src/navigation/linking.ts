import type { LinkingOptions } from '@react-navigation/native';

import type { PushedScreenName, RootStackParamList } from './routes';
import { isTabKey } from './tab_keys';

const pushedScreens: readonly PushedScreenName[] = [
  'chalisa_content_page',
  'arth_sahit_page',
  'benefits_page',
  'bb_content_page',
  'mantra_content_page',
  'aarti_content_page',
  'other_apps',
  'about_us',
];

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
      ...Object.fromEntries(pushedScreens.map((name) => [name, name])),
    },
  },
};
