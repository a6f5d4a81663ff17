// Unit and component tests. Every platform seam is replaced by its in-memory fake
// (src/platform/<service>/testing.ts), so no test talks to a real platform service.
module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '\\.emulator\\.test\\.ts$'],
  moduleNameMapper: {
    '^(.*)/platform/([a-z_]+)$': '$1/platform/$2/testing',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  cacheDirectory: '<rootDir>/.cache/jest',
};
