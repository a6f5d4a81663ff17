// The database tests: the shipping web SDK in Node against Google's Cloud Firestore emulator,
// which each test file starts and stops itself. Run with `npx jest -c jest.emulator.config.js`.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  transformIgnorePatterns: ['/node_modules/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
  cacheDirectory: '<rootDir>/.cache/jest-emulator',
  testTimeout: 30000,
};
