// Small observable stand-ins for the stores, for the screen tests.
import { act } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { NavigationHandle } from '../navigation/navigator';
import type { ContestRecord, GameRecord } from '../screens/ContestProfile/contestRules';
import type {
  ContestsStoreShape,
  GamesStoreShape,
  ListsStoreShape,
  RewardsStoreShape,
  UserStoreShape,
} from '../screens/ContestProfile/storeShapes';

/** Observable fields with plain jest mocks beside them (mobx would wrap the mocks otherwise). */
export function storeOf<F extends object, A extends object>(fields: F, actions: (self: () => F) => A): F & A {
  // The store does not exist yet while `actions` runs, so the mocks get a getter that reads
  // `ref.store` when they are called. An action factory must not call `self()` while it is still
  // building its mocks: it would get undefined.
  const ref: { store?: F & A } = {};
  const acts = actions(() => ref.store!);
  // `false` tells mobx to leave that key alone, so a test still finds the very `jest.fn()` with
  // its recorded calls. Fields stay unlisted and become deeply observable.
  const annotations = Object.fromEntries(Object.keys(acts).map((key) => [key, false]));
  ref.store = observable({ ...fields, ...acts }, annotations as never) as F & A;
  return ref.store;
}

export const USER_ID = 'user-1';

/**
 * Each call gives fresh mocks, so recorded calls do not carry over between tests that build their
 * own handle. `canGoBack` is a plain function, with no calls to assert on.
 */
export function fakeNavigation(): NavigationHandle & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  setParams: jest.Mock;
} {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
  };
}

export const game: GameRecord = {
  _id: 'game-1',
  name: 'PrismWheel',
  cover: 'http://x/cover.png',
  localURL: 'PrismWheel',
};

/**
 * `fields` is spread last and wins over the defaults: `contest({ joined: true, entryFee: 0 })`
 * changes those two and keeps, for example, `maxPlayers` at 8.
 */
export function contest(fields: Partial<ContestRecord> = {}): ContestRecord {
  return {
    _id: '5f1d7a9bc3e4a1b2c3d4e5f6',
    name: 'Daily Wheel',
    description: 'Spin for the top score',
    status: 'open',
    joined: false,
    game,
    players: ['other-1', 'other-2'],
    entries: [],
    entryFee: 10,
    managementFee: 10,
    totalPrizes: 90,
    currency: 'MOXELA',
    startsIn: 0,
    minPlayers: 2,
    maxPlayers: 8,
    contestMinutes: 30,
    tilStarting: 0,
    tilEnding: 3600,
    contestStartAt: '2024-03-05T10:00:00.000Z',
    ...fields,
  };
}

/** Stores whose data is already loaded; actions are jest mocks that resolve like the real ones. */
export function fakeStores(selected: ContestRecord = contest(), randomAd: unknown = null) {
  // The fetch mocks return promises that never settle, so a screen calling them on mount cannot
  // alter the prepared data. mobx copies plain records into observables, so later changes must go
  // through the store, not through the `selected` passed in.
  const contestsStore = storeOf(
    {
      selectedContest: selected,
      selectedContestDataIsReady: true,
      gameOpenContests: [] as unknown[],
      gameOpenContestsDataIsReady: false,
      gameClosedContests: [] as unknown[],
      gameClosedContestsDataIsReady: false,
    },
    (self) => ({
      fetchSelectedContest: jest.fn(() => new Promise<unknown>(() => undefined)),
      fetchGameStatusContests: jest.fn(() => new Promise<unknown>(() => undefined)),
      joinContest: jest.fn(async (_id: unknown): Promise<unknown> => 'success'),
      setSelectedContest: jest.fn((record: ContestRecord) => {
        // The mock is not a mobx action, so it opens one itself. Both writes land in one batch,
        // and no observer sees the new record with the old ready flag. The flag then stays false
        // until a test sets it.
        runInAction(() => {
          self().selectedContest = record;
          self().selectedContestDataIsReady = false;
        });
        return false;
      }),
    }),
  );
  const rewardsStore = storeOf({ randomAd, randomAdDataIsReady: true }, () => ({
    fetchRandomAd: jest.fn(() => new Promise<unknown>(() => undefined)),
    submitViewAd: jest.fn(async (): Promise<unknown> => false),
  }));
  const gamesStore = storeOf({ selectedGame: game, selectedGameDataIsReady: true }, (self) => ({
    fetchSelectedGame: jest.fn(() => new Promise<unknown>(() => undefined)),
    setSelectedGame: jest.fn((record: GameRecord) => {
      runInAction(() => {
        self().selectedGame = record;
        self().selectedGameDataIsReady = false;
      });
      return false;
    }),
  }));
  const listsStore = storeOf({ hasList: false as unknown, hasListIsReady: true }, () => ({
    fetchHasList: jest.fn(() => new Promise<unknown>(() => undefined)),
    updateGamesList: jest.fn(async (_id: unknown): Promise<unknown> => true),
  }));
  const userStore = observable({ User: { _id: USER_ID } as UserStoreShape['User'] });
  return {
    contestsStore: contestsStore satisfies ContestsStoreShape,
    rewardsStore: rewardsStore satisfies RewardsStoreShape,
    gamesStore: gamesStore satisfies GamesStoreShape,
    userStore,
    listsStore: listsStore satisfies ListsStoreShape,
  };
}

/** Writes store fields the way a store action would, and lets the screens redraw. */
export function update(write: () => void): Promise<void> {
  // The async `act` also lets effects and resolved promises triggered by the write run, so await
  // the result before asserting on the screen.
  return act(async () => runInAction(write));
}
