// Contest replies as JSON, kept per contest. Triggers note every change a record shows in listing_marks
// (see the schema); each read first replays the marks it has not seen, so a score report or a join renews
// only its own contest's record, often only the entries that moved, and the rest is reused as it is.
// The leaderboard is kept as text in blocks of rows; a row's rank is written when its block is.
import type { Ctx } from '../context.js';
import { withOrigin } from '../http.js';
import { corsOrigins } from '../headers.js';
import { unitsToNumber } from '../money.js';
import {
  byRank,
  byUrgency,
  contestRecord,
  entriesById,
  entryRecord,
  isJoinable,
  liveFields,
  rankedEntries,
  type ContestRow,
  type EntryRow,
} from './contests.js';
import { contestRecords, gameRecord, type GameRow } from './games.js';

type Live = ReturnType<typeof liveFields>;
const LIVE: readonly (keyof Live)[] = ['status', 'joined', 'tilStarting', 'tilEnding'];
type Slot = keyof Live | 'game' | 'players' | 'entries';
const SLOTS: readonly string[] = [...LIVE, 'game', 'players', 'entries'];
// Host headers are the client's to choose: texts are kept only for the origins the server is served
// from, for this many at most (the least recently read go first).
export const MAX_ORIGINS = 8;
/** Leaderboard rows per block of text. */
const BLOCK = 256;
/** More changed entries than this in one contest and its leaderboard is read again whole. */
const FEW = 64;

interface Item {
  row: EntryRow;
  /** Changes whenever the row does, so texts made from it can be told apart. */
  gen: number;
}

/** What is known of one contest, the same for every origin. */
interface Board {
  row: ContestRow;
  rowGen: number;
  /** Leaderboard order; null until read (or after a change too big to follow). */
  items: Item[] | null;
  /** Entry ids of items that changed since they were last read. */
  changed: Set<string>;
  players: string[];
  playersGen: number;
  blockGens: number[];
  /** Changes with any of the above. */
  gen: number;
}

/** One record's text for one origin. */
interface RecordText {
  head: Array<Buffer | Slot> | null;
  headKey: string;
  players: Buffer | null;
  playersGen: number;
  blocks: Array<{ gen: number; text: Buffer } | undefined>;
  /** Each entry's text around its rank. */
  rows: Map<string, { gen: number; pre: string; post: string }>;
  /** The whole text as last given, for a user who did not and one who did join. */
  wholes: [Whole | undefined, Whole | undefined];
}

interface Whole {
  gen: number;
  gameGen: number;
  live: Live;
  text: Buffer;
}

interface OriginTexts {
  games: Map<string, { gen: number; text: Buffer }>;
  records: Map<string, RecordText>;
  /** The last few replies with the pieces they were joined from, newest last. */
  replies: Array<{ pieces: Array<Buffer | string>; text: Buffer }>;
}
const KEPT_REPLIES = 4;

interface Cache {
  seq: number;
  gen: number;
  /** Every contest, newest first; null after a contest came or went. */
  order: ContestRow[] | null;
  /** The joinable ones in order, as they stand from `from` until `until`; null after any contest changed. */
  joinable: { rows: ContestRow[]; from: number; until: number } | null;
  boards: Map<string, Board>;
  gameGens: Map<string, number>;
  byOrigin: Map<string, OriginTexts>;
}

interface Mark {
  seq: number;
  kind: 'c' | 'e' | 'r' | 'g';
  contest_id: string | null;
  entry_id: string | null;
  game_id: string | null;
}

const caches = new WeakMap<Ctx, Cache>();

function fresh(ctx: Ctx): Cache {
  const seq = ctx.db.get<{ s: number | null }>('SELECT MAX(seq) AS s FROM listing_marks')!.s ?? 0;
  const cache: Cache = {
    seq,
    gen: 0,
    order: null,
    joinable: null,
    boards: new Map(),
    gameGens: new Map(),
    byOrigin: new Map(),
  };
  caches.set(ctx, cache);
  return cache;
}

/** Brings the cache up to the marks written since it last looked; null inside a transaction. */
function sync(ctx: Ctx): Cache | null {
  // what is read inside a transaction may still be rolled back
  if (ctx.db.sql.inTransaction) return null;
  const cache = caches.get(ctx) ?? fresh(ctx);
  const marks = ctx.db.all<Mark>(
    'SELECT seq, kind, contest_id, entry_id, game_id FROM listing_marks WHERE seq > ? ORDER BY seq',
    cache.seq,
  );
  if (marks.length === 0) return cache;
  // marks this cache never saw were dropped: start afresh
  if (marks[0].seq !== cache.seq + 1) return fresh(ctx);
  cache.seq = marks[marks.length - 1].seq;
  const rowsChanged = new Set<string>();
  for (const m of marks) {
    const board = m.contest_id === null ? undefined : cache.boards.get(m.contest_id);
    if (m.kind === 'g') cache.gameGens.set(m.game_id!, ++cache.gen);
    else if (m.kind === 'c') rowsChanged.add(m.contest_id!);
    else if (!board) continue;
    else if (m.kind === 'r') board.items = null;
    else if (board.items) board.changed.add(m.entry_id!);
  }
  if (rowsChanged.size > 0) cache.joinable = null;
  for (const id of rowsChanged) {
    const row = ctx.db.get<ContestRow>('SELECT * FROM contests WHERE id = ?', id);
    const board = cache.boards.get(id);
    if (!row) {
      cache.boards.delete(id);
      for (const texts of cache.byOrigin.values()) texts.records.delete(id);
    } else if (board) {
      board.row = row;
      board.rowGen = board.gen = ++cache.gen;
    }
    const at = cache.order?.findIndex((r) => r.id === id) ?? -1;
    if (cache.order && row && at >= 0 && cache.order[at].created_at === row.created_at) cache.order[at] = row;
    else cache.order = null;
  }
  return cache;
}

/** Every contest, newest first. */
export function allContests(ctx: Ctx): ContestRow[] {
  const cache = sync(ctx);
  const read = () => ctx.db.all<ContestRow>('SELECT * FROM contests ORDER BY created_at DESC, id');
  if (!cache) return read();
  cache.order ??= read();
  return cache.order;
}

/** The contests a player can join at now, running ones first (see byUrgency). */
export function joinableContests(ctx: Ctx, now: number): ContestRow[] {
  const cache = sync(ctx);
  const kept = cache?.joinable;
  if (kept && now >= kept.from && now < kept.until) return kept.rows;
  const rows = allContests(ctx)
    .filter((r) => isJoinable(r, now))
    .sort(byUrgency);
  // with no contest changing, the list changes only when a running contest ends
  let until = Infinity;
  for (const r of rows) if (r.end_at !== null && r.end_at > now) until = Math.min(until, r.end_at);
  if (cache) cache.joinable = { rows, from: now, until };
  return rows;
}

function blockCount(n: number): number {
  return Math.ceil(n / BLOCK);
}

/** Reads the whole leaderboards of boards that have none. */
function readBoards(ctx: Ctx, cache: Cache, boards: Board[]): void {
  const ranked = rankedEntries(
    ctx.db,
    boards.map((b) => b.row.id),
  );
  for (const b of boards) {
    const rows = ranked.get(b.row.id) ?? [];
    const gen = ++cache.gen;
    b.items = rows.map((row) => ({ row, gen }));
    b.changed.clear();
    b.players = rows
      .map((r) => ({ id: r.user_id, seq: r.seq }))
      .sort((x, y) => x.seq - y.seq)
      .map((p) => p.id);
    b.playersGen = gen;
    b.blockGens = Array.from({ length: blockCount(rows.length) }, () => gen);
    b.gen = gen;
  }
}

/** Moves the entries that changed to their new places; false when the whole board must be read again. */
function follow(ctx: Ctx, cache: Cache, b: Board): boolean {
  if (b.changed.size === 0) return true;
  if (b.changed.size > FEW) return false;
  const rows = entriesById(ctx.db, [...b.changed]);
  const ids = new Set(b.changed);
  b.changed.clear();
  const items = b.items!;
  if (rows.some((r) => r.final_rank !== null || r.contest_id !== b.row.id)) return false;
  if (items.some((it) => it.row.final_rank !== null)) return false;
  // places before any change (removed from the back so that the others stay put)
  const places: number[] = [];
  for (const id of ids) {
    const at = items.findIndex((it) => it.row.id === id);
    if (at >= 0) places.push(at);
  }
  places.sort((x, y) => y - x);
  for (const at of places) items.splice(at, 1);
  const sameCount = places.length === rows.length;
  const gen = ++cache.gen;
  b.gen = gen;
  const added: Item[] = [];
  for (const row of rows) {
    let lo = 0;
    let hi = items.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (byRank(items[mid].row, row) <= 0) lo = mid + 1;
      else hi = mid;
    }
    const item = { row, gen };
    items.splice(lo, 0, item);
    added.push(item);
  }
  // rows before the first change and after the last one kept their places
  for (const item of added) places.push(items.indexOf(item));
  const low = Math.min(items.length, ...places);
  // rows that came or went shift every block after them
  const high = sameCount ? Math.max(0, ...places) : items.length;
  if (!sameCount) {
    b.players = [...items].sort((x, y) => x.row.seq - y.row.seq).map((it) => it.row.user_id);
    b.playersGen = gen;
  }
  b.blockGens.length = blockCount(items.length);
  for (let k = 0; k < b.blockGens.length; k++)
    if (b.blockGens[k] === undefined || (k >= Math.floor(low / BLOCK) && k <= Math.floor(high / BLOCK)))
      b.blockGens[k] = gen;
  return true;
}

/** Boards for rows, each with its leaderboard up to date. */
function boardsFor(ctx: Ctx, cache: Cache, rows: ContestRow[]): Board[] {
  const out = rows.map((r) => {
    let b = cache.boards.get(r.id);
    if (!b) {
      b = {
        row: r,
        rowGen: ++cache.gen,
        items: null,
        changed: new Set(),
        players: [],
        playersGen: 0,
        blockGens: [],
        gen: cache.gen,
      };
      cache.boards.set(r.id, b);
    }
    return b;
  });
  const unread = new Set<Board>();
  for (const b of out) if (!b.items || !follow(ctx, cache, b)) unread.add(b);
  if (unread.size > 0) readBoards(ctx, cache, [...unread]);
  return out;
}

const noTexts = (): OriginTexts => ({ games: new Map(), records: new Map(), replies: [] });

/** The texts kept for an origin, or new ones that are not kept when the origin is not the server's. */
function textsFor(ctx: Ctx, cache: Cache, origin: string): OriginTexts {
  const texts = cache.byOrigin.get(origin);
  if (texts) {
    // the newest last
    cache.byOrigin.delete(origin);
    cache.byOrigin.set(origin, texts);
    return texts;
  }
  if (!corsOrigins(ctx.origins).has(origin)) return noTexts();
  if (cache.byOrigin.size >= MAX_ORIGINS) cache.byOrigin.delete(cache.byOrigin.keys().next().value!);
  const made = noTexts();
  cache.byOrigin.set(origin, made);
  return made;
}

/** The origins whose texts are kept, the least recently read first. */
export function keptOrigins(ctx: Ctx): string[] {
  return [...(caches.get(ctx)?.byOrigin.keys() ?? [])];
}

function gameText(ctx: Ctx, cache: Cache, texts: OriginTexts, origin: string, gameId: string): Buffer {
  const gen = cache.gameGens.get(gameId) ?? 0;
  let kept = texts.games.get(gameId);
  if (!kept || kept.gen !== gen) {
    const row = ctx.db.get<GameRow>('SELECT * FROM games WHERE id = ?', gameId)!;
    kept = { gen, text: Buffer.from(JSON.stringify(withOrigin(origin, gameRecord(ctx, row)))) };
    texts.games.set(gameId, kept);
  }
  return kept.text;
}

/** The record's text around its slots, in the key order of contestRecord. */
function headOf(b: Board, origin: string): Array<Buffer | Slot> {
  const record: Record<string, unknown> = contestRecord(b.row, [], { _id: '' }, null, 0);
  record.totalEntryFee = unitsToNumber(b.row.entry_fee * b.players.length);
  const parts: Array<Buffer | Slot> = [];
  let text = '{';
  for (const [key, value] of Object.entries(withOrigin(origin, record))) {
    if (value === undefined) continue;
    text += `${text === '{' ? '' : ','}${JSON.stringify(key)}:`;
    if (SLOTS.includes(key)) {
      parts.push(Buffer.from(text), key as Slot);
      text = '';
    } else text += JSON.stringify(value);
  }
  parts.push(Buffer.from(`${text}}`));
  return parts;
}

function blockText(b: Board, t: RecordText, origin: string, k: number): Buffer {
  const items = b.items!;
  const out: string[] = [];
  for (let i = k * BLOCK; i < Math.min(items.length, (k + 1) * BLOCK); i++) {
    const it = items[i];
    let row = t.rows.get(it.row.id);
    if (!row || row.gen !== it.gen) {
      const text = JSON.stringify(withOrigin(origin, entryRecord(it.row, 0)));
      const at = text.indexOf(',"rank":0') + ',"rank":'.length;
      row = { gen: it.gen, pre: text.slice(0, at), post: text.slice(at + 1) };
      t.rows.set(it.row.id, row);
    }
    out.push(row.pre + (i + 1) + row.post);
  }
  return Buffer.from(out.join(','));
}

/** The pieces of one record's text; strings are ASCII. */
function recordPieces(
  ctx: Ctx,
  cache: Cache,
  texts: OriginTexts,
  origin: string,
  b: Board,
  row: ContestRow,
  userId: string | null,
  now: number,
  out: Array<Buffer | string>,
): void {
  let t = texts.records.get(b.row.id);
  if (!t) {
    t = {
      head: null,
      headKey: '',
      players: null,
      playersGen: -1,
      blocks: [],
      rows: new Map(),
      wholes: [undefined, undefined],
    };
    texts.records.set(b.row.id, t);
  }
  const live = liveFields(row, b.players, userId, now);
  const gameGen = cache.gameGens.get(b.row.game_id) ?? 0;
  const kept = t.wholes[live.joined ? 1 : 0];
  if (
    kept &&
    kept.gen === b.gen &&
    kept.gameGen === gameGen &&
    kept.live.status === live.status &&
    kept.live.tilStarting === live.tilStarting &&
    kept.live.tilEnding === live.tilEnding
  ) {
    out.push(kept.text);
    return;
  }
  const pieces: Array<Buffer | string> = [];
  wholePieces(ctx, cache, texts, origin, b, t, live, pieces);
  const text = join(pieces);
  t.wholes[live.joined ? 1 : 0] = { gen: b.gen, gameGen, live, text };
  out.push(text);
}

function wholePieces(
  ctx: Ctx,
  cache: Cache,
  texts: OriginTexts,
  origin: string,
  b: Board,
  t: RecordText,
  live: Live,
  out: Array<Buffer | string>,
): void {
  const headKey = `${b.rowGen}:${b.players.length}`;
  if (!t.head || t.headKey !== headKey) {
    t.head = headOf(b, origin);
    t.headKey = headKey;
  }
  if (!t.players || t.playersGen !== b.playersGen) {
    t.players = Buffer.from(JSON.stringify(withOrigin(origin, b.players)));
    t.playersGen = b.playersGen;
  }
  for (const part of t.head) {
    if (typeof part !== 'string') out.push(part);
    else if (part === 'game') out.push(gameText(ctx, cache, texts, origin, b.row.game_id));
    else if (part === 'players') out.push(t.players);
    else if (part === 'entries') {
      out.push('[');
      t.blocks.length = b.blockGens.length;
      b.blockGens.forEach((gen, k) => {
        let block = t.blocks[k];
        if (!block || block.gen !== gen) {
          block = { gen, text: blockText(b, t, origin, k) };
          t.blocks[k] = block;
        }
        if (k > 0) out.push(',');
        out.push(block.text);
      });
      out.push(']');
    } else out.push(JSON.stringify(live[part]));
  }
  // texts of entries that left the board
  if (t.rows.size > b.items!.length + FEW) {
    const ids = new Set(b.items!.map((it) => it.row.id));
    for (const id of t.rows.keys()) if (!ids.has(id)) t.rows.delete(id);
  }
}

/**
 * The ContestRecords of rows as UTF-8 JSON text (a list, or the one record when list is false), equal to
 * what contestRecords and withOrigin give.
 */
export function contestJson(
  ctx: Ctx,
  origin: string,
  rows: ContestRow[],
  userId: string | null,
  list = true,
): Buffer {
  const cache = sync(ctx);
  if (!cache) {
    const records = withOrigin(origin, contestRecords(ctx, rows, userId));
    return Buffer.from(JSON.stringify(list ? records : records[0]));
  }
  const boards = boardsFor(ctx, cache, rows);
  const texts = textsFor(ctx, cache, origin);
  const now = ctx.clock.now();
  const pieces: Array<Buffer | string> = [];
  if (list) pieces.push('[');
  rows.forEach((r, i) => {
    if (list && i > 0) pieces.push(',');
    recordPieces(ctx, cache, texts, origin, boards[i], r, userId, now, pieces);
  });
  if (list) pieces.push(']');
  // a reply made of the very same pieces as a recent one is that one again
  const same = (kept: Array<Buffer | string>) =>
    kept.length === pieces.length && kept.every((p, i) => p === pieces[i]);
  const at = texts.replies.findIndex((r) => same(r.pieces));
  const reply = at >= 0 ? texts.replies.splice(at, 1)[0] : { pieces, text: join(pieces) };
  texts.replies.push(reply);
  if (texts.replies.length > KEPT_REPLIES) texts.replies.shift();
  return reply.text;
}

/** One buffer of pieces whose strings are ASCII. */
function join(pieces: Array<Buffer | string>): Buffer {
  let size = 0;
  for (const p of pieces) size += p.length;
  const out = Buffer.allocUnsafe(size);
  let at = 0;
  for (const p of pieces) {
    if (typeof p !== 'string') {
      out.set(p, at);
      at += p.length;
    } else if (p.length === 1) out[at++] = p.charCodeAt(0);
    else at += out.write(p, at, 'latin1');
  }
  return out;
}
