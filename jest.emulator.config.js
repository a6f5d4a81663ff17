// The database tests: the shipping web SDK in Node against Google's Cloud Firestore emulator,
// which each test file starts and stops itself. Run with `npx jest -c jest.emulator.config.js`.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  // babel-preset-expo reads process.env through expo/virtual/env, which ships as ESM.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
  cacheDirectory: '<rootDir>/.cache/jest-emulator',
  testTimeout: 30000,
};
