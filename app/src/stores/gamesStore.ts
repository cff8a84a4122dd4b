import { makeAutoObservable } from 'mobx';

export class GamesStore {
  games: unknown[] = [];
  gameDataIsReady = false;
  featuredGameDataIsReady = false;
  gameTokenDataIsReady = false;
  selectedGameDataIsReady = false;
  featuredVideoDataIsReady = false;
  selectedGame: Record<string, unknown> = {};
  featuredGame: Record<string, unknown> = {};
  featuredVideo: Record<string, unknown> = {};
  searchTerm = '';
  gameToken: unknown = '';
  httpserver = '';
  httpServerIsRunning = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const gamesStore = new GamesStore();
