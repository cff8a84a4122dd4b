import { makeAutoObservable } from 'mobx';
import { apiClient } from './apiClient';
import { asRecord, type ContestRecord } from './records';
import { currentUserId, requestBody, road } from './requestRoad';
import { fetchInto } from './storeActions';

export class ContestsStore {
  featuredContest: ContestRecord = {};
  featuredContestDataIsReady = false;
  openContests: ContestRecord[] = [];
  openContestsDataIsReady = false;
  joinedContests: ContestRecord[] = [];
  joinedContestsDataIsReady = false;
  selectedContestDataIsReady = false;
  selectedContest: ContestRecord = {};
  searchContest = '';
  gameOpenContests: ContestRecord[] = [];
  gameOpenContestsDataIsReady = false;
  gameClosedContests: ContestRecord[] = [];
  gameClosedContestsDataIsReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  fetchFeaturedContest(): Promise<true> {
    return fetchInto(this, 'featuredContest', 'featuredContestDataIsReady', () =>
      apiClient.Contests.getFeaturedContest(requestBody('getFeaturedContest')),
    );
  }

  fetchJoinedContests(): Promise<true> {
    return fetchInto(this, 'joinedContests', 'joinedContestsDataIsReady', () =>
      apiClient.Contests.getJoinedContests(requestBody('getJoinedContests')),
    );
  }

  fetchOpenContests(): Promise<true> {
    return fetchInto(this, 'openContests', 'openContestsDataIsReady', () =>
      apiClient.Contests.getOpenContests(requestBody('getOpenContests')),
    );
  }

  fetchSelectedContest(contestId: string | undefined): Promise<true> {
    return fetchInto(this, 'selectedContest', 'selectedContestDataIsReady', () =>
      apiClient.Contests.getOneContest(requestBody('getOneContest', { contestId })),
    );
  }

  /** The selected game's contests of one status; a status other than "open" or "closed" drops the reply. */
  fetchGameStatusContests(status: string, gameId: string | undefined): Promise<true | undefined> {
    const body = requestBody('getGameStatusContests', { status, gameId, userId: currentUserId() }, false);
    const send = () => apiClient.Contests.getGameStatusContests(body);
    if (status === 'open') return fetchInto(this, 'gameOpenContests', 'gameOpenContestsDataIsReady', send);
    if (status === 'closed')
      return fetchInto(this, 'gameClosedContests', 'gameClosedContestsDataIsReady', send);
    return send().then(() => undefined);
  }

  /** Joins the user to a contest: "success", or the server's reply when it refused. */
  joinContest(contestId: string | undefined): Promise<unknown> {
    return road(
      () => apiClient.Contests.joinUserToContest(requestBody('joinUserToContest', { contestId })),
      (reply) => {
        if (asRecord(reply).message !== 'success') return reply;
        this.selectedContestDataIsReady = false;
        this.featuredContestDataIsReady = false;
        this.selectedContest = reply as ContestRecord;
        return 'success';
      },
    );
  }

  setSelectedContest(contest: ContestRecord): false {
    this.selectedContest = contest;
    this.selectedContestDataIsReady = false;
    return false;
  }
}

export const contestsStore = new ContestsStore();
