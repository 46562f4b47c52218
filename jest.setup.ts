/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-reanimated').setUpTests();

// Fonts count as loaded at once: no test waits for a font file.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The phone's file system: every file exists unless a test lists it in __missingFiles.
jest.mock('expo-file-system', () => {
  const missing = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return !missing.has(this.uri);
    }
  }
  return { File, __missingFiles: missing };
});

// The app fetches the code of every view loaded on demand once its first route is drawn; the
// tests start from that point, with every lazy view their modules declare already loaded.
beforeAll(async () => {
  const { preloadPages } =
    require('@/ui/router/lazy_page') as typeof import('@/ui/router/lazy_page');
  await preloadPages();
});
