/*
 * Drives the poller with a hand-made screen and Jest's fake clock, so every expected count follows
 * from the time advanced and the focus events emitted. The fake screen keeps its listeners in
 * sets, which lets a test fire events by hand and count what is still subscribed after a stop.
 */
import { pollWhileFocused, type FocusSource } from './pollWhileFocused';

/** A navigation handle whose focus the test switches. */
function fakeScreen(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const screen: Required<FocusSource> = {
    isFocused: () => focused,
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    // The flag changes before the listeners run, so one that asks isFocused() already gets the new
    // answer.
    focused = event === 'focus';
    listeners[event].forEach((l) => l());
  };
  return { screen, emit, listening: () => listeners.focus.size + listeners.blur.size };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pollWhileFocused', () => {
  it('stops while the screen is left and comes back with one fetch, then polls again', () => {
    const { screen, emit } = fakeScreen(true);
    const fetch = jest.fn(() => Promise.resolve());
    pollWhileFocused(screen, 1000, fetch);
    jest.advanceTimersByTime(2000);
    // An interval first fires after a full period: calls at 1000 and 2000, none at the start.
    expect(fetch).toHaveBeenCalledTimes(2);

    emit('blur');
    jest.advanceTimersByTime(10_000);
    expect(fetch).toHaveBeenCalledTimes(2);

    emit('focus');
    expect(fetch).toHaveBeenCalledTimes(3);
    // A second focus event while shown starts no second timer.
    emit('focus');
    jest.advanceTimersByTime(1000);
    // One timer adds one call, 3 to 4; a second timer would have made it 5.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('waits for the first focus when mounted on a hidden screen', () => {
    const { screen, emit } = fakeScreen(false);
    const fetch = jest.fn(() => Promise.resolve());
    pollWhileFocused(screen, 1000, fetch);
    jest.advanceTimersByTime(5000);
    expect(fetch).not.toHaveBeenCalled();
    emit('focus');
    jest.advanceTimersByTime(1000);
    // One fetch at the focus itself and one at the 1000 ms tick.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('after stop, neither the timer nor a focus event fetches, and the listeners are gone', () => {
    const { screen, emit, listening } = fakeScreen(true);
    const fetch = jest.fn(() => Promise.resolve());
    const stop = pollWhileFocused(screen, 1000, fetch);
    stop();
    emit('blur');
    emit('focus');
    jest.advanceTimersByTime(5000);
    expect(fetch).not.toHaveBeenCalled();
    expect(listening()).toBe(0);
  });

  it('polls without a navigator, and a failed fetch does not stop it', () => {
    const fetch = jest.fn(() => Promise.reject(new Error('offline')));
    const stop = pollWhileFocused(undefined, 1000, fetch);
    jest.advanceTimersByTime(3000);
    // Each rejection has to be swallowed by the poller, and the ticks at 1000, 2000 and 3000 still
    // come.
    expect(fetch).toHaveBeenCalledTimes(3);
    stop();
  });
});
