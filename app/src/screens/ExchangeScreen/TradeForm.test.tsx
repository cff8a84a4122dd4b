/*
 * Drives the trade form through its fields, percent buttons, mode buttons and submit button, with
 * fake stores supplying balances, book prices and the lumen rate. Each test renders a form with
 * `renderForm`, acts on it through small helpers, and reads back field values, button colours,
 * toasts and the offer passed to the store. The groups follow the form's work: arithmetic between
 * the figures, what a mode change resets, and the course of a submission.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { WalletRecord } from '../../stores/records';
import { fakeTransactionsStore, fakeWalletStore, lastToast, update } from '../../testing/walletStores';
import { TradeForm } from './TradeForm';

jest.mock('../../components/Toast', () => ({ showToast: jest.fn() }));
jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));
// Keeps toasts and store calls of one test out of the next one's expectations.
beforeEach(() => jest.clearAllMocks());

interface Setup {
  buying?: boolean;
  wallet?: WalletRecord;
  book?: { bid?: string; ask?: string } | null;
  rates?: { XLM_USD?: number };
}

/**
 * By default the form buys, with 300 MOXELA, 10 lumens, no book price set and a rate of 0.1. The
 * store is returned so that a test can program its answers or inspect its calls.
 */
function renderForm({ buying = true, wallet = { moxela: 300, lumen: 10 }, book = null, rates }: Setup = {}) {
  const walletStore = fakeWalletStore(wallet);
  // Without a `book` the fake store's own price fields are left as they are.
  if (book) {
    walletStore.bookPrice = book;
    walletStore.bookPriceDataIsReady = true;
  }
  // Only an absent `rates` gets the default; an empty object passes through and means that no
  // lumen rate is known.
  const transactionsStore = fakeTransactionsStore((rates ?? { XLM_USD: 0.1 }) as never);
  render(<TradeForm buying={buying} walletStore={walletStore} transactionsStore={transactionsStore} />);
  return walletStore;
}

/**
 * Reads the controlled input's prop, which is what the form's state holds.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const expectPercentColor = (p: number, backgroundColor: string) =>
  expect(screen.getByTestId(`percent-${p}`)).toHaveStyle({ backgroundColor });
/**
 * The anchored pattern finds the submit button under each of its three labels, so the helper also
 * works while an offer is being sent. The async `act` lets the promise steps after the press
 * finish.
 */
const submit = () =>
  act(async () => fireEvent.press(screen.getByText(/^(BUY|SELL) MOXELA$|^SENDING\.\.\.$/)));

// In the rows, 10 lumens leave 8 to spend, so 100% at 0.05 buys 8 ÷ 0.05 = 160. One lumen leaves
// -1, so 25% gives a total of -0.25 and an amount of -5. With an empty price, a sale keeps its
// amount and a purchase keeps its total, while the other figure becomes zero.
describe('trade form figures', () => {
  // [mode, price typed, wallet, percent, amount, total]
  it.each([
    [true, '0.0500000', { lumen: 10, moxela: 0 }, 100, '160.0000000', '8.0000000'],
    [true, '0.0500000', { lumen: 10, moxela: 0 }, 25, '40.0000000', '2.0000000'],
    [false, '0.0500000', { lumen: 0, moxela: 300 }, 25, '75.0000000', '3.7500000'],
    [false, '0.0500000', { lumen: 0, moxela: 300 }, 100, '300.0000000', '15.0000000'],
    [false, '', { lumen: 0, moxela: 300 }, 50, '150.0000000', '0.0000000'],
    [true, '', { lumen: 10, moxela: 0 }, 50, '0.0000000', '4.0000000'],
    [true, '0.0500000', { lumen: 1, moxela: 0 }, 25, '-5.0000000', '-0.2500000'],
  ])('buying:%s price %j %j %s%% -> %s / %s', (buying, price, wallet, p, amount, total) => {
    renderForm({ buying, wallet });
    // The price goes in first, because the percent button works with the price held at the moment
    // of the press.
    type('trade-price', price);
    fireEvent.press(screen.getByTestId(`percent-${p}`));
    expect([value('trade-amount'), value('trade-total')]).toEqual([amount, total]);
    expectPercentColor(p, '#425cf4');
  });

  it('keeps amount and total in step with the price', () => {
    // The equivalent is price times rate: 0.05 × 0.1 = 0.005.
    renderForm({ book: { bid: '0.0500000' } });
    expect(value('trade-price')).toBe('0.0500000');
    expect(screen.getByTestId('trade-equivalent')).toHaveTextContent('Equivalent $ 0.0050000');
    type('trade-amount', '3');
    expect(value('trade-total')).toBe('0.1500000');
    // A typed total works backwards to the amount: 1 ÷ 0.05 = 20.
    type('trade-total', '1');
    expect(value('trade-amount')).toBe('20.0000000');
    fireEvent.press(screen.getByTestId('percent-50'));
    // 50% of 8 spendable lumens buys 80 MOXELA at 0.05; at 0.1 those cost 8.
    type('trade-price', '0.1');
    expect(value('trade-total')).toBe('8.0000000');
    expect(screen.getByTestId('trade-equivalent')).toHaveTextContent('Equivalent $ 0.0100000');
    // A new price keeps the amount, so the percent mark stays; typing an amount, as below, removes
    // it.
    expectPercentColor(50, '#425cf4');
    type('trade-amount', '4');
    expectPercentColor(50, '#CCC');
  });

  // The empty amount counts as zero, so the total changes from empty text to a written zero.
  it('writes a zero total for a price typed while the amount is empty', () => {
    renderForm();
    type('trade-price', '0.3');
    expect(value('trade-total')).toBe('0.0000000');
  });

  it.each(['-', 'a', '-1'])('refuses %j in every field with the toast', (text) => {
    renderForm();
    for (const id of ['trade-price', 'trade-amount', 'trade-total']) {
      // Taken per field, since the price starts filled and the other two start empty.
      const before = value(id);
      type(id, text);
      expect(value(id)).toBe(before);
    }
    expect(lastToast()?.text).toBe('Please enter numbers only.  If less than 1 start number with 0.');
  });
});

describe('trade form modes', () => {
  it('proposes the book price of its mode, else 1 at build and 2 after a press', async () => {
    // Only an ask is given, so a buying form finds no bid and starts at 1. Going to SELL picks up
    // the ask, and coming back to BUY uses the other fallback, 2, worth 2 × 0.1 = 0.2 dollars.
    renderForm({ buying: true, book: { ask: '0.0600000' } });
    expect(value('trade-price')).toBe('1.0000000');
    fireEvent.press(screen.getByRole('radio', { name: 'SELL' }));
    expect(value('trade-price')).toBe('0.0600000');
    expect(screen.getByText('SELL MOXELA')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'BUY' }));
    expect(value('trade-price')).toBe('2.0000000');
    expect(screen.getByTestId('trade-equivalent')).toHaveTextContent('Equivalent $ 0.2000000');
  });

  it('a press on the mode already shown keeps it and starts the figures afresh', () => {
    renderForm({ buying: true, book: { bid: '0.0500000', ask: '0.0600000' } });
    type('trade-amount', '10');
    fireEvent.press(screen.getByTestId('percent-25'));
    // BUY is already selected, yet the press must still run the reset.
    fireEvent.press(screen.getByRole('radio', { name: 'BUY' }));
    expect(screen.getByRole('radio', { name: 'BUY', checked: true })).toBeTruthy();
    expect(screen.getByText('BUY MOXELA')).toBeTruthy();
    expect([value('trade-price'), value('trade-amount'), value('trade-total')]).toEqual([
      '0.0500000',
      '',
      '',
    ]);
    expectPercentColor(25, '#CCC');
  });

  it('shows nothing after "Equivalent $ " without a lumen rate, and only the mode buttons before the wallet', async () => {
    const store = renderForm({ rates: {} });
    // Compares the exact string, trailing space included.
    expect(screen.getByTestId('trade-equivalent').props.children).toBe('Equivalent $ ');
    // Lowering the flag on the store after the render shows that the form follows it: fields and
    // submit button go, mode buttons stay.
    await update(() => (store.walletDataIsReady = false));
    expect(screen.getByRole('radio', { name: 'BUY' })).toBeTruthy();
    expect(screen.queryByTestId('trade-price')).toBeNull();
    expect(screen.queryByText('BUY MOXELA')).toBeNull();
  });
});

describe('placing an offer', () => {
  it('sends price and amount as held; after success the amount empties and a second press is refused', async () => {
    const store = renderForm({ buying: false, book: { ask: '0.0600000' } });
    // The trailing point is deliberate: the text is sent exactly as typed, not reformatted.
    type('trade-amount', '5.');
    await submit();
    expect(store.tradeBuySellMOXELA).toHaveBeenCalledWith({
      price: '0.0600000',
      amount: '5.',
      selling: 'MOXELA',
    });
    expect(lastToast()?.text).toBe('Sell order is placed.');
    expect(lastToast()?.color).toBe('green');
    // Success empties only the amount; the total keeps 5 × 0.06 = 0.3.
    expect([value('trade-price'), value('trade-amount'), value('trade-total')]).toEqual([
      '0.0600000',
      '',
      '0.3000000',
    ]);
    await submit();
    expect(lastToast()?.text).toBe('Enter price and amount');
    // Green because this toast takes the colour stored by the preceding success.
    expect(lastToast()?.color).toBe('green');
    expect(store.tradeBuySellMOXELA).toHaveBeenCalledTimes(1);
  });

  it('refuses a negative total from the percent buttons', async () => {
    // One lumen gives a negative amount and total at 25%, which the positive check must stop
    // before the store is called.
    const store = renderForm({ wallet: { lumen: 1, moxela: 0 }, book: { bid: '0.0500000' } });
    fireEvent.press(screen.getByTestId('percent-25'));
    await submit();
    expect(lastToast()?.text).toBe('Enter price and amount');
    expect(store.tradeBuySellMOXELA).not.toHaveBeenCalled();
  });

  it('holds the busy mark, then a failure keeps the figures and the next press sends again', async () => {
    const store = renderForm({ book: { bid: '0.0500000' } });
    let answer: (value: unknown) => void = () => undefined;
    // Leaves the first offer unanswered, so that the second press falls within the sending phase.
    store.tradeBuySellMOXELA.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    type('trade-amount', '10');
    await submit();
    expect(screen.getByText('SENDING...')).toBeTruthy();
    await submit();
    expect(lastToast()?.text).toBe('Currently sending...');
    await act(async () => answer('error'));
    expect(lastToast()?.text).toBe('Transaction failed.  Please try again!');
    expect(lastToast()?.color).toBe('red');
    expect(value('trade-amount')).toBe('10');
    // A thrown error must be handled like the "error" answer above.
    store.tradeBuySellMOXELA.mockRejectedValueOnce(new Error('offline'));
    await submit();
    // Three presses, two calls: the one made while sending never reached the store.
    expect(store.tradeBuySellMOXELA).toHaveBeenCalledTimes(2);
    expect(screen.getByText('BUY MOXELA')).toBeTruthy();
    expect(store.tradeBuySellMOXELA).toHaveBeenLastCalledWith({
      price: '0.0500000',
      amount: '10',
      selling: 'LUMENS',
    });
  });
});
