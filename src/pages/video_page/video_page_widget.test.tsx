/*
 * Drives the video page inside a real navigation container, with fakes in place of analytics, the
 * back action, screen orientation, sharing and YouTube. Each test opens the page over a first
 * screen, acts by navigating or through the fakes, then checks the rendered screen against what
 * the fakes recorded. The fakes, the route observer and the full-screen controller map are shared
 * by the tests, so the first two are reset before each test and the map must be empty after it.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { routeObserver } from '../../kalpak/kalpak_util';
import {
  _youtubeFullScreenControllerMap,
  playerBoxTestID,
} from '../../kalpak/kalpak_youtube_player';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeBackAction } from '../../platform/back_action/testing';
import { fakeScreenOrientation } from '../../platform/screen_orientation/testing';
import { fakeShare } from '../../platform/share/testing';
import { fakeYoutube } from '../../platform/youtube/testing';
import type { RootStackParamList } from '../../routes/routes';
import { flushAsync } from '../../testing/render_screen';
import { shareText } from '../text_page/share_text';
import { VideoPageWidget } from './video_page_widget';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Route keys tell apart two visits to the same screen, which names would not. Before the navigator
 * has a state the stack counts as empty.
 */
function stackKeys(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((route) => route.key) : [];
}

/** Opens the Video page over a stand-in tab shell, with the route observer fed as in the app. */
async function openVideoPage() {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const view = render(
    <NavigationContainer
      ref={navigation}
      onStateChange={(state) => routeObserver.didChangeStack(stackKeys(state))}
    >
      <Stack.Navigator initialRouteName="NavBarPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NavBarPage">{() => <Text>page NavBarPage</Text>}</Stack.Screen>
        <Stack.Screen name="video_page" component={VideoPageWidget} />
        <Stack.Screen name="about_us">{() => <Text>page about_us</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first screen settles before the page is opened, so the navigation ref is set; with a null
  // ref the optional call would silently do nothing.
  await flushAsync();
  act(() => navigation.current?.navigate('video_page'));
  await flushAsync();
  return {
    ...view,
    // This is navigate, not a push action: called for the screen already on top, it would not
    // stack a second copy.
    push: async (name: 'about_us' | 'video_page') => {
      act(() => navigation.current?.navigate(name));
      await flushAsync();
    },
    goBack: async () => {
      act(() => navigation.current?.goBack());
      await flushAsync();
    },
  };
}

/**
 * Queried anew on each call and null when absent, so the tests use it to tell the page (title
 * shown) from full screen (title gone).
 */
const title = () => screen.queryByRole('header', { name: 'Vandura वीडियो' });

/**
 * Only the synchronous part runs here; after leaving full screen the caller still has to await
 * flushAsync before checking the page.
 */
function fullScreen(on: boolean): void {
  act(() => fakeYoutube.only().fullScreen(on));
}

beforeEach(() => {
  fakeYoutube.reset();
  fakeBackAction.reset();
  fakeScreenOrientation.reset();
  fakeAnalytics.reset();
  fakeShare.reset();
  // Drops the route keys of the previous test's navigator, which the observer would otherwise
  // still hold.
  routeObserver.didChangeStack([]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restored before the check below, so a failing expectation cannot leave console.log mocked for
  // the next test.
  jest.restoreAllMocks();
  expect(_youtubeFullScreenControllerMap.size).toBe(0);
});

describe('VideoPageWidget', () => {
  it('logs its screen_view and shows the title, the cued hymn video, the note and the share card', async () => {
    await openVideoPage();
    // The whole list is compared, so a second screen_view or an early tap event would fail here.
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'video_page' } },
    ]);
    expect(title()).toBeOnTheScreen();
    expect(screen.getByText('ध्यान दें: वीडियो के लिए डेटा का प्रयोग होगा')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    const controller = fakeYoutube.only();
    // Checks only the form of the id, eleven letters, digits, underscores or hyphens, so another
    // video can be chosen without changing the test.
    expect(controller.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
    expect(controller.settings.autoPlay).toBe(false);
    // Inside the wrapper the player is a host that can go full screen, not turned by the device.
    expect(controller.hosts).toEqual(['host']);
  });

  it('logs the share events in order and shares the app text', async () => {
    await openVideoPage();
    fireEvent.press(screen.getByTestId('share-card'));
    await flushAsync();
    // The first name is the screen_view logged on opening; slicing it off leaves just the events
    // of the press.
    expect(fakeAnalytics.names().slice(1)).toEqual([
      'VIDEO_Container_gq8dzbol_ON_TAP',
      'Container_share',
    ]);
    expect(fakeShare.requests.map((request) => request.text)).toEqual([shareText]);
  });

  it('pauses when another screen is pushed over it, and does not resume when it comes back', async () => {
    const page = await openVideoPage();
    const controller = fakeYoutube.only();
    await page.push('about_us');
    expect(controller.pauses).toBe(1);
    await page.goBack();
    // The count stays at 1: coming back must not pause again. The unchanged host list and the
    // single controller show that the player was kept, not rebuilt.
    expect(controller.pauses).toBe(1);
    expect(controller.hosts).toEqual(['host']);
    expect(fakeYoutube.controllers).toHaveLength(1);
    expect(controller.closes).toBe(0);
  });

  it('hands one controller to full screen and back, closing nothing and leaving the map empty', async () => {
    const page = await openVideoPage();
    const controller = fakeYoutube.only();

    fullScreen(true);
    expect(screen.getByTestId('youtube-full-screen-host')).toBeOnTheScreen();
    expect(title()).toBeNull();
    // While full screen lasts, the map holds the page's own controller under its video id; toBe
    // would reject an equal copy.
    expect(_youtubeFullScreenControllerMap.get(controller.videoId)).toBe(controller);

    fullScreen(false);
    await flushAsync();
    expect(title()).toBeOnTheScreen();
    expect(fakeYoutube.controllers).toEqual([controller]);
    // The one host of the page showed the video all along.
    expect(controller.hosts).toEqual(['host']);
    expect(controller.closes).toBe(0);
    expect(_youtubeFullScreenControllerMap.size).toBe(0);

    // The new player took the callback over: full screen works a second time.
    fullScreen(true);
    fullScreen(false);
    await flushAsync();
    expect(fakeYoutube.controllers).toEqual([controller]);
    expect(controller.closes).toBe(0);

    // And the page covered after the cycle still pauses its video.
    await page.push('about_us');
    // A count of exactly 1 also shows that the two full-screen cycles before it paused nothing.
    expect(controller.pauses).toBe(1);
  });

  it('closes the controller once when the page is left, and opens a new one the next time', async () => {
    const page = await openVideoPage();
    const first = fakeYoutube.only();
    await page.goBack();
    expect(first.closes).toBe(1);
    expect(screen.getByText('page NavBarPage')).toBeOnTheScreen();

    await page.push('video_page');
    expect(fakeYoutube.controllers).toHaveLength(2);
    expect(fakeYoutube.controllers[1]).not.toBe(first);
    expect(first.closes).toBe(1);
  });

  it('keeps the one loaded player through full screen and back, again and again', async () => {
    await openVideoPage();
    const controller = fakeYoutube.only();
    // Each cycle presses the same button twice, once to enter and once to leave; three cycles
    // catch state left over from an earlier one.
    for (let cycle = 0; cycle < 3; cycle += 1) {
      act(() => controller.pressFullScreenButton());
      expect(screen.getByTestId('youtube-full-screen-host')).toBeOnTheScreen();
      act(() => controller.pressFullScreenButton());
      await flushAsync();
      expect(title()).toBeOnTheScreen();
    }
    act(() => fakeScreenOrientation.turnPhone('landscape'));
    act(() => fakeScreenOrientation.turnPhone('portrait'));
    await flushAsync();
    // One load in total, after three button cycles and two turns of the phone.
    expect(controller.loads).toBe(1);
    expect(fakeYoutube.controllers).toEqual([controller]);
  });

  // The actions are functions because the fake player exists only once the page is open. The back
  // action must return true, meaning it was handled, so it ends full screen without leaving the
  // page.
  it.each<[string, () => void]>([
    ['one press of the player’s button', () => fakeYoutube.only().pressFullScreenButton()],
    [
      'one back action, which the page keeps to itself',
      () => expect(fakeBackAction.press()).toBe(true),
    ],
  ])('leaves full screen entered with the button by %s', async (_case, leave) => {
    await openVideoPage();
    const controller = fakeYoutube.only();
    act(() => controller.pressFullScreenButton());
    expect(title()).toBeNull();

    act(leave);
    await flushAsync();
    expect(title()).toBeOnTheScreen();
    expect(screen.queryByTestId('youtube-full-screen-host')).toBeNull();
    // The player left its own full screen too: the next press enters full screen again.
    expect(controller.playerFullScreen).toBe(false);
    expect(_youtubeFullScreenControllerMap.size).toBe(0);
    // The button toggles, so had the player still thought itself full screen, this press would
    // have left it and the title would be showing.
    act(() => controller.pressFullScreenButton());
    expect(title()).toBeNull();
    act(() => controller.pressFullScreenButton());
    await flushAsync();
  });

  it('enters full screen when the phone is turned, and leaves it when it is turned back', async () => {
    await openVideoPage();
    const controller = fakeYoutube.only();
    act(() => fakeScreenOrientation.turnPhone('landscape'));
    expect(screen.getByTestId('youtube-full-screen-host')).toBeOnTheScreen();
    expect(title()).toBeNull();
    expect(fakeScreenOrientation.barsHidden).toBe(true);

    act(() => fakeScreenOrientation.turnPhone('portrait'));
    await flushAsync();
    expect(title()).toBeOnTheScreen();
    expect(fakeScreenOrientation.barsHidden).toBe(false);
    // Turning the phone upright has to make the player leave its own full screen as well, once.
    expect(controller.exits).toBe(1);
    // Turned back upright, the phone can start full screen again.
    act(() => fakeScreenOrientation.turnPhone('landscape'));
    expect(title()).toBeNull();
    act(() => fakeScreenOrientation.turnPhone('portrait'));
    await flushAsync();
    expect(controller.loads).toBe(1);
  });

  it('shows full screen in landscape without the system bars, and portrait only after it', async () => {
    const page = await openVideoPage();
    const controller = fakeYoutube.only();
    // On the page the window may take any orientation, so turning the phone can start full
    // screen.
    expect(fakeScreenOrientation.allowed).toBe('any');
    expect(fakeScreenOrientation.barsHidden).toBe(false);

    act(() => controller.pressFullScreenButton());
    expect(fakeScreenOrientation.allowed).toBe('landscape');
    expect(fakeScreenOrientation.window).toBe('landscape');
    expect(fakeScreenOrientation.barsHidden).toBe(true);
    // Held upright meanwhile, the phone does not end full screen: the window stays landscape.
    act(() => fakeScreenOrientation.turnPhone('portrait'));
    expect(title()).toBeNull();

    act(() => controller.pressFullScreenButton());
    await flushAsync();
    // After an exit by the button the window is held to portrait, so the landscape turn below
    // leaves the title in place. After an exit by turning upright, as in the test above, a new
    // turn enters full screen again.
    expect(fakeScreenOrientation.allowed).toBe('portrait');
    expect(fakeScreenOrientation.window).toBe('portrait');
    expect(fakeScreenOrientation.barsHidden).toBe(false);
    act(() => fakeScreenOrientation.turnPhone('landscape'));
    expect(title()).toBeOnTheScreen();

    await page.goBack();
    // Leaving the page gives up its orientation setting, whichever one was last in force.
    expect(fakeScreenOrientation.allowed).toBe('app');
  });

  it('says in the player’s box that the video needs the internet while it waits for it', async () => {
    await openVideoPage();
    const notice = () => screen.queryByText('वीडियो देखने के लिए इंटरनेट चाहिए');
    expect(notice()).toBeNull();
    act(() => fakeYoutube.setOffline(true));
    // Searched inside the player's box, so a notice elsewhere on the page would not pass.
    expect(
      within(screen.getByTestId(playerBoxTestID)).getByText('वीडियो देखने के लिए इंटरनेट चाहिए'),
    ).toBeOnTheScreen();
    act(() => fakeYoutube.setOffline(false));
    expect(notice()).toBeNull();
    expect(title()).toBeOnTheScreen();
  });

  it('closes the controller once when the page goes while it is full screen', async () => {
    const page = await openVideoPage();
    fullScreen(true);
    // This goes back through the navigator, not the back action, which would only end full screen.
    // The controller is then held by both the page and the map, yet must be closed once, with the
    // bars and the orientation given back.
    await page.goBack();
    expect(fakeYoutube.only().closes).toBe(1);
    expect(fakeScreenOrientation.barsHidden).toBe(false);
    expect(fakeScreenOrientation.allowed).toBe('app');
  });
});
