// Observable stand-ins for the wallet and transactions stores, for the screen tests.
import { act } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { showToast } from '../components/Toast';
import type { WalletRecord } from '../stores/records';
import type { TransactionsStoreShape, WalletStoreShape } from '../screens/WalletScreen/storeShapes';

const pending = () => new Promise<unknown>(() => undefined);

/** A loaded wallet store whose actions are jest mocks (requests never answer unless a test says so). */
export function fakeWalletStore(wallet: WalletRecord = { moxela: 50, lumen: 10, publicKey: 'GADDRESS1' }) {
  const actions = {
    fetchBookPrice: jest.fn(pending),
    fetchOrderBook: jest.fn(pending),
    fetchMyOrders: jest.fn(pending),
    sendTokens: jest.fn(async (_request: unknown): Promise<unknown> => 'success'),
    tradeBuySellMOXELA: jest.fn(async (_request: unknown): Promise<unknown> => 'success'),
    cancelOrder: jest.fn(async (_request: unknown): Promise<unknown> => 'success'),
  };
  const annotations = Object.fromEntries(Object.keys(actions).map((key) => [key, false]));
  return observable(
    {
      wallet,
      walletDataIsReady: true,
      bookPrice: {},
      bookPriceDataIsReady: false,
      orderBook: {},
      orderBookDataIsReady: false,
      myOrders: [],
      myOrdersDataIsReady: false,
      ...actions,
    },
    annotations as never,
  ) as WalletStoreShape & typeof actions;
}

export function fakeTransactionsStore(rates = { XLM_USD: 0.1, MOXELA_USD: 0.01 }): TransactionsStoreShape {
  return observable({ rates });
}

/** Writes store fields the way a store action would, and lets the screens redraw. */
export function update(write: () => void): Promise<void> {
  return act(async () => runInAction(write));
}

/** The last toast shown (the tests mock `showToast`). */
export function lastToast(): { text: string; color?: string; duration?: number } | undefined {
  const calls = jest.mocked(showToast).mock.calls;
  const call = calls[calls.length - 1];
  return call ? { text: call[0], color: call[1]?.color, duration: call[1]?.duration } : undefined;
}
