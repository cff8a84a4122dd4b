// What every route plugin shares: settings, the database, the clock and the test-mode state.
import type { Db } from './db/database.js';
import type { Clock } from './clock.js';
import type { Origins } from './headers.js';

export interface Settings {
  host: string;
  port: number;
  gamesPort: number;
  appDir: string | null;
  wwwDir: string | null;
  dbFile: string;
  dataDir: string;
  mediaDir: string;
  testMode: boolean;
  secretKey: string;
  demoPassword: string;
  /** Seconds after a contest's end before it is settled (score reports still in flight). */
  settleDelaySeconds: number;
  logger: boolean;
  /** The media host's upload presets: the one the app's avatar upload sends, and its video upload's. */
  uploadPresets: { image: string; video: string };
  /** Bytes of sized picture copies kept on disk at most. */
  sizedCopyBytes: number;
}

export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  body: unknown;
  status?: number;
}

export interface ReportSeen {
  at: number;
  kind: 'start' | 'score';
  token: string;
  score?: string;
  outcome: string;
  port: 'api' | 'games';
}

export interface Ctx {
  settings: Settings;
  db: Db;
  clock: Clock;
  adsEnabled: boolean;
  journal: JournalEntry[];
  reports: ReportSeen[];
  lastResetCode: { email: string; code: string } | null;
  /** Wrong reset codes tried since pending codes were last voided, from every client. */
  wrongResetCodes: number;
  /** Files of each game folder under the www folder, for localFiles. */
  gameFiles: Map<string, string[]>;
  /** Where the app, the API and the game pages are served from; the API's and games' once listening. */
  origins: Origins;
}

export const JOURNAL_LIMIT = 5000;

/**
 * Keeps at least the last `limit` entries of a list. Older ones go a tenth of the limit at a time, as
 * each removal moves the whole list.
 */
export function trimToLast(list: unknown[], limit: number): void {
  if (list.length > limit + limit / 10) list.splice(0, list.length - limit);
}
