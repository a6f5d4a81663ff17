// The Android half itself, with the two Expo modules replaced by recorders: what it asks of
// them, and that it loads them on first use rather than with the app.
import { waitFor } from '@testing-library/react-native';
import { Dimensions, StatusBar } from 'react-native';

import type { ScreenOrientationService } from './types';

/**
 * Jest lifts the jest.mock calls above these lines, and lets their factories use outer variables
 * only when the names start with `mock`.
 */
const mockLoaded: string[] = [];
const mockLockAsync = jest.fn((_lock: number) => Promise.resolve());
const mockSetVisibilityAsync = jest.fn((_visibility: string) => Promise.resolve());

// The factory runs when the module is first loaded, so the push marks that moment; the lock values
// are the real ones.
jest.mock('expo-screen-orientation', () => {
  mockLoaded.push('expo-screen-orientation');
  return {
    OrientationLock: jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types')
      .OrientationLock,
    lockAsync: mockLockAsync,
  };
});
jest.mock('expo-navigation-bar', () => {
  mockLoaded.push('expo-navigation-bar');
  return { setVisibilityAsync: mockSetVisibilityAsync };
});

const { OrientationLock } = jest.requireActual<
  typeof import('expo-screen-orientation/build/ScreenOrientation.types')
>('expo-screen-orientation/build/ScreenOrientation.types');

/**
 * Loads the Android half in a module registry of its own, so each test starts with its `modules`
 * unset and its request queue empty.
 */
function androidHalf(): ScreenOrientationService {
  let service: ScreenOrientationService | undefined;
  jest.isolateModules(() => {
    service = jest.requireActual<{ screenOrientation: ScreenOrientationService }>(
      './index.native',
    ).screenOrientation;
  });
  if (!service) throw new Error('the Android half did not load');
  return service;
}

beforeEach(() => {
  // Emptied in place, since the factories hold this same array; mockClear forgets the calls but
  // keeps the resolving implementations.
  mockLoaded.length = 0;
  mockLockAsync.mockClear();
  mockSetVisibilityAsync.mockClear();
});

describe('the Android screen orientation', () => {
  it('loads its Expo modules on first use, not with itself', async () => {
    const service = androidHalf();
    service.subscribe(() => undefined)();
    expect(mockLoaded).toEqual([]);
    service.allow('landscape');
    await waitFor(() => expect(mockLockAsync).toHaveBeenCalled());
    // One `allow` loads both modules, as `load` fetches them together; sorting keeps the order of
    // loading out of the test.
    expect(mockLoaded.sort()).toEqual(['expo-navigation-bar', 'expo-screen-orientation']);
  });

  it('asks for each set of orientations with its lock, in the order asked', async () => {
    const service = androidHalf();
    service.allow('any');
    service.allow('landscape');
    service.allow('portrait');
    service.allow('app');
    // Requests run on a promise queue, so none has reached lockAsync yet when the last `allow`
    // returns.
    await waitFor(() => expect(mockLockAsync).toHaveBeenCalledTimes(4));
    expect(mockLockAsync.mock.calls.map(([lock]) => lock)).toEqual([
      OrientationLock.ALL,
      OrientationLock.LANDSCAPE,
      OrientationLock.PORTRAIT,
      OrientationLock.PORTRAIT_UP,
    ]);
  });

  it('hides and shows the status bar and the navigation bar together', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    const service = androidHalf();
    service.setSystemBarsHidden(true);
    service.setSystemBarsHidden(false);
    // The status bar is set at once inside the call; only the navigation bar goes through the
    // queue and has to be waited for.
    await waitFor(() => expect(mockSetVisibilityAsync).toHaveBeenCalledTimes(2));
    expect(setHidden.mock.calls.map(([hidden]) => hidden)).toEqual([true, false]);
    expect(mockSetVisibilityAsync.mock.calls.map(([visibility]) => visibility)).toEqual([
      'hidden',
      'visible',
    ]);
    setHidden.mockRestore();
  });

  it('goes on after a request the system refuses', async () => {
    // Only the first call rejects; `inOrder` swallows the rejection, so the portrait request still
    // runs.
    mockLockAsync.mockRejectedValueOnce(new Error('no activity'));
    const service = androidHalf();
    service.allow('landscape');
    service.allow('portrait');
    await waitFor(() => expect(mockLockAsync).toHaveBeenCalledTimes(2));
    expect(mockLockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT);
  });

  it('reports the window turning, and not every change of its size', () => {
    const window = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });
    // Set before subscribing, because `subscribe` takes the current orientation, here portrait, as
    // the one to compare with.
    Dimensions.set({ window: window(360, 800), screen: window(360, 800) });
    const service = androidHalf();
    const turns: string[] = [];
    const unsubscribe = service.subscribe((orientation) => turns.push(orientation));
    // 360x780 is still portrait and 780x360 still landscape, so only the second and fourth of
    // these changes are reported.
    for (const [width, height] of [
      [360, 780],
      [800, 360],
      [780, 360],
      [360, 800],
    ]) {
      Dimensions.set({ window: window(width, height), screen: window(width, height) });
    }
    unsubscribe();
    // A turn to landscape after unsubscribing must add nothing.
    Dimensions.set({ window: window(800, 360), screen: window(800, 360) });
    expect(turns).toEqual(['landscape', 'portrait']);
  });
});
