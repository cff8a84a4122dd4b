import { makeAutoObservable } from 'mobx';

export class TransactionsStore {
  transactions: unknown[] = [];
  transactionsDataIsReady = false;
  rates: Record<string, unknown> = {};
  ratesDataIsReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const transactionsStore = new TransactionsStore();
