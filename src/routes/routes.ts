import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TabKey } from './tab_keys';

/** The app's page stack: the tab shell and the screens pushed over it, named by screen. */
export type RootStackParamList = {
  NavBarPage: { tab?: TabKey } | undefined;
  chalisa_content_page: undefined;
  arth_sahit_page: undefined;
  benefits_page: undefined;
  bb_content_page: undefined;
  mantra_content_page: undefined;
  aarti_content_page: undefined;
  audio_page: undefined;
  video_page: undefined;
  other_apps: undefined;
  about_us: undefined;
};

export type PushedScreenName = Exclude<keyof RootStackParamList, 'NavBarPage'>;

/** Every screen pushed over the tab shell, by its route name. */
export const pushedScreenNames = [
  'chalisa_content_page',
  'arth_sahit_page',
  'benefits_page',
  'bb_content_page',
  'mantra_content_page',
  'aarti_content_page',
  'audio_page',
  'video_page',
  'other_apps',
  'about_us',
] as const satisfies readonly PushedScreenName[];

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
