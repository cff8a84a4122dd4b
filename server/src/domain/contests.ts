// Contest life: status from the clock, joining, score reports and settlement.
//
// Payout rule (settlement, once the clock passes the end plus the settle delay):
//   - fewer than max(minPlayers, 2) players: "refund", every player gets the fee back;
//   - pool = fees x (100 - managementFee)% x totalPrizes%, in whole units, rounded down;
//   - pool 0 (a free contest): "finished", nothing is paid;
//   - otherwise "payout": the best W = max(1, floor(players / 3)) ranks share the pool with weights
//     W, W-1, ..., 1 (rank 1 the largest); each share is rounded down and the units left go to rank 1.
// Ranks: higher top score first; equal scores by who reached the score first, then by join order.
import type { Db } from '../db/database.js';
import { newId } from '../db/database.js';
import type { Ctx } from '../context.js';
import { unitsToNumber } from '../money.js';

export type Status = 'open' | 'current' | 'closed' | 'payout' | 'finished' | 'refund';
export const STATUSES: Status[] = ['open', 'current', 'closed', 'payout', 'finished', 'refund'];

export interface ContestRow {
  id: string;
  game_id: string;
  name: string;
  description: string;
  rules: string;
  entry_fee: number;
  management_fee: number;
  total_prizes: number;
  min_players: number;
  max_players: number;
  contest_minutes: number;
  starts_in: number;
  featured: number;
  currency: string;
  open_until: number | null;
  start_at: number | null;
  end_at: number | null;
  settled: string | null;
  settled_at: number | null;
  created_at: number;
}

export interface EntryRow {
  id: string;
  contest_id: string;
  user_id: string;
  fee_paid: number;
  top_score: number;
  score_at: number | null;
  payout: number;
  final_rank: number | null;
  joined_at: number;
  seq: number;
  username: string;
  display_name: string;
  profile_img: string;
}

export function statusOf(c: ContestRow, now: number): Status {
  if (c.settled) return c.settled as Status;
  if (c.start_at === null || c.end_at === null) return 'open';
  if (now < c.start_at) return 'open';
  if (now < c.end_at) return 'current';
  return 'closed';
}

/** A contest a player can still join: not started yet, or running. */
export function isJoinable(c: ContestRow, now: number): boolean {
  const s = statusOf(c, now);
  return s === 'open' || s === 'current';
}

/** Running contests first (soonest end first), then open ones (newest first). */
export function byUrgency(a: ContestRow, b: ContestRow): number {
  return (a.end_at ?? Infinity) - (b.end_at ?? Infinity) || b.created_at - a.created_at;
}

/** Leaderboard order; RANK_ORDER below is the same order in SQL and must change with it. */
export function byRank(a: EntryRow, b: EntryRow): number {
  if (a.final_rank !== null && b.final_rank !== null) return a.final_rank - b.final_rank;
  if (b.top_score !== a.top_score) return b.top_score - a.top_score;
  const at = a.score_at ?? Number.MAX_SAFE_INTEGER;
  const bt = b.score_at ?? Number.MAX_SAFE_INTEGER;
  if (at !== bt) return at - bt;
  return a.seq - b.seq;
}

export function rankEntries(entries: EntryRow[]): EntryRow[] {
  return [...entries].sort(byRank);
}

// A contest's final ranks are all set at settlement or none are, so final_rank leads for settled ones.
const RANK_ORDER = `e.final_rank IS NULL, e.final_rank, e.top_score DESC, e.score_at IS NULL, e.score_at, e.seq`;

const ENTRY_SELECT = `SELECT e.*, u.username, u.display_name, u.profile_img FROM entries e JOIN users u ON u.id = e.user_id`;

/** The entries of each contest in leaderboard order, ranked in SQL. */
export function rankedEntries(db: Db, contestIds: string[]): Map<string, EntryRow[]> {
  const out = new Map<string, EntryRow[]>();
  for (const cid of contestIds) out.set(cid, []);
  if (contestIds.length === 0) return out;
  const select = `SELECT e.*, u.username, u.display_name, u.profile_img,
      ROW_NUMBER() OVER (PARTITION BY e.contest_id ORDER BY ${RANK_ORDER}) AS place
    FROM entries e JOIN users u ON u.id = e.user_id`;
  const rows =
    contestIds.length === 1
      ? db.all<EntryRow>(`${select} WHERE e.contest_id = ? ORDER BY place`, contestIds[0])
      : db.all<EntryRow>(
          `${select} WHERE e.contest_id IN (SELECT value FROM json_each(?)) ORDER BY e.contest_id, place`,
          JSON.stringify(contestIds),
        );
  for (const r of rows) {
    delete (r as { place?: number }).place;
    out.get(r.contest_id)?.push(r);
  }
  return out;
}

/** The entries of the given ids (missing ones are left out). */
export function entriesById(db: Db, ids: string[]): EntryRow[] {
  return db.all<EntryRow>(
    `${ENTRY_SELECT} WHERE e.id IN (SELECT value FROM json_each(?))`,
    JSON.stringify(ids),
  );
}

export function entriesFor(db: Db, contestIds: string[]): Map<string, EntryRow[]> {
  const out = new Map<string, EntryRow[]>();
  for (const cid of contestIds) out.set(cid, []);
  if (contestIds.length === 0) return out;
  const rows = db.all<EntryRow>(
    `${ENTRY_SELECT} WHERE e.contest_id IN (SELECT value FROM json_each(?))`,
    JSON.stringify(contestIds),
  );
  for (const r of rows) out.get(r.contest_id)?.push(r);
  return out;
}

/** Settlement shares for ranked entries (see the rule at the top). */
export function payoutShares(pool: number, players: number): number[] {
  const winners = Math.max(1, Math.floor(players / 3));
  const weightSum = (winners * (winners + 1)) / 2;
  const shares: number[] = [];
  let paid = 0;
  for (let r = 1; r <= winners; r++) {
    const share = Math.floor((pool * (winners - r + 1)) / weightSum);
    shares.push(share);
    paid += share;
  }
  shares[0] += pool - paid;
  return shares;
}

export function settleContest(ctx: Ctx, c: ContestRow, now: number): void {
  const { db } = ctx;
  db.tx(() => {
    const fresh = db.get<ContestRow>('SELECT * FROM contests WHERE id = ?', c.id);
    if (!fresh || fresh.settled) return;
    const ranked = rankEntries(entriesFor(db, [c.id]).get(c.id) ?? []);
    const n = ranked.length;
    let outcome: Status;
    const payouts = new Map<string, number>();
    if (n < Math.max(fresh.min_players, 2)) {
      outcome = 'refund';
      for (const e of ranked) payouts.set(e.id, e.fee_paid);
    } else {
      const fees = ranked.reduce((s, e) => s + e.fee_paid, 0);
      const pool = Math.floor((fees * (100 - fresh.management_fee) * fresh.total_prizes) / 10000);
      if (pool <= 0) {
        outcome = 'finished';
      } else {
        outcome = 'payout';
        payoutShares(pool, n).forEach((share, i) => payouts.set(ranked[i].id, share));
      }
    }
    ranked.forEach((e, i) => {
      const pay = payouts.get(e.id) ?? 0;
      db.run('UPDATE entries SET final_rank = ?, payout = ? WHERE id = ?', i + 1, pay, e.id);
      if (pay > 0)
        db.changeBalance(
          e.user_id,
          'MOXELA',
          pay,
          outcome === 'refund' ? 'contest-refund' : 'contest-payout',
          now,
          c.id,
        );
    });
    db.run('UPDATE contests SET settled = ?, settled_at = ? WHERE id = ?', outcome, now, c.id);
  });
}

/** Settles every contest whose time has come. Cheap when nothing is due. */
export function settleDue(ctx: Ctx): void {
  const now = ctx.clock.now();
  const delay = ctx.settings.settleDelaySeconds * 1000;
  const due = ctx.db.all<ContestRow>(
    `SELECT * FROM contests WHERE settled IS NULL AND ((end_at IS NOT NULL AND end_at + ? <= ?)
       OR (start_at IS NULL AND open_until IS NOT NULL AND open_until <= ?))`,
    delay,
    now,
    now,
  );
  for (const c of due) settleContest(ctx, c, now);
}

export type JoinOutcome = { ok: true } | { ok: false; message: string };

export function joinContest(ctx: Ctx, contestId: string, userId: string): JoinOutcome {
  const { db } = ctx;
  return db.tx(() => {
    const now = ctx.clock.now();
    const c = db.get<ContestRow>('SELECT * FROM contests WHERE id = ?', contestId);
    if (!c) return { ok: false, message: 'Contest not found.' };
    if (db.get('SELECT 1 FROM entries WHERE contest_id = ? AND user_id = ?', contestId, userId))
      return { ok: true };
    const status = statusOf(c, now);
    const expired = c.start_at === null && c.open_until !== null && c.open_until <= now;
    if ((status !== 'open' && status !== 'current') || expired)
      return { ok: false, message: 'This contest is no longer open.' };
    const count = db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM entries WHERE contest_id = ?',
      contestId,
    )!.n;
    if (count >= c.max_players) return { ok: false, message: 'This contest is full.' };
    if (c.entry_fee > 0) {
      if (db.balance(userId, 'MOXELA') < c.entry_fee)
        return { ok: false, message: 'Not enough MOXELA to join this contest.' };
      db.changeBalance(userId, 'MOXELA', -c.entry_fee, 'contest-entry', now, contestId);
    }
    db.run(
      'INSERT INTO entries (id, contest_id, user_id, fee_paid, joined_at, seq) VALUES (?, ?, ?, ?, ?, ?)',
      newId(),
      contestId,
      userId,
      c.entry_fee,
      now,
      count + 1,
    );
    if (c.start_at === null && count + 1 >= c.min_players) {
      const start = now + c.starts_in * 60_000;
      db.run(
        'UPDATE contests SET start_at = ?, end_at = ? WHERE id = ?',
        start,
        start + c.contest_minutes * 60_000,
        contestId,
      );
    }
    return { ok: true };
  });
}

/** Records a score for every current contest of the game that the user joined; keeps the best. */
export function recordScore(db: Db, userId: string, gameId: string, score: number, now: number): number {
  return db.run(
    `UPDATE entries SET top_score = ?, score_at = ? WHERE user_id = ? AND top_score < ? AND contest_id IN
       (SELECT id FROM contests WHERE game_id = ? AND settled IS NULL AND start_at <= ? AND end_at > ?)`,
    score,
    now,
    userId,
    score,
    gameId,
    now,
    now,
  ).changes;
}

export interface GameShape {
  _id: string;
  [k: string]: unknown;
}

function iso(ms: number | null): string | undefined {
  return ms === null ? undefined : new Date(ms).toISOString();
}

/** The fields of a ContestRecord that follow the clock and the requesting user. */
export function liveFields(c: ContestRow, players: string[], userId: string | null, now: number) {
  return {
    status: statusOf(c, now),
    joined: userId !== null && players.includes(userId),
    // above 0 exactly while the session has not started (the status is still "open")
    tilStarting: c.start_at === null ? -1 : Math.ceil((c.start_at - now) / 1000) || 0,
    tilEnding: c.end_at === null ? -1 : Math.floor((c.end_at - now) / 1000),
  };
}

/** One leaderboard row of a ContestRecord. */
export function entryRecord(e: EntryRow, rank: number) {
  return {
    _id: e.id,
    rank,
    topScore: e.top_score,
    payout: unitsToNumber(e.payout),
    user: {
      _id: e.user_id,
      username: e.username,
      displayName: e.display_name || e.username,
      profileImg: e.profile_img,
    },
  };
}

/** The ContestRecord as the app reads it, for one requesting user (or none). */
export function contestRecord(
  c: ContestRow,
  entries: EntryRow[],
  game: GameShape,
  userId: string | null,
  now: number,
) {
  const ranked = rankEntries(entries);
  const players = [...entries].sort((a, b) => a.seq - b.seq).map((e) => e.user_id);
  const fee = unitsToNumber(c.entry_fee);
  const live = liveFields(c, players, userId, now);
  return {
    _id: c.id,
    name: c.name,
    description: c.description,
    rules: c.rules,
    status: live.status,
    joined: live.joined,
    game,
    players,
    entries: ranked.map((e, i) => entryRecord(e, i + 1)),
    entryFee: fee,
    totalEntryFee: unitsToNumber(c.entry_fee * players.length),
    managementFee: c.management_fee,
    totalPrizes: c.total_prizes,
    minPlayers: c.min_players,
    maxPlayers: c.max_players,
    contestMinutes: c.contest_minutes,
    startsIn: c.starts_in,
    tilStarting: live.tilStarting,
    tilEnding: live.tilEnding,
    contestStartAt: iso(c.start_at),
    contestEndAt: iso(c.end_at),
    currency: c.currency,
    featured: c.featured === 1,
    createdAt: new Date(c.created_at).toISOString(),
  };
}
