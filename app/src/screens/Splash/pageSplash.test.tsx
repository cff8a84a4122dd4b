/*
 * Checks that time already spent on the page's own splash is taken off the 1500 ms of the splash
 * route.
 */
import { act } from '@testing-library/react-native';
import { renderScreen } from '../../testing/sessionTestKit';
import { Splashscreen } from './Splashscreen';

jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));

const page = globalThis as { pexoloSplashShownAt?: number };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The value is global and would otherwise shorten the splash in a later test.
  delete page.pexoloSplashShownAt;
});

// The page's own splash was drawn `age` ms before the splash route: the route stays for the rest.
it.each([
  [1000, 500],
  [2000, 0],
  [-5000, 1500],
])('drawn by the page %i ms before, the splash route leaves after %i ms', (age, left) => {
  // The fake clock stands still until it is advanced, so the age is exact: 1000 leaves 1500 - 1000
  // = 500. An age of -5000 would give 6500 and is capped at 1500.
  page.pexoloSplashShownAt = performance.now() - age;
  const { navigation } = renderScreen(Splashscreen);
  // With nothing left there is no earlier moment to test; the single millisecond below fires the
  // zero-length timer.
  if (left > 0) {
    act(() => jest.advanceTimersByTime(left - 1));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  }
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
});
