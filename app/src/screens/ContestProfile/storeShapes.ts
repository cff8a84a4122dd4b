// The store members that the contest and game screens read and call.
import type { AdRecord } from '../PreGameAd/adPlayback';
import type { ContestRecord, GameRecord } from './contestRules';

export interface ContestsStoreShape {
  selectedContest: ContestRecord;
  /**
   * Must be writable: the contest head sets it to false directly before opening the player.
   */
  selectedContestDataIsReady: boolean;
  gameOpenContests: unknown[];
  gameOpenContestsDataIsReady: boolean;
  gameClosedContests: unknown[];
  gameClosedContestsDataIsReady: boolean;
  /**
   * Ids are typed `unknown` throughout, so callers can pass a record's `_id` without narrowing it
   * first.
   */
  fetchSelectedContest(contestId: unknown): Promise<unknown>;
  fetchGameStatusContests(status: string, gameId: unknown): Promise<unknown>;
  joinContest(contestId: unknown): Promise<unknown>;
  setSelectedContest(contest: ContestRecord): unknown;
}

export interface RewardsStoreShape {
  /**
   * The union with `unknown` collapses to `unknown`, so readers must check the shape before using
   * a field.
   */
  randomAd: AdRecord | unknown;
  randomAdDataIsReady: boolean;
  fetchRandomAd(): Promise<unknown>;
  submitViewAd(): Promise<unknown>;
}

export interface GamesStoreShape {
  selectedGame: GameRecord;
  selectedGameDataIsReady: boolean;
  fetchSelectedGame(gameId: unknown): Promise<unknown>;
  /**
   * Must accept an empty record, which the contest head passes when a contest has no game.
   */
  setSelectedGame(game: GameRecord): unknown;
}

export interface UserStoreShape {
  /**
   * `_id` is optional and untyped, which is why `userIdOf` checks it.
   */
  User: { _id?: unknown } & Record<string, unknown>;
}

export interface ListsStoreShape {
  hasList: unknown;
  hasListIsReady: boolean;
  fetchHasList(gameId: unknown): Promise<unknown>;
  updateGamesList(gameId: unknown): Promise<unknown>;
}

export interface WalletStoreShape {
  /**
   * Both amounts may be missing or of another type; narrow them before calculating.
   */
  wallet: { moxela?: unknown; lumen?: unknown } & Record<string, unknown>;
  walletDataIsReady: boolean;
  bookPriceDataIsReady: boolean;
  fetchWallet(): Promise<unknown>;
  fetchBookPrice(): Promise<unknown>;
}

export interface TransactionsStoreShape {
  /**
   * As with the wallet, each rate needs a check before use.
   */
  rates: { MOXELA_USD?: unknown; XLM_USD?: unknown } & Record<string, unknown>;
  ratesDataIsReady: boolean;
  fetchRates(): Promise<unknown>;
}

/** The signed-in user's id, or undefined while nobody is signed in. */
export function userIdOf(userStore: UserStoreShape | undefined): string | undefined {
  // The chain covers a missing store as well as a missing `User`; an id that is not a string
  // counts as signed out.
  const id = userStore?.User?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Calls a store action without waiting; its failure was already logged by the API client. */
export function fireAndForget(result: Promise<unknown> | unknown): void {
  // Tests for a `catch` method because a store action may return a plain value or nothing.
  // Attaching the empty handler keeps a rejection from surfacing as unhandled.
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    (result as Promise<unknown>).catch(() => undefined);
  }
}
