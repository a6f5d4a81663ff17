// Native modules that have no JavaScript half in tests get their published mocks.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The test renderer lays nothing out; measuring a mounted view answers at once with an empty
// box, as a view that has not been laid out would.
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;
nativeMethods.measureInWindow.mockImplementation(
  (callback: (x: number, y: number, width: number, height: number) => void) => callback(0, 0, 0, 0),
);
