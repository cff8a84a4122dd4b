/*
 * Checks the order lists, their polling and cancelling, and the hand-over from the orders page to
 * the trade form. Fake stores stand in for the network: a test sets data and ready flags by hand,
 * then reads the drawn rows, the store calls and the last toast. Tables are rendered alone or
 * under a Provider, and the last test goes through the real tabs and form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { OrderRecord } from '../../stores/records';
import { fakeTransactionsStore, fakeWalletStore, lastToast, update } from '../../testing/walletStores';
import { ExchangeTabs } from './ExchangeTabs';
import { orderAge, sortOrders } from './orderFigures';
import { MyOrdersTable, ORDERS_POLL_MS, OrderBookTable } from './OrderTables';
import { OrdersView } from './OrdersView';
import { Provider } from 'mobx-react';

// Jest hoists these mocks above the imports, so the components load with the replacements already
// in place.
jest.mock('../../components/Toast', () => ({ showToast: jest.fn() }));
jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));
// Clears recorded calls between tests, so call counts and the last toast start fresh.
beforeEach(() => jest.clearAllMocks());

/**
 * The default is a sell offer, since its selling asset is not native, at 1 ÷ 20 = 0.05. Tests
 * override `selling` with native to get a buy.
 */
const order = (id: number, fields: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  amount: '10.0000000',
  price: '0.0500000',
  price_r: { n: 1, d: 20 },
  selling: { asset_type: 'credit_alphanum12' },
  last_modified_time: '2024-03-05T10:00:00Z',
  ...fields,
});

describe('order book', () => {
  it('shows bids as d ÷ n and asks as n ÷ d, and headers over empty lists', async () => {
    const store = fakeWalletStore();
    // The store goes in as a plain prop, which `inject` accepts without a Provider.
    render(<OrderBookTable walletStore={store} />);
    // Before the flag is raised nothing is drawn, yet the render itself has already asked for the
    // book.
    expect(screen.queryByTestId('order-book')).toBeNull();
    expect(store.fetchOrderBook).toHaveBeenCalled();
    // The bid 20/1 is inverted to 1 ÷ 20 = 0.05, while the asks are read directly: 1 ÷ 20 = 0.05
    // and 3 ÷ 40 = 0.075.
    await update(() => {
      store.orderBook = {
        bids: [{ amount: '100.0000000', price_r: { n: 20, d: 1 } }],
        asks: [
          { amount: '7.5000000', price_r: { n: 1, d: 20 } },
          { amount: '2', price_r: { n: 3, d: 40 } },
        ],
      };
      store.orderBookDataIsReady = true;
    });
    // Scoped to one side because 0.0500000 appears among the asks as well, and an unscoped
    // `getByText` throws on two matches.
    const bids = within(screen.getByTestId('order-book-bids'));
    expect(bids.getByText('BIDS (XLM)')).toBeTruthy();
    expect(bids.getByText('0.0500000')).toBeTruthy();
    const asks = screen.getAllByTestId('ask-row');
    expect(within(asks[0]).getByText('0.0500000')).toBeTruthy();
    expect(within(asks[1]).getByText('0.0750000')).toBeTruthy();
    await update(() => (store.orderBook = { bids: [], asks: [] }));
    expect(screen.getByText('ASKS (XLM)')).toBeTruthy();
    expect(screen.queryAllByTestId('bid-row')).toHaveLength(0);
  });

  it('polls only the list shown, and a switch clears the ready flag of the one taken down', async () => {
    // Must come before the render, so that the interval set on mount belongs to the fake clock.
    jest.useFakeTimers();
    try {
      const store = fakeWalletStore();
      // With the flag already up, the first render fetches nothing, so the two calls counted below
      // come from the interval alone.
      store.orderBookDataIsReady = true;
      store.orderBook = { bids: [], asks: [] };
      render(
        <Provider walletStore={store}>
          <OrdersView buyHandler={jest.fn()} sellHandler={jest.fn()} />
        </Provider>,
      );
      act(() => jest.advanceTimersByTime(ORDERS_POLL_MS * 2));
      expect(store.fetchOrderBook).toHaveBeenCalledTimes(2);
      fireEvent.press(screen.getByRole('radio', { name: 'MY ORDERS' }));
      expect(store.orderBookDataIsReady).toBe(false);
      // Mounting the own orders with their flag down has already fetched once; clearing that call
      // leaves only what happens while the clock runs.
      store.fetchMyOrders.mockClear();
      act(() => jest.advanceTimersByTime(ORDERS_POLL_MS * 2));
      // Still two after another 6 s, which shows that the book's interval was stopped on unmount.
      expect(store.fetchOrderBook).toHaveBeenCalledTimes(2);
      // A lower bound, because the flag stays false here and any extra render would fetch again.
      expect(store.fetchMyOrders.mock.calls.length).toBeGreaterThanOrEqual(2);
      // a press on the selected button switches too
      fireEvent.press(screen.getByRole('radio', { name: 'ALL ORDERS' }));
      expect(store.myOrdersDataIsReady).toBe(false);
      expect(screen.queryByTestId('order-book')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

describe('own orders', () => {
  it('lists latest first, buys in green and sells in red, with n ÷ d', async () => {
    const store = fakeWalletStore();
    // The older sell comes first in the store, so the expected row order can only come from
    // sorting.
    store.myOrders = [
      order(1, { last_modified_time: '2024-03-01T10:00:00Z' }),
      order(2, {
        amount: '4.0000000',
        selling: { asset_type: 'native' },
        price_r: { n: 3, d: 50 },
        last_modified_time: '2024-03-05T10:00:00Z',
      }),
    ];
    store.myOrdersDataIsReady = true;
    render(
      <Provider walletStore={store}>
        <MyOrdersTable />
      </Provider>,
    );
    const rows = screen.getAllByTestId('my-order-row');
    expect(within(rows[0]).getByText('4.0000000')).toHaveStyle({ color: '#63c51c' });
    expect(within(rows[0]).getByText('0.0600000')).toBeTruthy();
    expect(within(rows[1]).getByText('10.0000000')).toHaveStyle({ color: 'red' });
    // The store's own array keeps its order; sorting must not rearrange it.
    expect(store.myOrders[0].id).toBe(1);
  });

  it('ages: relative up to 1440 minutes, the short date after', () => {
    // Built from local date parts (month 8 is September), so the short date expected below does
    // not depend on the machine's time zone.
    const now = new Date(2019, 8, 5, 12, 0, 30);
    const minutesAgo = (m: number) => new Date(now.getTime() - m * 60000).toISOString();
    expect(orderAge(minutesAgo(1440), now)).toBe('a day ago');
    // One minute past the 1440 limit falls on 4 September at 11:59:30, and the text changes from a
    // relative age to the date.
    expect(orderAge(minutesAgo(1441), now)).toBe('9/4/2019');
    expect(orderAge(minutesAgo(5), now)).toBe('5 minutes ago');
    // An unreadable time sorts after a readable one.
    expect(sortOrders([order(1, { last_modified_time: 'junk' }), order(2)]).map((o) => o.id)).toEqual([2, 1]);
  });

  it('cancels with the side and the price as received; a second tap while sending sends nothing', async () => {
    const store = fakeWalletStore();
    store.myOrders = [order(7, { selling: { asset_type: 'native' }, price: '0.05' })];
    store.myOrdersDataIsReady = true;
    // Captures the promise's `resolve`, which keeps the first cancel pending until the test
    // answers it.
    let answer: (value: unknown) => void = () => undefined;
    store.cancelOrder.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(
      <Provider walletStore={store}>
        <MyOrdersTable />
      </Provider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('cancel-order')));
    expect(screen.getByText(' sending... ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cancel-order')));
    expect(lastToast()?.text).toBe('Currently processing...');
    // No cancel has succeeded yet, so the processing toast still has its initial red.
    expect(lastToast()?.color).toBe('red');
    expect(store.cancelOrder).toHaveBeenCalledTimes(1);
    // The price is passed as the string the order carried, "0.05", not as the seven-decimal figure
    // shown in the row. A native selling asset is sent as LUMENS.
    expect(store.cancelOrder).toHaveBeenCalledWith({ selling: 'LUMENS', price: '0.05', offerId: 7 });
    await act(async () => answer('success'));
    expect(lastToast()?.text).toBe('Cancel Order Successfully');
    expect(lastToast()?.color).toBe('green');
    // A rejected call must end like a reported failure: red toast, and the button back to its idle
    // label.
    store.cancelOrder.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-order')));
    expect(lastToast()?.text).toBe('Cancel Order Failed');
    expect(lastToast()?.color).toBe('red');
    expect(screen.getByText(' cancel ')).toBeTruthy();
    expect(store.cancelOrder).toHaveBeenLastCalledWith(expect.objectContaining({ selling: 'LUMENS' }));
  });
});

describe('exchange tabs', () => {
  it('BUY MOXELA and SELL MOXELA on the orders page start the trade form afresh in that mode', async () => {
    const walletStore = fakeWalletStore();
    // Different bid and ask prices let the price field reveal which mode the form was built in.
    walletStore.bookPrice = { bid: '0.0500000', ask: '0.0600000' };
    walletStore.bookPriceDataIsReady = true;
    render(
      <Provider walletStore={walletStore} transactionsStore={fakeTransactionsStore()}>
        <ExchangeTabs />
      </Provider>,
    );
    fireEvent.changeText(screen.getByTestId('trade-amount'), '12');
    fireEvent.press(screen.getByRole('tab', { name: 'ORDERS' }));
    expect(screen.getByTestId('orders-view')).toBeTruthy();
    fireEvent.press(screen.getByText('SELL MOXELA'));
    expect(screen.queryByTestId('orders-view')).toBeNull();
    expect(screen.getByTestId('trade-price').props.value).toBe('0.0600000');
    // `handOver` changes the form's key, so React builds a new form and the 12 typed before is
    // gone.
    expect(screen.getByTestId('trade-amount').props.value).toBe('');
    expect(screen.getByText('SELL MOXELA')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'ORDERS' }));
    fireEvent.press(screen.getByText('BUY MOXELA'));
    expect(screen.getByTestId('trade-price').props.value).toBe('0.0500000');
    expect(screen.getByRole('radio', { name: 'BUY', checked: true })).toBeTruthy();
    await update(() => undefined);
  });
});
