import { fakeCrash } from '../../platform/crash/testing';
import { installToolkitErrorHandler } from './toolkit_errors';

const globals = globalThis as unknown as { __DEV__: boolean };

describe('uncaught errors of tap callbacks', () => {
  const developmentBuild = globals.__DEV__;
  beforeEach(() => {
    fakeCrash.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    globals.__DEV__ = developmentBuild;
    jest.restoreAllMocks();
  });

  it.each([
    ['development', true, true],
    ['development', true, false],
    ['release', false, true],
  ])(
    'are reported as fatal in a %s build (development: %s, fatal for the platform: %s)',
    (_build, dev, isFatal) => {
      globals.__DEV__ = dev;
      installToolkitErrorHandler();
      const error = new Error('tap failed');
      fakeCrash.uncaughtHandler?.(error, isFatal);

      expect(fakeCrash.reports.map((r) => r.message)).toEqual(['tap failed']);
      // Only a development build hands the error on to the platform's own handler (its red
      // error screen), with the platform's own verdict on fatality.
      expect(fakeCrash.platformHandled).toEqual(dev ? [{ error, isFatal }] : []);
    },
  );
});
