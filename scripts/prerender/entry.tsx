// The app drawn once per web address when it is built, for the address's HTML file: the same
// root as start-up runs, with the address as its location, a phone's window and no insets.
// Only the first render happens here: no effect runs, so nothing is logged, nothing is
// queried and no platform service is called. The app takes this markup over when it starts,
// so it must be what the app's own first render in a browser draws, element for element.
import { ServerContainer } from '@react-navigation/native';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import { type ReactElement } from 'react';
import { renderToReadableStream, renderToStaticMarkup, renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KalpakAppState } from '../../src/app_state';
import { AppStateProvider } from '../../src/app_state_provider';
import { buildWindow } from '../../src/kalpak/hooks/layout_window';
import { KalpakCommunityIcons, KalpakMaterialIcons } from '../../src/kalpak/widgets/kalpak_icons';
import { MyApp } from '../../src/main';
import { pushedScreens } from '../../src/navigation/pushed_screens';
import { fonts } from '../../src/platform/fonts';
import { pushedScreenNames } from '../../src/routes/routes';

/** Every address of a screen of its own: the three tabs and each pushed screen. */
export const addresses = [
  '/',
  '/mandir',
  '/profile',
  ...pushedScreenNames.map((name) => `/${name}`),
];

/** react-native-web's style sheet, which holds every rule that the render has used. */
const styleSheet = StyleSheet as unknown as { getSheet: () => { id: string; textContent: string } };

/**
 * The address's page as Expo's web root draws it (the app's root right inside the root
 * element), with the build's window and no insets.
 */
function page(address: string): ReactElement {
  const { width, height } = buildWindow;
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: 0, left: 0 }}>
        <ServerContainer location={{ pathname: address, search: '' }}>
          <AppStateProvider state={new KalpakAppState()}>
            <MyApp />
          </AppStateProvider>
        </ServerContainer>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

Dimensions.set({ window: buildWindow, screen: buildWindow });

// A picture is drawn once its loader has it; here nothing is ever loaded, so every picture
// counts as loaded and the drawn screen shows its pictures before any script has run. The app
// counts the pictures it finds drawn as loaded too before it takes the screen over.
ImageLoader.has = () => true;

export interface RenderedPage {
  /** The markup that goes inside the root element. */
  markup: string;
  /** The style element with every style sheet rule drawn so far. */
  style: string;
}

/**
 * The first screen of an address. A first pass waits until any part that suspends on code
 * is in; the second then draws it at once, as plain markup without any script.
 */
export async function render(address: string): Promise<RenderedPage> {
  await ready();
  const element = page(address);
  const errors: unknown[] = [];
  const stream = await renderToReadableStream(element, { onError: (error) => errors.push(error) });
  await stream.allReady;
  await stream.cancel();
  if (errors.length > 0) throw new Error(`${address} did not render: ${String(errors[0])}`);
  const markup = renderToString(element);
  const sheet = styleSheet.getSheet();
  const style = renderToStaticMarkup(
    <style id={sheet.id} dangerouslySetInnerHTML={{ __html: sheet.textContent }} />,
  );
  return { markup, style };
}

/**
 * Before the first render: the faces the app loads when it starts, the text faces and the
 * icon fonts (on the server the font loader only records them; an icon is drawn once its font
 * counts as loaded), and the code of every pushed screen, which the app loads for the screen
 * its address opens before it draws it.
 */
let loading: Promise<void> | undefined;
function ready(): Promise<void> {
  loading ??= (async () => {
    await fonts.loadShippedFonts();
    await KalpakMaterialIcons.loadFont();
    await KalpakCommunityIcons.loadFont();
    await Promise.all(pushedScreens.map((screen) => screen.preload()));
  })();
  return loading;
}

/**
 * The @font-face rules of those faces, with the same family names and files as the app's
 * own, so that the first screen is drawn in them and nothing changes when the app takes over.
 */
export async function fontFaces(): Promise<string> {
  await ready();
  return getServerResources()
    .filter((element) => element.startsWith('<style'))
    .join('');
}

/** Runs `work` in the font loader's server context, where the faces it loads are recorded. */
export function inServerContext<T>(work: () => T): T {
  return withServerContext(work);
}

(globalThis as { vanduraPrerender?: unknown }).vanduraPrerender = {
  addresses,
  render,
  fontFaces,
  inServerContext,
};
