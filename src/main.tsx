import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, Suspense, use, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { KalpakAppState } from './app_state';
import { AppStateProvider } from './app_state_provider';
import { initFirebase } from './backend/firebase/firebase_config';
import { debugPrint } from './base/debug_log';
import { errorText } from './base/error_text';
import { whenIdle } from './base/lazy_component';
import { ToolkitErrorBoundary } from './kalpak/errors/toolkit_error_boundary';
import { installToolkitErrorHandler } from './kalpak/errors/toolkit_errors';
import { useTakenOver } from './kalpak/hooks/layout_window';
import { KalpakTheme } from './kalpak/kalpak_theme';
import { routeObserver } from './kalpak/kalpak_util';
import { KalpakCommunityIcons, KalpakMaterialIcons } from './kalpak/widgets/kalpak_icons';
import { KalpakUpdateBanner } from './kalpak/widgets/kalpak_update_banner';
import { loadScreenAt } from './navigation/first_screen';
import { linking } from './navigation/linking';
import { preloadPushedScreens, pushedScreens } from './navigation/pushed_screens';
import { useHymnOnReminderTap } from './navigation/reminder_taps';
import { HomePageWidget } from './pages/home_page/home_page_widget';
import { MandirWidget } from './pages/mandir/mandir_widget';
import { ProfileWidget } from './pages/profile/profile_widget';
import { appRoot } from './platform/app_root';
import { fonts } from './platform/fonts';
import { pageAddress } from './platform/page_address';
import { safeArea } from './platform/safe_area';
import { splash } from './platform/splash';
import { statusBar } from './platform/status_bar';
import type { RootScreenProps, RootStackParamList } from './routes/routes';
import type { TabKey } from './routes/tab_keys';

// ---------------------------------------------------------------------------------------
// The tab shell

interface TabItem {
  key: TabKey;
  screen: ReactElement;
  label: string;
  icon: (color: string) => ReactElement;
}

const iconSize = 24;

function tabTable(): TabItem[] {
  return [
    {
      key: 'HomePage',
      screen: <HomePageWidget />,
      label: 'Vandura',
      icon: (color) => <KalpakCommunityIcons name="weather-sunny" size={iconSize} color={color} />,
    },
    {
      key: 'mandir',
      screen: <MandirWidget />,
      label: 'Temple',
      icon: (color) => <KalpakMaterialIcons name="temple-hindu" size={iconSize} color={color} />,
    },
    {
      key: 'profile',
      screen: <ProfileWidget />,
      label: 'Profile',
      icon: (color) => <KalpakMaterialIcons name="person" size={iconSize} color={color} />,
    },
  ];
}

interface Props {
  /** The tab to open first; "HomePage" when absent. */
  initialPage?: TabKey;
}

/**
 * The tab shell: the current tab's screen above a fixed bottom bar. Choosing another tab
 * removes the shown screen and creates the chosen one anew; choosing the shown tab again
 * only redraws the shell.
 */
export function NavBarPage({ initialPage }: Props) {
  const [currentPage, setCurrentPage] = useState<TabKey>(initialPage ?? 'HomePage');
  const [, setRedraws] = useState(0);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = KalpakTheme.of();

  const tabs = tabTable();
  const selectedIndex = tabs.findIndex((tab) => tab.key === currentPage);
  const current = tabs[selectedIndex] ?? tabs[0];

  const select = (index: number) => {
    const key = tabs[index].key;
    setCurrentPage(key);
    setRedraws((n) => n + 1);
    // Keep the address bar on the web in step with the tab.
    navigation.setParams({ tab: key === 'HomePage' ? undefined : key });
  };

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        <ToolkitErrorBoundary key={current.key}>{current.screen}</ToolkitErrorBoundary>
      </View>
      <View
        role="tablist"
        style={[styles.bar, { backgroundColor: theme.primary, paddingBottom: insets.bottom }]}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              aria-label={tab.label}
              aria-selected={selected}
              testID={`tab-${tab.key}`}
              onPress={() => select(index)}
              style={styles.item}
            >
              {tab.icon(selected ? theme.secondary : theme.accent1)}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', elevation: 8 },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  loadingPage: { flex: 1, backgroundColor: '#FFFFFF' },
});

// ---------------------------------------------------------------------------------------
// The app root

/** The window title, shown by the system's task switcher and as the web page's title. */
export const appTitle = 'Vandura';

/** The only language of the toolkit's own controls. */
export const supportedLocales = [{ languageCode: 'en', countryCode: '' }] as const;

type ThemeMode = 'system';

const lightTheme = { ...DefaultTheme, dark: false };

/** The theme for a mode: there is no dark theme, so following the system gives the light one. */
function themeFor(_mode: ThemeMode) {
  return lightTheme;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function NavBarPageRoute({ route }: RootScreenProps<'NavBarPage'>) {
  const focused = useIsFocused();
  // Below a pushed screen that an address opened, the page that the build drew carries no
  // hidden tab shell; the app draws it there once it has taken that page over.
  const takenOver = useTakenOver();
  if (!focused && !takenOver) return null;
  return <NavBarPage initialPage={route.params?.tab} />;
}

function stackKeys(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((route) => route.key) : [];
}

/**
 * The app root: its title, the light theme whatever the system's setting (there is no dark
 * theme), English only, the route observer, and the tab shell as home.
 */
export function MyApp() {
  // The theme mode follows the system setting and is never changed.
  const [themeMode] = useState<ThemeMode>('system');
  const { navigationRef, onReady } = useHymnOnReminderTap();
  return (
    <SafeAreaProvider initialMetrics={safeArea.initialMetrics()}>
      <statusBar.SystemStatusBar content="dark" />
      <KalpakUpdateBanner />
      <NavigationContainer
        ref={navigationRef}
        onReady={onReady}
        theme={themeFor(themeMode)}
        linking={linking}
        direction="ltr"
        documentTitle={{ formatter: () => appTitle }}
        onStateChange={(state) => routeObserver.didChangeStack(stackKeys(state))}
      >
        <Stack.Navigator
          initialRouteName="NavBarPage"
          screenOptions={{ headerShown: false, animation: 'default' }}
          screenLayout={({ children }) => (
            <ToolkitErrorBoundary>
              <Suspense fallback={<View style={styles.loadingPage} />}>{children}</Suspense>
            </ToolkitErrorBoundary>
          )}
        >
          <Stack.Screen name="NavBarPage" component={NavBarPageRoute} />
          {pushedScreens.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

// ---------------------------------------------------------------------------------------
// Start-up

let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();
let rootArrived: () => void = () => undefined;
const firstRoot = new Promise<void>((resolve) => {
  rootArrived = resolve;
});
let rootDrawn: () => void = () => undefined;

/**
 * Shows the root once start-up hands it over. Until then it commits nothing, so the page
 * keeps what it shows: nothing, or the first screen that the build drew into it, which the
 * root's first render then takes over.
 */
export function Boot() {
  const root = useSyncExternalStore(
    (onChange) => {
      rootListeners.add(onChange);
      return () => rootListeners.delete(onChange);
    },
    () => rootElement,
    // Taking over the page that the build drew starts from the same root.
    () => rootElement,
  );
  // The root handed over last is on the screen now.
  useEffect(() => {
    if (root !== null) rootDrawn();
  }, [root]);
  return root ?? <UntilFirstRoot />;
}

/** Suspends until the first root arrives: nothing is committed, nothing is taken over yet. */
function UntilFirstRoot() {
  use(firstRoot);
  return null;
}

/** Hands the root over; resolves once it has been drawn. */
function runApp(root: ReactElement): Promise<void> {
  const drawn = new Promise<void>((resolve) => {
    rootDrawn = resolve;
  });
  rootElement = root;
  rootArrived();
  for (const listener of rootListeners) listener();
  return drawn;
}

/**
 * Start-up, each step after the one before: bind to the platform, start Firebase, create the
 * app state, install the toolkit error handler, then run the root. A Firebase failure ends
 * start-up here, before any screen is shown. The platform's launch screen stays up until the
 * root's first screen is drawn and the fonts are in, so that no text is laid out in another
 * font first.
 */
export async function main(): Promise<void> {
  const launchScreenKept = splash
    .keepShown()
    .catch((error: unknown) => debugPrint(`Failed to keep the launch screen: ${errorText(error)}`));
  appRoot.register(Boot);
  const fontsIn = fonts
    .loadShippedFonts()
    .catch((error: unknown) => debugPrint(`Failed to load fonts: ${errorText(error)}`));
  // The code of the screen that the address opens loads meanwhile, so that the root's first
  // frame draws that screen; a failed load leaves it to the screen, as on a later open.
  const firstScreen = loadScreenAt(pageAddress.opened()).catch(() => undefined);
  await initFirebase();
  const appState = new KalpakAppState();
  await appState.initializePersistedState();
  installToolkitErrorHandler();
  await firstScreen;
  const firstScreenDrawn = runApp(
    <AppStateProvider state={appState}>
      <MyApp />
    </AppStateProvider>,
  );
  void Promise.all([launchScreenKept, fontsIn, firstScreenDrawn])
    .then(() => splash.hide())
    .catch((error: unknown) => debugPrint(`Failed to hide the launch screen: ${errorText(error)}`));
  // Once the first screen is up, fetch the other screens' code, so a tap shows them at once.
  whenIdle(preloadPushedScreens);
}
