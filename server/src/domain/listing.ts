// Contest replies as JSON. Everything in a record but the clock- and user-dependent fields changes
// only with the database, so it is kept as text per origin until the database version moves on; each
// request fills in its own live fields.
import type { Ctx } from '../context.js';
import { withOrigin } from '../http.js';
import { liveFields, type ContestRow } from './contests.js';
import { contestRecords } from './games.js';

type Live = ReturnType<typeof liveFields>;
const LIVE: readonly (keyof Live)[] = ['status', 'joined', 'tilStarting', 'tilEnding'];
// Host headers are the client's to choose; texts are kept for this many origins at most.
const MAX_ORIGINS = 8;

interface Template {
  players: string[];
  /** UTF-8 JSON text around the live fields: parts[i] comes before the value of LIVE[i]. */
  parts: Buffer[];
}

interface Cache {
  version: string;
  rows: ContestRow[] | null;
  byOrigin: Map<string, Map<string, Template>>;
}

const caches = new WeakMap<Ctx, Cache>();

function cacheOf(ctx: Ctx): Cache {
  const version = ctx.db.version();
  let cache = caches.get(ctx);
  if (!cache || cache.version !== version) {
    cache = { version, rows: null, byOrigin: new Map() };
    // what is read inside a transaction may still be rolled back
    if (!ctx.db.sql.inTransaction) caches.set(ctx, cache);
  }
  return cache;
}

/** Every contest, newest first. */
export function allContests(ctx: Ctx): ContestRow[] {
  const cache = cacheOf(ctx);
  cache.rows ??= ctx.db.all<ContestRow>('SELECT * FROM contests ORDER BY created_at DESC, id');
  return cache.rows;
}

/** Splits the JSON text of a record around the live fields (which are never undefined). */
function template(record: Record<string, unknown>): Template {
  const parts: Buffer[] = [];
  let text = '{';
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue;
    text += `${text === '{' ? '' : ','}${JSON.stringify(key)}:`;
    if ((LIVE as readonly string[]).includes(key)) {
      parts.push(Buffer.from(text));
      text = '';
    } else text += JSON.stringify(value);
  }
  parts.push(Buffer.from(`${text}}`));
  return { players: record.players as string[], parts };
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
  const cache = cacheOf(ctx);
  let templates = cache.byOrigin.get(origin);
  if (!templates) {
    if (cache.byOrigin.size >= MAX_ORIGINS) cache.byOrigin.clear();
    templates = new Map();
    cache.byOrigin.set(origin, templates);
  }
  const missing = rows.filter((r) => !templates.has(r.id));
  if (missing.length > 0) {
    const records = withOrigin(origin, contestRecords(ctx, missing, null));
    missing.forEach((r, i) => templates.set(r.id, template(records[i])));
  }
  const now = ctx.clock.now();
  // the live values are numbers, booleans and status names: one byte per character
  const filled = rows.map((r) => {
    const t = templates.get(r.id)!;
    const live = liveFields(r, t.players, userId, now);
    return { parts: t.parts, values: LIVE.map((k) => JSON.stringify(live[k])) };
  });
  let size = list ? Math.max(2, filled.length + 1) : 0;
  for (const f of filled) {
    for (const p of f.parts) size += p.length;
    for (const v of f.values) size += v.length;
  }
  const out = Buffer.allocUnsafe(size);
  let at = 0;
  const text = (s: string) => (at += out.write(s, at, 'latin1'));
  if (list) text('[');
  filled.forEach((f, i) => {
    if (list && i > 0) text(',');
    f.parts.forEach((p, j) => {
      out.set(p, at);
      at += p.length;
      if (j < f.values.length) text(f.values[j]);
    });
  });
  if (list) text(']');
  return out;
}
