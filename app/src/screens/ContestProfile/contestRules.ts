// What the contest head shows for a contest record and the signed-in user.

import type { ContestEntry, ContestRecord } from '../../stores/records';

export type { ContestEntry, ContestRecord, GameRecord } from '../../stores/records';

/**
 * Turns anything but a finite number into 0, numeric strings and NaN included. A missing time is
 * therefore neither above nor below 0 in the checks below.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const playerCount = (contest: ContestRecord): number =>
  Array.isArray(contest.players) ? contest.players.length : 0;

export function ownEntry(contest: ContestRecord, userId: string | undefined): ContestEntry | undefined {
  // Without this check an undefined id would match an entry that has no user id.
  if (!userId || !Array.isArray(contest.entries)) return undefined;
  return contest.entries.find((entry) => entry?.user?._id === userId);
}

/** The user's rank, or undefined without an own entry. */
export function ownRank(contest: ContestRecord, userId: string | undefined): number | undefined {
  const rank = ownEntry(contest, userId)?.rank;
  return typeof rank === 'number' ? rank : undefined;
}

/** The fee back for a lone player, else the user's own payout; 0 where neither applies. */
export function earnedAmount(contest: ContestRecord, userId: string | undefined): number {
  // Applies before any entry is looked up: one player and a fee of 500 give 500, whatever the
  // payout says.
  if (playerCount(contest) === 1) return num(contest.entryFee);
  return num(ownEntry(contest, userId)?.payout);
}

export const pot = (contest: ContestRecord): number => num(contest.entryFee) * playerCount(contest);

const isOpenOrCurrent = (status: unknown) => status === 'open' || status === 'current';
const CLOSED_STATUSES = ['finished', 'closed', 'payout', 'refund'];

export type CoverContent = 'earned' | 'play' | 'closed';

export function coverContent(contest: ContestRecord): CoverContent {
  const { status } = contest;
  if (status === 'payout' || status === 'refund') return 'earned';
  if (status === 'open') return 'play';
  // These two statuses need time left; `open` above shows play regardless of `tilEnding`.
  if ((status === 'current' || status === 'closed') && num(contest.tilEnding) > 0) return 'play';
  return 'closed';
}

export type JoinBlock = { kind: 'button' } | { kind: 'joined'; lines: string[] } | { kind: 'none' };

/**
 * Call this only when `ownRank` is known, as `joinBlock` ensures; otherwise the text would read
 * "undefined".
 */
export function rankLine(contest: ContestRecord, userId: string | undefined): string {
  return (
    `You ranked ${ownRank(contest, userId)} out of ${playerCount(contest)} players. \n` +
    `You earned ${earnedAmount(contest, userId)} MOXELA`
  );
}

export function startLine(contest: ContestRecord): string {
  const startsIn = num(contest.startsIn);
  // With `maxPlayers` 10 and four players, 6 are missing.
  const missing = num(contest.maxPlayers) - playerCount(contest);
  return (
    'Game session will start ' +
    (startsIn === 0 ? 'immediately' : `${startsIn} `) +
    (startsIn > 0 ? 'minutes ' : '') +
    `after ${missing} more players join the game.`
  );
}

/**
 * The button depends on status and `joined` alone. A joined user gets lines only when `tilEnding`
 * is below 0; a missing or zero value gives `none`.
 */
export function joinBlock(contest: ContestRecord, userId: string | undefined): JoinBlock {
  if (isOpenOrCurrent(contest.status) && !contest.joined) return { kind: 'button' };
  if (contest.joined && num(contest.tilEnding) < 0) {
    // A rank line needs payout status, an amount above 0 and a known rank; if one fails, the plain
    // joined text is used.
    const ranked =
      contest.status === 'payout' &&
      earnedAmount(contest, userId) > 0 &&
      ownRank(contest, userId) !== undefined;
    const lines = [ranked ? rankLine(contest, userId) : 'You have joined this game.'];
    if (contest.status === 'open') lines.push(startLine(contest));
    return { kind: 'joined', lines };
  }
  return { kind: 'none' };
}

export type PlayBlock =
  { kind: 'play'; label: 'starts' | 'ends'; countFrom: number } | { kind: 'closed' } | { kind: 'none' };

/**
 * Only undefined, null and the empty string count as absent; 0 does not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function playBlock(contest: ContestRecord): PlayBlock {
  const tilEnding = num(contest.tilEnding);
  if (contest.joined && isOpenOrCurrent(contest.status) && present(contest.contestStartAt) && tilEnding > 0) {
    // With `tilStarting` 120 and `tilEnding` 3720 the result is `starts` from 120; once
    // `tilStarting` reaches 0 it is `ends`, counting from `tilEnding`.
    const starting = num(contest.tilStarting) > 0;
    // Before scoring starts the count runs to the start; after that, to the end.
    return {
      kind: 'play',
      label: starting ? 'starts' : 'ends',
      countFrom: starting ? num(contest.tilStarting) : tilEnding,
    };
  }
  // Reached also by users who have not joined, since this check looks at the status alone.
  if (CLOSED_STATUSES.includes(String(contest.status))) return { kind: 'closed' };
  return { kind: 'none' };
}
