// The parts of contest records and of contestsStore that the Games tab reads.

export interface ContestRow {
  _id?: unknown;
  name?: unknown;
  description?: unknown;
  entryFee?: unknown;
  totalEntryFee?: unknown;
  players?: unknown;
  status?: unknown;
  tilEnding?: unknown;
  game?: { _id?: unknown; cover?: unknown } | null;
}

export interface TabContestsStore {
  featuredContest: ContestRow | null;
  featuredContestDataIsReady: boolean;
  openContests: ContestRow[] | null;
  openContestsDataIsReady: boolean;
  joinedContests: ContestRow[] | null;
  joinedContestsDataIsReady: boolean;
  fetchFeaturedContest(): Promise<unknown>;
  fetchOpenContests(): Promise<unknown>;
  fetchJoinedContests(): Promise<unknown>;
  setSelectedContest(contest: ContestRow): unknown;
}

/** Number of players of a record; 0 when it has no list. */
export function playerCount(contest: ContestRow): number {
  return Array.isArray(contest.players) ? contest.players.length : 0;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function coverOf(contest: ContestRow): string | null {
  const cover = contest.game?.cover;
  return typeof cover === 'string' && cover !== '' ? cover : null;
}

const localeNumber = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

/** The device locale's number format: grouped thousands, at most three decimals. */
export function formatLocaleNumber(value: number): string {
  return localeNumber.format(Number.isFinite(value) ? value : 0);
}

/** The pot of a list row: the entry fee times the number of players, multiplied in units of 1e-7. */
export function potOf(contest: ContestRow): number {
  const fee = Number(contest.entryFee ?? 0);
  if (!Number.isFinite(fee)) return 0;
  const units = BigInt(Math.round(fee * 1e7)) * BigInt(playerCount(contest));
  return Number(units) / 1e7;
}
