/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
// Icon fonts count as loaded, so icons draw at once instead of updating state after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
// Query results reach components on a real microtask, so tests with fake timers see them without advancing time.
require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) => void Promise.resolve().then(callback));
// The preset's stand-in phone reports React Native 1000.0.0, which sends libraries that look at the version down
// their paths for old versions (the drawer then reaches for the deprecated InteractionManager): report the one installed.
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
// It reports no Android version either: report the one the build targets (a test of another sets its own).
require('react-native').Platform.constants.Version = 36;
// Android's toasts and dialogs, which the preset's phone lacks, stand in for the phone's own (`#test/androidPhone`).
Object.assign(require('react-native/Libraries/BatchedBridge/NativeModules').default, require('./androidPhone').androidNativeModules);
// The drawer frame "home" holds one screen also named "home": the route names are fixed, so React Navigation's
// advice about that one nesting is known. Any other duplicate name still warns.
const KNOWN_NESTING = `Found screens with the same name nested inside one another. Check:

home, home > home

This can cause confusing behavior during navigation. Consider using unique names for each screen instead.`;
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === KNOWN_NESTING) return;
  warn(...args);
};
