import type { ComponentType } from 'react';

import type { PushedScreenName } from './routes';

export interface PushedScreen {
  name: PushedScreenName;
  /** Loads the screen's module when the screen is first opened, not at start-up. */
  getComponent: () => ComponentType;
}

export const pushedScreens: readonly PushedScreen[] = [
  {
    name: 'chalisa_content_page',
    getComponent: () =>
      require('../pages/chalisa_content_page/chalisa_content_page_widget').ChalisaContentPageWidget,
  },
  {
    name: 'arth_sahit_page',
    getComponent: () =>
      require('../pages/arth_sahit_page/arth_sahit_page_widget').ArthSahitPageWidget,
  },
  {
    name: 'benefits_page',
    getComponent: () => require('../pages/benefits_page/benefits_page_widget').BenefitsPageWidget,
  },
  {
    name: 'bb_content_page',
    getComponent: () =>
      require('../pages/bb_content_page/bb_content_page_widget').BbContentPageWidget,
  },
  {
    name: 'mantra_content_page',
    getComponent: () =>
      require('../pages/mantra_content_page/mantra_content_page_widget').MantraContentPageWidget,
  },
  {
    name: 'aarti_content_page',
    getComponent: () =>
      require('../pages/aarti_content_page/aarti_content_page_widget').AartiContentPageWidget,
  },
  {
    name: 'about_us',
    getComponent: () => require('../pages/about_us/about_us_widget').AboutUsWidget,
  },
  {
    name: 'other_apps',
    getComponent: () => require('../pages/other_apps/other_apps_widget').OtherAppsWidget,
  },
];
