/*
 * Keeps the reward list, the selected reward and the current advertisement as mobx state, each
 * beside a flag that turns true in the same action that stores its reply. Fetches go through
 * fetchInto; start, save and hide go through mark, which sends the request and may then refetch in
 * the background. Calls that take no id work on selectedReward, so a reward has to be selected
 * before them.
 */
import { makeAutoObservable } from 'mobx';
import { apiClient } from './apiClient';
import type { AdRecord, RewardRecord } from './records';
import { requestBody, road } from './requestRoad';
import { fetchInto, inBackground, markAction } from './storeActions';

type MarkOperation = 'startReward' | 'savedReward' | 'unsavedReward' | 'deletedReward' | 'undeletedReward';

export class RewardsStore {
  rewards: RewardRecord[] = [];
  rewardsDataIsReady = false;
  selectedRewardDataIsReady = false;
  selectedReward: RewardRecord = {};
  searchReward = '';
  /** The advertisement to show before the next game; null after an empty reply (no advertisement). */
  randomAd: AdRecord | null = {};
  randomAdDataIsReady = false;

  constructor() {
    // autoBind is needed because mark hands over this.fetchActiveRewards as a bare function, which
    // would otherwise lose `this`.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  fetchActiveRewards(): Promise<true> {
    return fetchInto(this, 'rewards', 'rewardsDataIsReady', () =>
      apiClient.Rewards.getActiveRewards(requestBody('getActiveRewards')),
    );
  }

  /** Fetches one reward; without an id, the selected one. */
  fetchSelectedReward(rewardId?: string): Promise<true> {
    // `||` makes an empty id fall back to the selection too. The id is read before sending, so a
    // later change of selection does not alter this request.
    const body = requestBody('getOneReward', { rewardId: rewardId || this.selectedReward._id });
    return fetchInto(this, 'selectedReward', 'selectedRewardDataIsReady', () =>
      apiClient.Rewards.getOneReward(body),
    );
  }

  setSelectedReward(reward: RewardRecord): false {
    this.selectedReward = reward;
    // The flag goes down although a record is present: it tells whether fetchSelectedReward has
    // stored a reply since the selection.
    this.selectedRewardDataIsReady = false;
    return false;
  }

  startReward(): Promise<'success' | undefined> {
    // Passes false for refetch, so the list and the selected reward keep their old values after a
    // start.
    return this.mark('startReward', 'startReward', this.selectedReward._id, false);
  }

  saveReward(rewardId: string | undefined): Promise<'success' | undefined> {
    return this.mark('saveReward', 'savedReward', rewardId, true);
  }

  unsaveReward(rewardId: string | undefined): Promise<'success' | undefined> {
    return this.mark('unsaveReward', 'unsavedReward', rewardId, true);
  }

  /** Hides a reward for the user. */
  deleteReward(rewardId: string | undefined): Promise<'success' | undefined> {
    return this.mark('deleteReward', 'deletedReward', rewardId, true);
  }

  undeleteReward(rewardId: string | undefined): Promise<'success' | undefined> {
    return this.mark('undeleteReward', 'undeletedReward', rewardId, true);
  }

  /** Asks the server to pay the selected reward into the wallet: "success", or the reply as it came. */
  submitRewardToWallet(): Promise<unknown> {
    const body = requestBody('rewardToWallet', { rewardId: this.selectedReward._id });
    return road(
      () => apiClient.Rewards.rewardToWallet(body),
      (reply) => (reply === 'success' ? 'success' : reply),
    );
  }

  fetchRandomAd(): Promise<true> {
    return fetchInto(this, 'randomAd', 'randomAdDataIsReady', () =>
      apiClient.Rewards.getRandomAd(requestBody('getRandomAd')),
    );
  }

  /** Reports the shown advertisement; the flag is cleared so the next drawing fetches a new one. */
  submitViewAd(): Promise<false> {
    const body = requestBody('submitViewedAd', { adId: this.randomAd?._id });
    return road(
      () => apiClient.Rewards.submitViewedAd(body),
      (reply) => {
        this.randomAd = reply as AdRecord | null;
        this.randomAdDataIsReady = false;
        return false as const;
      },
    );
  }

  private mark(
    name: string,
    operation: MarkOperation,
    rewardId: string | undefined,
    refetch: boolean,
  ): Promise<'success' | undefined> {
    const body = requestBody(operation, { rewardId });
    return markAction(
      name,
      () => apiClient.Rewards[operation](body),
      refetch
        ? () => {
            // Neither refetch is awaited, so the caller gets "success" while the store still holds
            // the old data. The second one also makes rewardId the selected reward, whichever was
            // selected before.
            inBackground(this.fetchActiveRewards);
            inBackground(() => this.fetchSelectedReward(rewardId));
          }
        : undefined,
    );
  }
}

export const rewardsStore = new RewardsStore();
