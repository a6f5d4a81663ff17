import { type ComponentType, createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../base/lazy_component';
import { CodeLoadBoundary } from '../kalpak/errors/code_load_boundary';
import type { PushedScreenName } from '../routes/routes';

export interface PushedScreen {
  name: PushedScreenName;
  /**
   * The screen, whose code is loaded when it is first opened (or earlier, by `preload`); in
   * its place, if that code cannot be had, the message that says so, with a button to try again.
   */
  component: ComponentType;
  /** Loads the code of the screen about to be shown; if it fails, the screen shows so at once. */
  preload: () => Promise<unknown>;
  /** Loads the screen's code ahead of need; a failure is left for the screen to meet. */
  prefetch: () => void;
}

const styles = StyleSheet.create({ loadingPage: { flex: 1, backgroundColor: '#FFFFFF' } });

function screen(name: PushedScreenName, load: () => Promise<ComponentType>): PushedScreen {
  const { Component, preload, prefetch } = lazyComponent<object>(load, () =>
    createElement(View, { style: styles.loadingPage }),
  );
  const Screen = () => createElement(CodeLoadBoundary, { screen: true }, createElement(Component));
  return { name, component: Screen, preload, prefetch };
}

export const pushedScreens: readonly PushedScreen[] = [
  screen('chalisa_content_page', () =>
    import('../pages/chalisa_content_page/chalisa_content_page_widget').then(
      (m) => m.ChalisaContentPageWidget,
    ),
  ),
  screen('arth_sahit_page', () =>
    import('../pages/arth_sahit_page/arth_sahit_page_widget').then((m) => m.ArthSahitPageWidget),
  ),
  screen('benefits_page', () =>
    import('../pages/benefits_page/benefits_page_widget').then((m) => m.BenefitsPageWidget),
  ),
  screen('bb_content_page', () =>
    import('../pages/bb_content_page/bb_content_page_widget').then((m) => m.BbContentPageWidget),
  ),
  screen('mantra_content_page', () =>
    import('../pages/mantra_content_page/mantra_content_page_widget').then(
      (m) => m.MantraContentPageWidget,
    ),
  ),
  screen('aarti_content_page', () =>
    import('../pages/aarti_content_page/aarti_content_page_widget').then(
      (m) => m.AartiContentPageWidget,
    ),
  ),
  screen('audio_page', () =>
    import('../pages/audio_page/audio_page_widget').then((m) => m.AudioPageWidget),
  ),
  screen('video_page', () =>
    import('../pages/video_page/video_page_widget').then((m) => m.VideoPageWidget),
  ),
  screen('other_apps', () =>
    import('../pages/other_apps/other_apps_widget').then((m) => m.OtherAppsWidget),
  ),
  screen('about_us', () =>
    import('../pages/about_us/about_us_widget').then((m) => m.AboutUsWidget),
  ),
];

/**
 * Loads the code of every pushed screen, so that a later tap draws its screen at once. A
 * failure here is left for the screen's own load to meet again when it is opened.
 */
export function preloadPushedScreens(): void {
  for (const { prefetch } of pushedScreens) prefetch();
}
