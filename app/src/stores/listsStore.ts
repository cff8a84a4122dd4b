/*
 * Holds a user's game lists and two separate answers to whether a game is on them. Both checks run
 * through one private method that writes an answer together with its flag. A toggle lowers the
 * flags but leaves the old answers standing, so read the flag before the answer.
 */
import { makeAutoObservable } from 'mobx';
import { apiClient } from './apiClient';
import { asRecord } from './records';
import { currentUserId, requestBody, road } from './requestRoad';
import { fetchInto } from './storeActions';

export class ListsStore {
  lists: unknown[] = [];
  listsDataIsReady = false;
  hasListIsReady = false;
  featuredHasListIsReady = false;
  searchList = '';
  /**
   * Typed unknown because the reply's `msg` is stored unchecked; a reply without one leaves
   * undefined here although the flag is raised.
   */
  hasList: unknown = false;
  featuredHasList: unknown = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Whether the game is in the user's game list (the reply's `msg`). */
  fetchHasList(gameId: string | undefined): Promise<true> {
    return this.check('hasList', 'hasListIsReady', gameId);
  }

  fetchFeaturedHasList(gameId: string | undefined): Promise<true> {
    return this.check('featuredHasList', 'featuredHasListIsReady', gameId);
  }

  /** Toggles the game in the user's list on the server; both checks go stale. Resolves to the reply's `msg`. */
  updateGamesList(gameId: string | undefined): Promise<unknown> {
    const body = requestBody('updateGameToList', { gameId });
    return road(
      () => apiClient.Lists.updateGameToList(body),
      (reply) => {
        this.featuredHasListIsReady = false;
        this.hasListIsReady = false;
        return asRecord(reply).msg;
      },
    );
  }

  fetchUserLists(): Promise<true> {
    // Read before the request starts, so the lists asked for belong to whoever is signed in at the
    // call.
    const userId = currentUserId();
    return fetchInto(this, 'lists', 'listsDataIsReady', () => apiClient.Lists.getUserLists(userId ?? ''));
  }

  /**
   * The types also accept a crossed pair, so callers must pass the flag that belongs to the field.
   */
  private check(
    field: 'hasList' | 'featuredHasList',
    flag: 'hasListIsReady' | 'featuredHasListIsReady',
    gameId?: string,
  ) {
    const body = requestBody('checkHasList', { gameId });
    return road(
      () => apiClient.Lists.checkHasList(body),
      (reply) => {
        this[field] = asRecord(reply).msg;
        this[flag] = true;
        return true as const;
      },
    );
  }
}

export const listsStore = new ListsStore();
