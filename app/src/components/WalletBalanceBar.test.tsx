/*
 * Tests the balance bar against fake observable stores, with the test playing the part of the
 * server. The fake fetches never settle, so nothing changes until a test writes records and ready
 * flags through update, which makes the observing bar draw again. Call counts on the fetches then
 * tell apart the loads made by drawing from those made by the poll, and fake timers move that poll
 * along.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import { BALANCE_POLL_MS, fitFontSize, WalletBalanceBar } from './WalletBalanceBar';

function fakeStores() {
  // The false overrides keep MobX from converting the fetch mocks, so mockClear and the call
  // counts still work on them.
  const walletStore = observable(
    {
      wallet: {} as Record<string, unknown>,
      walletDataIsReady: false,
      bookPriceDataIsReady: false,
      fetchWallet: jest.fn(() => new Promise<unknown>(() => undefined)),
      fetchBookPrice: jest.fn(() => new Promise<unknown>(() => undefined)),
    },
    { fetchWallet: false, fetchBookPrice: false },
  );
  const transactionsStore = observable(
    {
      rates: {} as Record<string, unknown>,
      ratesDataIsReady: false,
      fetchRates: jest.fn(() => new Promise<unknown>(() => undefined)),
    },
    { fetchRates: false },
  );
  return { walletStore, transactionsStore };
}

/**
 * Reads amount then dollars for each token, in the order the expected arrays use. Each line has a
 * single string child, so children is the whole text.
 */
const texts = () => [
  screen.getByTestId('balance-moxela-amount').props.children,
  screen.getByTestId('balance-moxela-dollars').props.children,
  screen.getByTestId('balance-lumen-amount').props.children,
  screen.getByTestId('balance-lumen-dollars').props.children,
];

function renderBar(stores = fakeStores(), count = 1) {
  const bars = Array.from({ length: count }, (_, i) => <WalletBalanceBar key={i} />);
  const view = render(<Provider {...stores}>{bars}</Provider>);
  return { ...stores, view };
}

/**
 * One action groups the writes, so the bar never draws a record without its flag; the async act
 * also lets pending promises run before the assertions.
 */
const update = (write: () => void) => act(async () => runInAction(write));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WalletBalanceBar', () => {
  // Nothing is ready at first, so the first draw itself asks for every record. Only the fact of a
  // call is checked, because mounting starts the poll as well.
  it('shows zeros until the wallet arrives and loads all three records', () => {
    const { walletStore, transactionsStore } = renderBar();
    expect(texts()).toEqual(['0', '($0.00)', '0', '($0.00)']);
    expect(walletStore.fetchWallet).toHaveBeenCalled();
    expect(walletStore.fetchBookPrice).toHaveBeenCalled();
    expect(transactionsStore.fetchRates).toHaveBeenCalled();
  });

  it.each([
    [
      { moxela: 1234567.891, lumen: 12.3456789 },
      { MOXELA_USD: 0.01, XLM_USD: 0.1 },
      ['1,234,567.89', '($12,345.68)', '12.3456789', '($1.23)'],
    ],
    [
      { moxela: 10000, lumen: 10000 },
      { MOXELA_USD: 1, XLM_USD: 0 },
      ['10,000', '($10,000)', '10000', '($0)'],
    ],
    [{ moxela: 0, lumen: 2.5 }, { MOXELA_USD: 0.5, XLM_USD: 0.05 }, ['0', '($0)', '2.5', '($0.13)']],
    // Texts are read from their leading number.
    [
      { moxela: '1234.5', lumen: '12.5' },
      { MOXELA_USD: '0.01', XLM_USD: '0.1' },
      ['1,234.5', '($12.35)', '12.5', '($1.25)'],
    ],
    [{ moxela: '20 MOX', lumen: 'n/a' }, { MOXELA_USD: '2', XLM_USD: 1 }, ['20', '($40)', 'n/a', '($0)']],
  ])('wallet %p at rates %p reads %p', async (wallet, rates, expected) => {
    const { walletStore, transactionsStore } = renderBar();
    await update(() => {
      walletStore.wallet = wallet;
      walletStore.walletDataIsReady = true;
    });
    // With the wallet in but no rates, amounts are real while dollars keep the 0.00 placeholder.
    // Once both are in, a true zero reads ($0) instead.
    expect(texts()).toEqual([expected[0], '($0.00)', expected[2], '($0.00)']);
    await update(() => {
      transactionsStore.rates = rates;
      transactionsStore.ratesDataIsReady = true;
    });
    // In the first row 1234567.891 * 0.01 = 12345.67891 reads $12,345.68. Lumen amounts stay as
    // stored, without commas, so 'n/a' is shown as it is but counts as 0 in dollars.
    expect(texts()).toEqual(expected);
  });

  it.each([
    ['1,234,567.89', 84],
    ['($12,345,678.9)', 84],
    ['12.3456789', 60],
    ['0', 84],
  ])('%s shrinks to fit %i px and never grows past its size', async (text, width) => {
    const { walletStore } = renderBar();
    await update(() => {
      walletStore.wallet = { moxela: 1, lumen: 1 };
      walletStore.walletDataIsReady = true;
    });
    // No real layout runs in the test, so the width is delivered by hand to the view that listens
    // for it.
    fireEvent(screen.getByTestId('balance-moxela-lines'), 'layout', {
      nativeEvent: { layout: { width, height: 60 } },
    });
    const size = StyleSheet.flatten(screen.getByTestId('balance-moxela-amount').props.style)
      .fontSize as number;
    expect(size).toBeLessThanOrEqual(16);
    // The row's text goes straight to fitFontSize. 12 characters at 84 px give size 11, and 11 *
    // 12 * 0.6 = 79.2 fits.
    expect(fitFontSize(text, width, 16) * text.length * 0.6).toBeLessThanOrEqual(width);
    expect(fitFontSize(text, null, 16)).toBe(16);
    if (text === '0') expect(fitFontSize(text, width, 16)).toBe(16);
  });

  it('polls the wallet and the rates every 5 s, whatever the flags say', async () => {
    const { walletStore, transactionsStore } = renderBar();
    // With all flags up, drawing no longer fetches, so after the counts are cleared any call comes
    // from the poll.
    await update(() => {
      walletStore.walletDataIsReady = true;
      walletStore.bookPriceDataIsReady = true;
      transactionsStore.ratesDataIsReady = true;
    });
    walletStore.fetchWallet.mockClear();
    transactionsStore.fetchRates.mockClear();
    act(() => jest.advanceTimersByTime(BALANCE_POLL_MS * 3));
    // Calls fall at 5, 10 and 15 s although no earlier fetch has settled: the poll does not wait
    // for an answer. The book price is not polled, so its single call is the one from the first
    // draw.
    expect(walletStore.fetchWallet).toHaveBeenCalledTimes(3);
    expect(transactionsStore.fetchRates).toHaveBeenCalledTimes(3);
    expect(walletStore.fetchBookPrice).toHaveBeenCalledTimes(1);
  });

  it('on removal stops its timer and clears the two flags, so a second bar fetches again', async () => {
    // Two separate trees share these stores, so one bar can be removed while the other stays and
    // reacts.
    const stores = fakeStores();
    const first = render(
      <Provider {...stores}>
        <WalletBalanceBar />
      </Provider>,
    );
    const second = render(
      <Provider {...stores}>
        <WalletBalanceBar />
      </Provider>,
    );
    await update(() => {
      stores.walletStore.walletDataIsReady = true;
      stores.transactionsStore.ratesDataIsReady = true;
      stores.walletStore.bookPriceDataIsReady = true;
    });
    stores.walletStore.fetchWallet.mockClear();
    stores.transactionsStore.fetchRates.mockClear();
    await act(async () => first.unmount());
    expect(stores.walletStore.walletDataIsReady).toBe(false);
    expect(stores.transactionsStore.ratesDataIsReady).toBe(false);
    expect(stores.walletStore.bookPriceDataIsReady).toBe(true);
    // The cleared flags make the remaining bar draw again and fetch each record once.
    expect(stores.walletStore.fetchWallet).toHaveBeenCalledTimes(1);
    expect(stores.transactionsStore.fetchRates).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(BALANCE_POLL_MS));
    // One more call, not two, in the next 5 s shows that only the second bar's timer is left.
    expect(stores.walletStore.fetchWallet).toHaveBeenCalledTimes(2);
    second.unmount();
    act(() => jest.advanceTimersByTime(BALANCE_POLL_MS * 2));
    expect(stores.walletStore.fetchWallet).toHaveBeenCalledTimes(2);
  });
});
