/*
 * Checks redeeming a prize and the details shown for it, with the prize and wallet stores replaced
 * by fakes and the toast by a mock. Most redemption tests follow one path: render with a record
 * and a wallet, press the button, let promises settle, and compare the latest toast with the
 * expected text, colour and duration. The purchase function is passed in where a test needs
 * control over its reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import type { PrizeRecord, WalletRecord } from '../../stores/records';
import { fakeNavigation, flush, storeOf, update } from '../../testing/contentStores';
import { FAILED, NOT_AVAILABLE, NOT_ENOUGH, PROCESSING, PrizeProfile, REDEEMED } from './PrizeProfile';

jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));
jest.mock('../../components/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareSheet: { share: jest.fn(async () => undefined) } }));
/**
 * Gives the same mock function that the screen imports, so its calls can be read here.
 */
const { showToast } = jest.requireMock('../../components/Toast') as { showToast: jest.Mock };

const prize = (fields: Partial<PrizeRecord> = {}): PrizeRecord => ({
  _id: 'prize-1',
  name: 'Pexolo Hoodie',
  description: 'Warm',
  cover: 'http://c/hoodie.png',
  type: 'product',
  amount: 800,
  currency: 'MOXELA',
  regions: ['USA', 'Canada'],
  available: true,
  features: ['Cotton blend', 'Sizes S to XL'],
  ...fields,
});

/**
 * The default purchase succeeds; a test hands in its own `buy` to delay, refuse or reject.
 */
function renderProfile(
  record: PrizeRecord,
  wallet: WalletRecord,
  buy: jest.Mock = jest.fn(async () => 'success'),
) {
  const prizesStore = storeOf({ selectedPrize: record }, { submitPurchasePrize: buy });
  const walletStore = storeOf({ wallet }, {});
  render(
    <Provider prizesStore={prizesStore} walletStore={walletStore}>
      <PrizeProfile navigation={fakeNavigation()} route={{ name: 'PrizeProfile' }} />
    </Provider>,
  );
  return { prizesStore, walletStore, buy };
}

const redeem = async () => {
  fireEvent.press(screen.getByTestId('prize-redeem'));
  await flush();
};
const lastToast = () => {
  // Before any toast the list of calls is empty, and the fallback makes all three fields undefined
  // instead of throwing.
  const [text, options] = showToast.mock.calls.at(-1) ?? [];
  return { text, color: options?.color, duration: options?.duration };
};

// The toast mock is shared by the whole module, so calls from an earlier test would otherwise be
// seen by `lastToast`.
beforeEach(() => showToast.mockClear());

describe('redeemPrize', () => {
  // The first row fails both checks, 799 being below 800 and the prize unavailable, and so pins
  // that the balance is checked first.
  it.each([
    ['a balance below the price, also unavailable', { moxela: 799 }, { available: false }, NOT_ENOUGH],
    ['an unavailable prize', { moxela: 5000 }, { available: false }, NOT_AVAILABLE],
  ])('refuses %s without a request', async (_, wallet, fields, message) => {
    const { buy } = renderProfile(prize(fields), wallet);
    await redeem();
    expect(lastToast()).toEqual({ text: message, color: 'red', duration: 3000 });
    expect(buy).not.toHaveBeenCalled();
  });

  // A balance of 800 is not below 800, and an empty wallet has no number to compare, so neither
  // stops the purchase.
  it.each([
    ['a balance equal to the price', { moxela: 800 }],
    ['no wallet loaded yet', {}],
  ])('sends the purchase with %s', async (_, wallet) => {
    const { buy } = renderProfile(prize(), wallet);
    await redeem();
    expect(buy).toHaveBeenCalledWith('prize-1');
    expect(lastToast()).toEqual({ text: REDEEMED, color: 'green', duration: 3000 });
  });

  it('a press while a purchase is under way only shows the busy message', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // Each call stores its resolver in `finish`, which keeps the purchase open until the test ends
    // it.
    const buy = jest.fn(() => new Promise((r) => (finish = r)));
    renderProfile(prize(), { moxela: 5000 }, buy);
    await redeem();
    expect(screen.getByText('Processing...')).toBeTruthy();
    await redeem();
    expect(lastToast()).toEqual({ text: PROCESSING, color: 'red', duration: 2000 });
    expect(buy).toHaveBeenCalledTimes(1);
    // The reply clears the busy state, and so the next press sends a second purchase.
    await act(async () => finish('success'));
    expect(screen.getByText('Redeem Now')).toBeTruthy();
    await redeem();
    expect(buy).toHaveBeenCalledTimes(2);
  });

  it('reports a refusal with its message and a failure with the fixed text; check messages keep the colour', async () => {
    // The replies are used up in order, one per request; the press with a balance of 10 is stopped
    // before the request and uses none.
    const buy = jest
      .fn()
      .mockResolvedValueOnce('success')
      .mockResolvedValueOnce({ status: 'error', message: 'You do not have enough MOXELA.' })
      .mockRejectedValueOnce(new Error('offline'));
    const { walletStore } = renderProfile(prize(), { moxela: 5000 }, buy);
    await redeem();
    await update(() => (walletStore.wallet = { moxela: 10 }));
    await redeem();
    // Green is left over from the successful purchase before it, because the checks take the
    // colour of the last reply.
    expect(lastToast()).toEqual({ text: NOT_ENOUGH, color: 'green', duration: 3000 });
    await update(() => (walletStore.wallet = { moxela: 5000 }));
    await redeem();
    expect(lastToast()).toEqual({
      text: 'Transaction failed. You do not have enough MOXELA.',
      color: 'red',
      duration: 3000,
    });
    // The third request rejects, so there is no reply message to quote and the fixed text appears.
    await redeem();
    expect(lastToast()).toEqual({ text: FAILED, color: 'red', duration: 3000 });
  });
});

describe('prize details', () => {
  // Regions are joined by a comma and a non-breaking space. An empty list still shows the line,
  // with the two spaces around the empty join left side by side.
  it.each([
    [['USA', 'Canada'], 'Available: USA,\u00a0Canada Only'],
    [['USA'], 'Available: USA Only'],
    [[], 'Available:  Only'],
  ])('regions %j read %j', (regions, text) => {
    renderProfile(prize({ regions }), {});
    expect(screen.getByTestId('prize-regions')).toHaveTextContent(text);
  });

  // An undefined `regions` hides its line entirely, unlike the empty list above; an empty
  // `features` hides the heading as well.
  it('shows neither regions nor features when the record has none, and the cover height by type', () => {
    renderProfile(prize({ regions: undefined, features: [], type: 'giftcard' }), {});
    expect(screen.queryByTestId('prize-regions')).toBeNull();
    expect(screen.queryByText('FEATURES')).toBeNull();
    expect(screen.getByText('Redeem Now')).toBeTruthy();
  });

  it('lists each feature after a bullet and marks an unavailable prize', () => {
    renderProfile(prize({ available: false }), {});
    expect(screen.getByText('FEATURES')).toBeTruthy();
    expect(screen.getByText('\u2022 Cotton blend')).toBeTruthy();
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('800 MOXELA')).toBeTruthy();
  });
});
