import { makeAutoObservable } from 'mobx';

export class WalletStore {
  wallet: Record<string, unknown> = {};
  walletDataIsReady = false;
  orderBook: Record<string, unknown> = {};
  orderBookDataIsReady = false;
  myOrders: unknown[] = [];
  myOrdersDataIsReady = false;
  bookPrice: Record<string, unknown> = {};
  bookPriceDataIsReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const walletStore = new WalletStore();
