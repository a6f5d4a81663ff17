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
  // On a busy machine, one worker per core starves each of them, and a component test whose
  // first render waits for a cold transform of the whole React Native tree can take longer than
  // Jest's default 5 s without being wrong: half the cores, and time enough for that first render.
  maxWorkers: '50%',
  testTimeout: 30000,
};
