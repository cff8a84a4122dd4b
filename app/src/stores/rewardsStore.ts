import { makeAutoObservable } from 'mobx';

export class RewardsStore {
  rewards: unknown[] = [];
  rewardsDataIsReady = false;
  selectedRewardDataIsReady = false;
  selectedReward: Record<string, unknown> = {};
  searchReward = '';
  randomAd: unknown = {};
  randomAdDataIsReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const rewardsStore = new RewardsStore();
