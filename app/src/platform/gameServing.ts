import { gamesOrigin } from '../config';
import type { GameServer as BaseGameServer } from './types';

/** A loopback static server for one opening of the game player. */
export interface GameServer extends BaseGameServer {
  /** Resolves to the origin it serves at (scheme, host and port, no trailing slash). */
  start(): Promise<string>;
  isRunning(): Promise<boolean>;
  stop(): Promise<void>;
}

export interface GameServerOptions {
  /** 0: any free port, chosen when the server starts. */
  port: number;
  /** Folder whose game folders are served. */
  root: string;
  localOnly: boolean;
}

export type CreateGameServer = (options: GameServerOptions) => GameServer;

/** Device file services that a game needs before it is served (devices that unpack assets). */
export interface GameFiles {
  documentsPath(): string;
  /** Creates a folder and its parents; no failure when it exists. */
  makeFolder(path: string): Promise<void>;
  /** Copies a packaged asset to `to`. */
  copyAsset(asset: string, to: string): Promise<void>;
}

// On the web the stand-in server already serves the game pages on their own origin, so "starting"
// only hands out that origin. A device server goes in gameServing.native.ts.
export const createGameServer: CreateGameServer = () => {
  let running = false;
  return {
    async start() {
      running = true;
      return gamesOrigin();
    },
    async isRunning() {
      return running;
    },
    async stop() {
      running = false;
    },
  };
};

/** Where the served `www` folder lives. */
export const gameRoot = 'www';

/** The web has nothing to copy. */
export const gameFiles: GameFiles | null = null;
