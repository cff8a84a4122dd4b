/*
 * Holds the prize list and one selected prize, and sends purchases. The selected prize comes
 * either from a fetch or straight from a caller. A purchase changes no field here, so the prizes
 * shown stay as they were until fetched again.
 */
import { makeAutoObservable } from 'mobx';
import { apiClient } from './apiClient';
import type { PrizeRecord } from './records';
import { requestBody, road } from './requestRoad';
import { fetchInto, statusOf } from './storeActions';

export class PrizesStore {
  prizes: PrizeRecord[] = [];
  prizesDataIsReady = false;
  onePrizeDataIsReady = false;
  selectedPrize: PrizeRecord = {};
  searchPrize = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  fetchActivePrizes(): Promise<true> {
    return fetchInto(this, 'prizes', 'prizesDataIsReady', () => apiClient.Prizes.getActivePrizes());
  }

  fetchOnePrize(prizeId: string | undefined): Promise<true> {
    return fetchInto(this, 'selectedPrize', 'onePrizeDataIsReady', () =>
      apiClient.Prizes.getOnePrize(prizeId ?? ''),
    );
  }

  setSelectedPrize(prize: PrizeRecord): false {
    this.selectedPrize = prize;
    // Lowered because this record was handed in, not fetched; a flag left from an earlier prize
    // would vouch for the wrong one.
    this.onePrizeDataIsReady = false;
    return false;
  }

  /** Buys a prize: "success", or the reply (its `message` says why) when the server refused. */
  submitPurchasePrize(prizeId: string | undefined): Promise<unknown> {
    // A refusal resolves like a success does, so callers must compare the result with 'success'; a
    // failed request rejects.
    const body = requestBody('purchasePrize', { prizeId });
    return road(
      () => apiClient.Prizes.purchasePrize(body),
      (reply) => (statusOf(reply) === 'success' ? 'success' : reply),
    );
  }
}

export const prizesStore = new PrizesStore();
