import { makeAutoObservable } from 'mobx';
import { deviceFacts } from '../platform/deviceFacts';
import { apiClient } from './apiClient';
import type { GameRecord } from './records';
import { requestBody, road } from './requestRoad';
import { fetchInto } from './storeActions';

export class GamesStore {
  games: GameRecord[] = [];
  gameDataIsReady = false;
  featuredGameDataIsReady = false;
  gameTokenDataIsReady = false;
  selectedGameDataIsReady = false;
  featuredVideoDataIsReady = false;
  selectedGame: GameRecord = {};
  featuredGame: GameRecord = {};
  featuredVideo: Record<string, unknown> = {};
  searchTerm = '';
  gameToken: unknown = '';
  httpserver: unknown = '';
  httpServerIsRunning: unknown = false;

  /** The token request of the current opening of the player, while it is on its way. */
  private pendingToken: Promise<boolean> | null = null;
  /** Counts the player's closes; a token reply for an earlier opening is dropped. */
  private opening = 0;

  constructor() {
    makeAutoObservable<GamesStore, 'pendingToken' | 'opening'>(
      this,
      { pendingToken: false, opening: false },
      { autoBind: true },
    );
  }

  /**
   * Asks for a play token for this opening of the player. While one request is on its way, further
   * calls share it; a reply that arrives after the player closed is dropped and resolves false.
   */
  fetchGameToken(gameId: string | undefined): Promise<boolean> {
    if (this.pendingToken) return this.pendingToken;
    const opening = this.opening;
    const body = requestBody('createGameToken', { gameId, deviceInfo: undefined });
    const request = road(
      async () => {
        body.deviceInfo = await deviceFacts.deviceInfo();
        return apiClient.Games.createGameToken(body);
      },
      (reply) => {
        if (opening !== this.opening) return false;
        this.gameToken = reply;
        this.gameTokenDataIsReady = true;
        return true;
      },
    );
    this.pendingToken = request;
    const settle = () => {
      if (this.pendingToken === request) this.pendingToken = null;
    };
    request.then(settle, settle);
    return request;
  }

  /** The player closed: the next opening asks for a new token. */
  setGameTokenDataIsReady(): false {
    this.opening += 1;
    this.pendingToken = null;
    this.gameToken = '';
    this.gameTokenDataIsReady = false;
    return false;
  }

  fetchSelectedGame(gameId: string | undefined): Promise<true> {
    return fetchInto(this, 'selectedGame', 'selectedGameDataIsReady', () =>
      apiClient.Games.getSelectedGame(gameId ?? ''),
    );
  }

  setSelectedGame(game: GameRecord): false {
    this.selectedGame = game;
    this.selectedGameDataIsReady = false;
    return false;
  }

  fetchAllGames(): Promise<true> {
    return fetchInto(this, 'games', 'gameDataIsReady', () => apiClient.Games.getAllGames());
  }

  fetchRandomGame(value: string | number): Promise<true> {
    return fetchInto(this, 'featuredGame', 'featuredGameDataIsReady', () =>
      apiClient.Games.getRandomGame(value),
    );
  }

  fetchRandomVideo(value: string | number): Promise<true> {
    return fetchInto(this, 'featuredVideo', 'featuredVideoDataIsReady', () =>
      apiClient.Games.getRandomGame(value),
    );
  }

  setHTTPServer<T>(value: T): T {
    this.httpserver = value;
    return value;
  }

  setServerIsRunning<T>(value: T): T {
    this.httpServerIsRunning = value;
    return value;
  }
}

export const gamesStore = new GamesStore();
