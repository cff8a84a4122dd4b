import { makeAutoObservable } from 'mobx';

export class PrizesStore {
  prizes: unknown[] = [];
  prizesDataIsReady = false;
  onePrizeDataIsReady = false;
  selectedPrize: Record<string, unknown> = {};
  searchPrize = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const prizesStore = new PrizesStore();
