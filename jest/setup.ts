/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fonts are files on the phone; tests render with the system font at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: async () => undefined,
  isLoaded: () => true,
}));

// Every test starts with the fake phone; `freshApp()` installs a new one per test.
require('../src/platform/fakes').installFakePlatform();
jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
jest.mock('lottie-react-native', () => require('./mocks/lottie-react-native'));
