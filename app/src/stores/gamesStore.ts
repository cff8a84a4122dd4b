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
  private pendingToken: { opening: number; request: Promise<boolean> } | null = null;
  /** Numbers the player's openings and closes; a token reply for any other opening is dropped. */
  private opening = 0;
  /** The opening whose reply `gameToken` holds. */
  private tokenOpening = -1;

  constructor() {
    makeAutoObservable<GamesStore, 'pendingToken' | 'opening' | 'tokenOpening'>(
      this,
      { pendingToken: false, opening: false, tokenOpening: false },
      { autoBind: true },
    );
  }

  /**
   * Starts a new opening of the player and returns its number; replies to earlier openings are
   * dropped from now on. Writes nothing observable, so it may run while a screen is being drawn.
   */
  openPlayer(): number {
    this.opening += 1;
    this.pendingToken = null;
    return this.opening;
  }

  /** Whether the stored token is the reply to `opening`'s own request. */
  tokenIsFor(opening: number): boolean {
    return this.gameTokenDataIsReady && this.tokenOpening === opening;
  }

  /**
   * Asks for a play token for an opening of the player (the current one by default). While one
   * request of that opening is on its way, further calls share it. A reply counts only while its
   * opening is the current one; otherwise it is dropped and resolves false.
   */
  fetchGameToken(gameId: string | undefined, opening: number = this.opening): Promise<boolean> {
    if (opening !== this.opening) return Promise.resolve(false);
    if (this.pendingToken && this.pendingToken.opening === opening) return this.pendingToken.request;
    const body = requestBody('createGameToken', { gameId, deviceInfo: undefined });
    const request = road(
      async () => {
        body.deviceInfo = await deviceFacts.deviceInfo();
        return apiClient.Games.createGameToken(body);
      },
      (reply) => {
        if (opening !== this.opening) return false;
        this.gameToken = reply;
        this.tokenOpening = opening;
        this.gameTokenDataIsReady = true;
        return true;
      },
    );
    const pending = { opening, request };
    this.pendingToken = pending;
    const settle = () => {
      if (this.pendingToken === pending) this.pendingToken = null;
    };
    request.then(settle, settle);
    return request;
  }

  /**
   * The player closed: the token is cleared and the next opening asks for a new one. Given the
   * number of an opening that is no longer the current one, it does nothing, so a late close
   * never disturbs a newer opening.
   */
  setGameTokenDataIsReady(opening?: number): false {
    if (opening !== undefined && opening !== this.opening) return false;
    this.opening += 1;
    this.pendingToken = null;
    this.tokenOpening = -1;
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
