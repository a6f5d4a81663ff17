/*
 * Drives the update banner through its life against two in-memory fakes, one for app updates and
 * one for analytics. A test renders the banner, announces a waiting build through the update fake,
 * and reads back what the banner drew, logged and activated. Both fakes are module-wide and keep
 * their records between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tapEvents } from '../backend/firebase_analytics/analytics_events';
import { fakeAnalytics } from '../platform/analytics/testing';
import { fakeAppUpdate } from '../platform/app_update/testing';
import { flushAsync } from '../testing/render_screen';
import { KalpakUpdateBanner, updateBannerText } from './kalpak_update_banner';

/**
 * A query rather than a get, since it gives null instead of throwing when the button is absent; as
 * a function it reads the current tree at every call.
 */
const banner = () => screen.queryByRole('button', { name: updateBannerText });

beforeEach(() => {
  fakeAnalytics.reset();
  fakeAppUpdate.reset();
});

describe('KalpakUpdateBanner', () => {
  it('shows nothing until a newer build waits, then offers the reload by name', () => {
    render(<KalpakUpdateBanner />);
    expect(banner()).toBeNull();
    // The watch starts in an effect, which runs even though the banner has drawn nothing yet.
    expect(fakeAppUpdate.watchers).toBe(1);

    act(() => fakeAppUpdate.announceWaiting());
    expect(banner()).toBeOnTheScreen();
    expect(screen.getByText(updateBannerText)).toBeOnTheScreen();
    expect(fakeAppUpdate.activations).toBe(0);
    expect(fakeAnalytics.names()).toEqual([]);
  });

  it('a tap logs its two events, then lets the waiting build take over and reload', async () => {
    let loggedFirst: string[] = [];
    // Copies the names logged at the moment of activation. Were activation to come before the
    // logging, this list would be empty although the final one is complete.
    fakeAppUpdate.onActivate = () => (loggedFirst = fakeAnalytics.names());
    render(<KalpakUpdateBanner />);
    act(() => fakeAppUpdate.announceWaiting());

    fireEvent.press(screen.getByRole('button', { name: updateBannerText }));
    // The press handler starts the reload without waiting for it, so pending promise work has to
    // settle before the assertions.
    await flushAsync();
    const expected = [tapEvents.updateBannerReload.tap, tapEvents.updateBannerReload.action];
    expect(loggedFirst).toEqual(expected);
    expect(fakeAnalytics.names()).toEqual(expected);
    expect(fakeAppUpdate.activations).toBe(1);
  });

  it('stops watching when it is removed', () => {
    const view = render(<KalpakUpdateBanner />);
    view.unmount();
    expect(fakeAppUpdate.watchers).toBe(0);
  });
});
