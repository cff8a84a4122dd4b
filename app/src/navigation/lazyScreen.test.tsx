/*
 * Drives lazyScreen and lazyHeader through loading, failure and recovery, using fake timers and
 * loaders that count their calls. A typical test renders over a loader that fails a set number of
 * times, lets settle() run through the retry waits, then checks what is drawn and how often the
 * loader ran. One round is a first call plus one per entry of RETRY_DELAYS_MS, so
 * RETRY_DELAYS_MS.length + 1 failures exhaust it. Loaders and the console spy are fresh for each
 * test, while the window's event target is shared by them all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyHeader, lazyScreen, RETRY_DELAYS_MS } from './lazyScreen';
import { NavigationContext } from '@react-navigation/native';
import { LOAD_NOTICE, QUIET_RETRY_MS, retryScreens, TRY_AGAIN } from './ScreenBoundary';
import { fakeNavigation } from '../testing/fakeStores';

type Shown = (props: { label: string }) => React.JSX.Element;
const module = { Shown: ({ label }: { label: string }) => <Text>{label}</Text> };
const chunkError = () =>
  Object.assign(new Error('Loading module /__common-1.js failed.'), { name: 'AsyncRequireError' });

/** A loader that fails its first `failures` calls. */
function flaky(failures: number) {
  const load = jest.fn(async () => {
    // Jest records a call before running its body, so the count includes the current one: with
    // failures = 1, call 1 throws and call 2 returns the module.
    if (load.mock.calls.length <= failures) throw chunkError();
    return module;
  });
  return load;
}

/** Lets every retry wait pass and every pending promise settle. */
async function settle() {
  // Each pass advances by the longest delay, enough for whichever wait is pending; the next wait
  // only starts once the failed promise has settled, hence separate passes. The time that passes
  // here after a last failure must stay below QUIET_RETRY_MS, or the quiet retry would fire inside
  // settle() and upset the call counts.
  for (let i = 0; i <= RETRY_DELAYS_MS.length; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.max(...RETRY_DELAYS_MS));
    });
  }
}

// The page's window: the native test environment has no events on it.
const page = new EventTarget();
// Must be in place before the first failure, since onRetry skips the `online` subscription when
// window has no addEventListener. That subscription is made once per module load, so the tests
// have to share this one target. The methods are bound because EventTarget needs its own `this`.
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  dispatchEvent: page.dispatchEvent.bind(page),
});

describe('lazyScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the expected failure logs out of the output and lets a test count them; restoring the
    // mocks afterwards drops that count.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the spinner until the module arrives, then the named component with its props', async () => {
    let arrive!: (module: { Shown: Shown }) => void;
    // The promise stays pending until the test calls `arrive`, which is assigned when the loader
    // runs.
    const Screen = lazyScreen(() => new Promise<{ Shown: Shown }>((r) => (arrive = r)), 'Shown');
    render(<Screen label="hello" />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => arrive(module));
    expect(await screen.findByText('hello')).toBeTruthy();
  });

  // Calls are failures + 1. The last row uses up every wait and succeeds on the final try of the
  // round.
  it.each([
    ['first try works', 0, 1],
    ['fails once', 1, 2],
    ['fails on every try but the last', RETRY_DELAYS_MS.length, RETRY_DELAYS_MS.length + 1],
  ])('draws the screen without a notice when the chunk %s', async (_case, failures, calls) => {
    const load = flaky(failures);
    const Screen = lazyScreen(load, 'Shown');
    render(<Screen label="hello" />);
    await settle();
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.queryByText(LOAD_NOTICE)).toBeNull();
    expect(load).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['TRY AGAIN', () => fireEvent.press(screen.getByText(TRY_AGAIN))],
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
  ])('shows the notice once every try failed, and the screen after %s', async (_case, recover) => {
    // One failure more than there are waits, so the whole first round fails and the next call
    // works.
    const load = flaky(RETRY_DELAYS_MS.length + 1);
    const Screen = lazyScreen(load, 'Shown');
    render(<Screen label="hello" />);
    await settle();
    expect(screen.getByText(LOAD_NOTICE)).toBeTruthy();
    expect(screen.queryByText('hello')).toBeNull();
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
    // One log line for the whole round, not one for each failed try.
    expect(console.error).toHaveBeenCalledTimes(1);

    await act(async () => recover());
    await settle();
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.queryByText(LOAD_NOTICE)).toBeNull();
    // RETRY_DELAYS_MS.length + 1 failed calls, then a single one that succeeds.
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
  });

  it('shows the spinner, not the notice, while it tries again', async () => {
    let attempt = 0;
    let arrive!: () => void;
    const Screen = lazyScreen(
      () =>
        ++attempt <= RETRY_DELAYS_MS.length + 1
          ? Promise.reject(chunkError())
          : new Promise<typeof module>((r) => (arrive = () => r(module))),
      'Shown',
    );
    render(<Screen label="hello" />);
    await settle();
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText(LOAD_NOTICE)).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('a header that cannot load keeps only its back chevron, and comes with its screen on TRY AGAIN', async () => {
    const load = flaky(RETRY_DELAYS_MS.length + 1);
    const header = lazyHeader(load as never, 'Shown');
    const navigation = fakeNavigation();
    // lazyHeader gives a function of props, not a component, so it is called inside one here.
    const Header = () => <>{header({ label: 'head', navigation } as never)}</>;
    render(<Header />);
    // While loading, a header draws nothing, not even a spinner.
    expect(screen.toJSON()).toBeNull();
    await settle();
    expect(screen.queryByText(LOAD_NOTICE)).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Stands in for a press elsewhere, as a failed header has no TRY AGAIN button of its own.
    await act(async () => retryScreens());
    await settle();
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('any TRY AGAIN loads every screen and header that failed', async () => {
    const tries = RETRY_DELAYS_MS.length + 1;
    const loads = { rewards: flaky(tries), wallet: flaky(tries), header: flaky(tries) };
    const Rewards = lazyScreen(loads.rewards, 'Shown');
    const Wallet = lazyScreen(loads.wallet, 'Shown');
    const header = lazyHeader(loads.header as never, 'Shown');
    render(
      <>
        {header({ label: 'wallet header' } as never)}
        <Wallet label="wallet" />
        <Rewards label="rewards" />
      </>,
    );
    await settle();
    // Three loads failed but only the two screens show a notice; the header does not.
    expect(screen.getAllByText(LOAD_NOTICE)).toHaveLength(2);

    // Only the first of the two buttons is pressed, yet all three must load.
    await act(async () => fireEvent.press(screen.getAllByText(TRY_AGAIN)[0]!));
    await settle();
    expect(screen.getByText('wallet')).toBeTruthy();
    expect(screen.getByText('wallet header')).toBeTruthy();
    expect(screen.getByText('rewards')).toBeTruthy();
    expect(screen.queryByText(LOAD_NOTICE)).toBeNull();
  });

  it('tries once more by itself a few seconds after a failure, and not again until asked', async () => {
    // Enough failures for two full rounds, the first and the quiet one, so call 2 * tries + 1 is
    // the first to succeed.
    const load = flaky(2 * (RETRY_DELAYS_MS.length + 1));
    const Screen = lazyScreen(load, 'Shown');
    render(<Screen label="hello" />);
    await settle();
    const tries = RETRY_DELAYS_MS.length + 1;
    expect(load).toHaveBeenCalledTimes(tries);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(QUIET_RETRY_MS);
    });
    await settle();
    expect(load).toHaveBeenCalledTimes(2 * tries);
    expect(screen.getByText(LOAD_NOTICE)).toBeTruthy();
    await act(async () => {
      // Far beyond another quiet interval, to show that the failed quiet retry does not schedule a
      // further one.
      await jest.advanceTimersByTimeAsync(10 * QUIET_RETRY_MS);
    });
    expect(load).toHaveBeenCalledTimes(2 * tries);

    // An explicit retry that fails earns a quiet retry again, which now works.
    await act(async () => retryScreens());
    await settle();
    expect(load).toHaveBeenCalledTimes(2 * tries + 1);
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it.each([
    ['is opened again', 'reopen'],
    ['comes into focus again', 'focus'],
  ] as const)('a screen whose code failed loads again when it %s', async (_case, how) => {
    const load = flaky(RETRY_DELAYS_MS.length + 1);
    const Screen = lazyScreen(load, 'Shown');
    const focus = new Set<() => void>();
    const navigation = {
      // Ignores the event name and returns an unsubscribe, the only part of navigation this test
      // supplies.
      addListener: (_event: 'focus', listener: () => void) => {
        focus.add(listener);
        return () => focus.delete(listener);
      },
    };
    const drawn = () => (
      <NavigationContext.Provider value={navigation as never}>
        <Screen label="hello" />
      </NavigationContext.Provider>
    );
    const view = render(drawn());
    await settle();
    expect(screen.getByText(LOAD_NOTICE)).toBeTruthy();
    if (how === 'reopen') {
      // Mounts the same Screen anew, so a failure remembered by the lazy component itself would
      // show up here.
      view.unmount();
      render(drawn());
    } else {
      await act(async () => {
        // Iterates over a copy, as a listener may unsubscribe or subscribe while it runs.
        for (const listener of [...focus]) listener();
      });
    }
    await settle();
    expect(screen.getByText('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
  });
});
