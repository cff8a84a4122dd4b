import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Notices of the libraries themselves, whatever a test does: the testing library still renders through
// react-test-renderer, which React flags on every render, and the stack navigator's native build reads
// InteractionManager, which React Native flags once.
const notices = ['react-test-renderer is deprecated', 'InteractionManager has been deprecated'];
const quiet =
  (print: (...args: unknown[]) => void) =>
  (...args: unknown[]) => {
    if (typeof args[0] === 'string' && notices.some((n) => (args[0] as string).includes(n))) return;
    print(...args);
  };
console.error = quiet(console.error);
console.warn = quiet(console.warn);

// The icon fonts count as loaded: icons draw at once, not after a font load that no test waits for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
