// The Android half against a stand-in for the library, whose logEvent returns nothing and
// throws for an event it refuses.
import { logEvent } from '@react-native-firebase/analytics';

import { analytics } from './index.native';

jest.mock('@react-native-firebase/analytics', () => ({
  // A recognisable object, so the first test can check that getAnalytics' result is passed on as
  // the first argument.
  getAnalytics: () => ({ app: 'default' }),
  logEvent: jest.fn(),
}));

const libraryLogEvent = jest.mocked(logEvent);

describe('Android analytics', () => {
  it('hands the event to the library and resolves once it is handed over', async () => {
    libraryLogEvent.mockImplementation(() => undefined);
    await expect(analytics.logEvent('screen_view', { screen_name: 'mandir' })).resolves.toBe(
      undefined,
    );
    expect(libraryLogEvent).toHaveBeenCalledWith({ app: 'default' }, 'screen_view', {
      screen_name: 'mandir',
    });
  });

  it('turns a refused event into a rejected promise, never a thrown error', async () => {
    libraryLogEvent.mockImplementation(() => {
      throw new Error("invalid event name 'bad name'");
    });
    let pending: Promise<void> | undefined;
    // The call itself must return normally: logEvent is async, so the library's throw surfaces
    // only in the promise, kept in pending for the check below.
    expect(() => {
      pending = analytics.logEvent('bad name', {});
    }).not.toThrow();
    await expect(pending).rejects.toThrow("invalid event name 'bad name'");
  });
});
