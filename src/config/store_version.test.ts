// The store version that app.config.ts takes from the build's settings.
import { maxVersionCode, storeVersion } from '../../app.config';

describe('store version', () => {
  // Blank counts as unset: `' '` and `''` give 1 and `1.0.0`, as no settings do. The two values
  // default separately, so a code set alone keeps the default name.
  it.each([
    ['no settings: the development defaults', {}, { versionCode: 1, versionName: '1.0.0' }],
    [
      'blank settings',
      { VANDURA_VERSION_CODE: ' ', VANDURA_VERSION_NAME: '' },
      {
        versionCode: 1,
        versionName: '1.0.0',
      },
    ],
    [
      'both set',
      { VANDURA_VERSION_CODE: '42', VANDURA_VERSION_NAME: '2.3.0' },
      {
        versionCode: 42,
        versionName: '2.3.0',
      },
    ],
    [
      'set with spaces around',
      { VANDURA_VERSION_CODE: ' 7 ', VANDURA_VERSION_NAME: ' 1.1 ' },
      {
        versionCode: 7,
        versionName: '1.1',
      },
    ],
    [
      'the largest code Google Play takes',
      { VANDURA_VERSION_CODE: '2100000000' },
      {
        versionCode: maxVersionCode,
        versionName: '1.0.0',
      },
    ],
  ])('%s', (_case, env, expected) => {
    expect(storeVersion(env)).toEqual(expected);
  });

  // `Number` would read `1e3` as 1000 and `0x10` as 16, and `parseInt` would cut `42abc` to 42, so
  // these cases demand plain digits; 2100000001 is one above the largest code.
  it.each(['0', '-3', '1.5', '42abc', '1e3', '0x10', '2100000001', '99999999999999999999'])(
    'refuses the versionCode "%s"',
    (code) => {
      // The wrapper lets `toThrow` catch the error.
      expect(() =>
        storeVersion({ VANDURA_VERSION_CODE: code, VANDURA_VERSION_NAME: '2.0' }),
      ).toThrow(`VANDURA_VERSION_CODE must be a whole number from 1 to 2100000000, not "${code}"`);
    },
  );
});
