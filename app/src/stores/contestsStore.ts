import { makeAutoObservable } from 'mobx';

export class ContestsStore {
  featuredContest: Record<string, unknown> = {};
  featuredContestDataIsReady = false;
  openContests: unknown[] = [];
  openContestsDataIsReady = false;
  joinedContests: unknown[] = [];
  joinedContestsDataIsReady = false;
  selectedContestDataIsReady = false;
  selectedContest: Record<string, unknown> = {};
  searchContest = '';
  gameOpenContests: unknown[] = [];
  gameOpenContestsDataIsReady = false;
  gameClosedContests: unknown[] = [];
  gameClosedContestsDataIsReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const contestsStore = new ContestsStore();
