// Android half of the screen-orientation seam. The orientation lock and the navigation bar
// come from their Expo modules, loaded on first use (the Video page), not with the app; the
// status bar from React Native itself. Both bars are hidden through the window's insets
// controller (expo-navigation-bar and React Native's edge-to-edge status bar both use
// WindowInsetsControllerCompat, with the bars shown for a moment by a swipe), which hides
// them under gesture navigation as well as with the three buttons.
import { Dimensions, StatusBar } from 'react-native';

import type { AllowedOrientations, ScreenOrientationService, WindowOrientation } from './types';

type OrientationModule = typeof import('expo-screen-orientation');
type NavigationBarModule = typeof import('expo-navigation-bar');

interface Modules {
  orientation: OrientationModule;
  navigationBar: NavigationBarModule;
}

let modules: Promise<Modules> | undefined;

function load(): Promise<Modules> {
  modules ??= Promise.all([import('expo-screen-orientation'), import('expo-navigation-bar')]).then(
    ([orientation, navigationBar]) => ({ orientation, navigationBar }),
  );
  return modules;
}

// Requests reach the system in the order they were made; one the system refuses (no activity
// at that moment) leaves the window as it was, and the next goes ahead.
let queue: Promise<void> = Promise.resolve();

function inOrder(task: (modules: Modules) => Promise<unknown>): void {
  queue = queue
    .then(load)
    .then(task)
    .then(
      () => undefined,
      () => undefined,
    );
}

function lockOf(
  { OrientationLock }: OrientationModule,
  orientations: AllowedOrientations,
): OrientationModule['OrientationLock'][keyof OrientationModule['OrientationLock']] {
  switch (orientations) {
    case 'app':
      return OrientationLock.PORTRAIT_UP;
    case 'any':
      return OrientationLock.ALL;
    case 'landscape':
      return OrientationLock.LANDSCAPE;
    case 'portrait':
      return OrientationLock.PORTRAIT;
  }
}

function windowOrientation(): WindowOrientation {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'landscape' : 'portrait';
}

export const screenOrientation = {
  allow(orientations) {
    inOrder(({ orientation }) => orientation.lockAsync(lockOf(orientation, orientations)));
  },
  setSystemBarsHidden(hidden) {
    StatusBar.setHidden(hidden, 'fade');
    inOrder(({ navigationBar }) => navigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible'));
  },
  subscribe(listener) {
    let last = windowOrientation();
    const subscription = Dimensions.addEventListener('change', () => {
      const now = windowOrientation();
      if (now === last) return;
      last = now;
      listener(now);
    });
    return () => subscription.remove();
  },
} satisfies ScreenOrientationService;
