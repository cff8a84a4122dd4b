/*
 * Holds the contest lists, the featured contest and the selected contest as observable state, each
 * with its own ready flag. The three Games-tab fetches go through shared, which adds a share key
 * so that overlapping calls use one request, and the others call fetchInto without a key.
 * joinContest writes the selected contest straight from the server's reply and lowers flags whose
 * data the join has made stale.
 */
import { makeAutoObservable } from 'mobx';
import { apiClient } from './apiClient';
import { asRecord, type ContestRecord } from './records';
import { currentUserId, requestBody, road, shareKeyOf } from './requestRoad';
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
    return this.shared('featuredContest', 'featuredContestDataIsReady', 'getFeaturedContest');
  }

  fetchJoinedContests(): Promise<true> {
    return this.shared('joinedContests', 'joinedContestsDataIsReady', 'getJoinedContests');
  }

  fetchOpenContests(): Promise<true> {
    return this.shared('openContests', 'openContestsDataIsReady', 'getOpenContests');
  }

  /**
   * A Games-tab list: it is asked for at every drawing while it is not in, so a request already on its
   * way is waited for instead of sent again.
   */
  private shared(
    field: 'featuredContest' | 'joinedContests' | 'openContests',
    flag: 'featuredContestDataIsReady' | 'joinedContestsDataIsReady' | 'openContestsDataIsReady',
    operation: 'getFeaturedContest' | 'getJoinedContests' | 'getOpenContests',
  ): Promise<true> {
    // The same body goes into the request and into the share key, so the key reflects exactly what
    // is sent.
    const body = requestBody(operation);
    return fetchInto(
      this,
      field,
      flag,
      () => apiClient.Contests[operation](body),
      shareKeyOf(operation, body),
    );
  }

  fetchSelectedContest(contestId: string | undefined): Promise<true> {
    return fetchInto(this, 'selectedContest', 'selectedContestDataIsReady', () =>
      apiClient.Contests.getOneContest(requestBody('getOneContest', { contestId })),
    );
  }

  /** The selected game's contests of one status; a status other than "open" or "closed" drops the reply. */
  fetchGameStatusContests(status: string, gameId: string | undefined): Promise<true | undefined> {
    // The body is built here, before the status is looked at, so the three branches below send the
    // same query and differ just in where the reply goes.
    const body = requestBody('getGameStatusContests', { status, gameId, userId: currentUserId() }, false);
    const send = () => apiClient.Contests.getGameStatusContests(body);
    if (status === 'open') return fetchInto(this, 'gameOpenContests', 'gameOpenContestsDataIsReady', send);
    if (status === 'closed')
      return fetchInto(this, 'gameClosedContests', 'gameClosedContestsDataIsReady', send);
    // No field or flag changes on this path. It resolves to undefined instead of true, and a
    // failed request still rejects.
    return send().then(() => undefined);
  }

  /** Joins the user to a contest: "success", or the server's reply when it refused. */
  joinContest(contestId: string | undefined): Promise<unknown> {
    return road(
      () => apiClient.Contests.joinUserToContest(requestBody('joinUserToContest', { contestId })),
      (reply) => {
        // The message decides, not the presence of a contest: a reply of `{ _id: 'c1' }` without
        // it goes back to the caller and leaves the store as it was.
        if (asRecord(reply).message !== 'success') return reply;
        // The open and joined lists keep their flags here; a caller that needs them current after
        // a join has to fetch them itself.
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
