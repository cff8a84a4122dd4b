// Test-mode hooks (registered only with the test-mode setting, answered only on loopback): reset and
// seed, the clock, advertisements on/off, the last reset code, the request journal, wallet changes and
// the game reports seen.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, MAX_BODY_DEPTH, badRequest, body, notFound } from '../http.js';
import { seed, writeMedia } from '../seed.js';
import { settleDue } from '../domain/contests.js';
import { parseUnits } from '../money.js';
import type { UserRow } from '../domain/users.js';
import { walletRecord } from './wallet.js';

/**
 * Gives tests control over the server's state: they can reseed it, move the clock, switch
 * advertisements, set balances and read back what was recorded. Most of that state lives on the
 * shared context, which the other routes read, so a change here shows at their next request. The
 * clock offset is also stored in the database whenever it is changed here. Apart from the routes,
 * a helper copies request bodies with their sensitive fields masked.
 */
const HIDDEN = new Set([
  'password',
  'newPassword',
  'oldPassword',
  'pexoloSecretKey',
  'pinCode',
  'pincode',
  'code',
  'reset',
]);
/**
 * The last entry is how an IPv4 loopback caller appears on a socket that listens on IPv6.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * A copy of a request body with passwords, PINs, reset codes and grants and the client secret replaced by
 * "[redacted]", and anything nested deeper than a body may be cut off. Walks without recursion.
 */
export function redact(value: unknown): unknown {
  // Arrays and objects yield a new empty container, other values come back unchanged. Later steps
  // rely on this: a copy that differs from its source is a container still to be filled.
  const copy = (v: unknown): unknown =>
    Array.isArray(v) ? new Array<unknown>(v.length) : v && typeof v === 'object' ? {} : v;
  const root = copy(value);
  // Entries hold the source, its copy and the depth, with the root at 1. The copy is linked into
  // its parent before it is filled, so the order of the walk doesn't matter.
  const stack: Array<[unknown, unknown, number]> = [[value, root, 1]];
  while (stack.length) {
    const [from, to, depth] = stack.pop()! as [Record<string, unknown>, Record<string, unknown>, number];
    // A body that is plain text, a number or null has nothing to walk and is returned as it is.
    if (!to || typeof to !== 'object') continue;
    for (const [k, v] of Object.entries(from)) {
      // Names are matched exactly, including case, and the whole value is replaced, even an
      // object. Array positions are not field names, so they skip this test.
      if (!Array.isArray(from) && HIDDEN.has(k)) {
        to[k] = '[redacted]';
        continue;
      }
      const c = copy(v);
      // Only containers are cut: at the depth limit, plain values are still copied while a nested
      // array or object becomes the marker.
      if (c !== v && depth >= MAX_BODY_DEPTH) {
        to[k] = '[too deep]';
        continue;
      }
      to[k] = c;
      if (c !== v) stack.push([v, c, depth + 1]);
    }
  }
  return root;
}

export default async function testRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  // Runs before the body is read and covers the routes registered in this plugin. A socket with no
  // remote address is refused as well.
  app.addHook('onRequest', async (req) => {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? ''))
      throw new HttpError(403, 'Test hooks answer on loopback only.');
  });
  const clockState = () => ({
    now: ctx.clock.now(),
    iso: new Date(ctx.clock.now()).toISOString(),
    offsetMs: ctx.clock.getOffset(),
  });
  const saveClock = () => db.setMeta('clockOffset', String(ctx.clock.getOffset()));

  app.post('/reset', async () => {
    // The clock goes back first, so that seeding runs on the reset clock and the offset saved
    // afterwards is the reset one.
    ctx.clock.reset();
    await writeMedia(ctx.settings.mediaDir);
    seed(ctx);
    saveClock();
    ctx.adsEnabled = true;
    // Emptying the arrays in place keeps the same objects, so code that already holds one sees it
    // cleared.
    ctx.journal.length = 0;
    ctx.reports.length = 0;
    ctx.lastResetCode = null;
    ctx.wrongResetCodes = 0;
    return { status: 'success', ...clockState() };
  });

  app.get('/clock', async () => clockState());
  app.post(
    '/clock',
    { schema: { body: body({ now: { type: ['number', 'string'] }, advanceSeconds: { type: 'number' } }) } },
    async (req) => {
      const b = req.body as { now?: number | string; advanceSeconds?: number };
      // Both fields may be given: now sets the base and advanceSeconds is added to it. With now
      // 1000 and advanceSeconds 5 the target is 6000 ms; without now, the step counts from the
      // current time.
      let target = ctx.clock.now();
      if (b.now !== undefined) target = typeof b.now === 'number' ? b.now : Date.parse(b.now);
      if (b.advanceSeconds !== undefined) target += b.advanceSeconds * 1000;
      // within the years a date text can show
      if (!(Math.abs(target) <= 8.64e15))
        throw badRequest('now must be milliseconds or a date text, and the time must stay a valid date.');
      ctx.clock.setNow(target);
      saveClock();
      // Must follow setNow, so that settling works with the new time before the reply goes out.
      settleDue(ctx);
      return clockState();
    },
  );

  app.post('/ads', { schema: { body: body({ enabled: { type: 'boolean' } }, ['enabled']) } }, async (req) => {
    ctx.adsEnabled = (req.body as { enabled: boolean }).enabled;
    return { enabled: ctx.adsEnabled };
  });

  app.get('/reset-code', async () => {
    if (!ctx.lastResetCode) throw notFound('Reset code');
    return ctx.lastResetCode;
  });

  app.get('/journal', async () => ctx.journal);
  app.delete('/journal', async () => {
    ctx.journal.length = 0;
    return { status: 'success' };
  });

  app.get('/reports', async () => ctx.reports);

  // Sets a user's balances (by id, username or e-mail); amounts are texts or numbers of tokens.
  app.post(
    '/wallet',
    {
      schema: {
        body: body(
          {
            user: { type: 'string', minLength: 1, maxLength: 254 },
            moxela: { type: ['string', 'number'] },
            lumen: { type: ['string', 'number'] },
          },
          ['user'],
        ),
      },
    },
    async (req) => {
      const b = req.body as { user: string; moxela?: string | number; lumen?: string | number };
      const u = db.get<UserRow>(
        'SELECT * FROM users WHERE id = ? OR username = ? OR email = ?',
        b.user,
        b.user,
        b.user,
      );
      if (!u) throw notFound('User');
      // Null means the field was left out and that balance stays as it is, which differs from an
      // explicit 0. The upper bound keeps the amount exact when held as a JavaScript number.
      const target = (v: string | number | undefined) => {
        if (v === undefined) return null;
        const units = parseUnits(v);
        if (units === null || units < 0n || units > BigInt(Number.MAX_SAFE_INTEGER))
          throw badRequest('Balances are amounts of 0 or more with at most 7 decimals.');
        return units;
      };
      // Both amounts are parsed before the transaction, so a bad lumen value leaves the moxela
      // balance untouched.
      const mox = target(b.moxela);
      const lum = target(b.lumen);
      db.tx(() => {
        const now = ctx.clock.now();
        // Balances change by a difference, not by overwriting: going from 300 units to 100 passes
        // -200.
        if (mox !== null) db.changeBalance(u.id, 'MOXELA', mox - BigInt(u.moxela), 'test-adjust', now);
        if (lum !== null) db.changeBalance(u.id, 'LUMEN', lum - BigInt(u.lumen), 'test-adjust', now);
      });
      // Read again because u still holds the balances from before the change.
      return walletRecord(db.get<UserRow>('SELECT * FROM users WHERE id = ?', u.id)!);
    },
  );

  // Looks up seeded records by name, so tests need not hard-code generated ids.
  app.get('/lookup', async () => ({
    users: db.all('SELECT id AS _id, username, email FROM users ORDER BY created_at, username'),
    games: db.all('SELECT id AS _id, name, local_url AS localURL FROM games ORDER BY sort'),
    contests: db.all('SELECT id AS _id, name, game_id AS gameId FROM contests ORDER BY created_at'),
    rewards: db.all("SELECT id AS _id, json_extract(record, '$.name') AS name FROM rewards ORDER BY sort"),
    prizes: db.all("SELECT id AS _id, json_extract(record, '$.name') AS name FROM prizes ORDER BY sort"),
    articles: db.all("SELECT id AS _id, json_extract(record, '$.name') AS name FROM articles ORDER BY sort"),
    ads: db.all("SELECT id AS _id, json_extract(record, '$.datatype') AS datatype FROM ads ORDER BY sort"),
  }));
}
