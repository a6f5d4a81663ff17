/*
 * Runs the update banner against fake platform modules: the fake app update announces a waiting
 * build, and the fake analytics records what a tap logs. The offer moves from 'none' to 'offered'
 * on the announcement and to 'taken' on the tap. The app state, the shown screen and both fakes
 * outlive a test, so they are set back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KalpakAppState } from '../../app_state';
import { screenNames } from '../../backend/firebase_analytics/analytics_events';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeAppUpdate } from '../../platform/app_update/testing';
import { flushAsync } from '../../testing/render_screen';
import { screenShown } from '../screen_tracking/shown_screen';
import { KalpakUpdateBanner, updateBannerText } from './kalpak_update_banner';

const banner = () => screen.queryByRole('button', { name: updateBannerText });

const appState = new KalpakAppState();

beforeEach(() => {
  fakeAnalytics.reset();
  fakeAppUpdate.reset();
  // Left at 'offered', this would show the banner at once, and the watcher only makes an offer
  // from 'none'.
  appState.appUpdate = 'none';
  screenShown(screenNames.homePage);
});

describe('KalpakUpdateBanner', () => {
  it('shows nothing until a newer build waits, then offers the reload by name', () => {
    render(<KalpakUpdateBanner />);
    expect(banner()).toBeNull();
    expect(fakeAppUpdate.watchers).toBe(1);

    act(() => fakeAppUpdate.announceWaiting());
    expect(banner()).toBeOnTheScreen();
    expect(screen.getByText(updateBannerText)).toBeOnTheScreen();
    expect(fakeAppUpdate.activations).toBe(0);
    expect(fakeAnalytics.names()).toEqual([]);
    expect(appState.appUpdate).toBe('offered');
  });

  it.each([
    [screenNames.homePage, 'HOME_PAGE_PAGE_update_banner_ON_TAP'],
    [screenNames.chalisaContentPage, 'CHALISA_CONTENT_update_banner_ON_TAP'],
    [screenNames.audioPage, 'AUDIO_PAGE_PAGE_update_banner_ON_TAP'],
    [screenNames.videoPage, 'VIDEO_update_banner_ON_TAP'],
  ])(
    'a tap over %s logs its two events and takes the offer, then the waiting build takes over',
    async (shown, tap) => {
      let loggedFirst: string[] = [];
      // Copies the names logged by the moment of activation, since a reload could cut off events
      // sent after it.
      fakeAppUpdate.onActivate = () => (loggedFirst = fakeAnalytics.names());
      render(<KalpakUpdateBanner />);
      act(() => fakeAppUpdate.announceWaiting());
      // Set after the banner is up: the event name is looked up at the tap, not at render.
      screenShown(shown);

      fireEvent.press(screen.getByRole('button', { name: updateBannerText }));
      await flushAsync();
      const expected = [tap, 'update_banner_update_app_state'];
      expect(loggedFirst).toEqual(expected);
      expect(fakeAnalytics.names()).toEqual(expected);
      expect(appState.appUpdate).toBe('taken');
      expect(fakeAppUpdate.activations).toBe(1);
    },
  );

  it('stops watching when it is removed', () => {
    const view = render(<KalpakUpdateBanner />);
    view.unmount();
    // The effect returns what `watch` gave it, so unmounting ends the watch.
    expect(fakeAppUpdate.watchers).toBe(0);
  });
});
