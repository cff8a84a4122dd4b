// Contest replies from the kept records against records built from scratch the way the server first did
// it (one query for the entries, ranked and ordered in JavaScript), on a contest with ties and late joins.
import http from 'node:http';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECRET, TestServer, rawRequest } from './helpers.js';
import type { Ctx } from '../src/context.js';
import { Db } from '../src/db/database.js';
import type { ContestRow, EntryRow } from '../src/domain/contests.js';
import { liveFields } from '../src/domain/contests.js';
import { gameRecord, type GameRow } from '../src/domain/games.js';
import { MAX_ORIGINS, joinableContests, keptOrigins } from '../src/domain/listing.js';
import { withOrigin } from '../src/http.js';
import { unitsToNumber } from '../src/money.js';
import { PACKED_MIN_BYTES, acceptedEncoding } from '../src/packed.js';

// The record builder as it stood before records were kept per contest; the replies must not differ.
function frozenRank(entries: EntryRow[]): EntryRow[] {
  // Orders rows by final rank when both have one, otherwise by higher score, then earlier moment,
  // then earlier join. In the tie cup that gives tapmaster (900), nova_pilot and pixelqueen (500
  // at the same moment, seq 2 and 3), rival (500, ten minutes later) and demo (0).
  return [...entries].sort((a, b) => {
    if (a.final_rank !== null && b.final_rank !== null) return a.final_rank - b.final_rank;
    if (b.top_score !== a.top_score) return b.top_score - a.top_score;
    // A row with no score time counts as the latest possible, so it sorts behind a timed row of
    // equal score. Two such rows compare equal here and fall through to seq.
    const at = a.score_at ?? Number.MAX_SAFE_INTEGER;
    const bt = b.score_at ?? Number.MAX_SAFE_INTEGER;
    if (at !== bt) return at - bt;
    return a.seq - b.seq;
  });
}

/**
 * Rebuilds the replies with nothing kept: one query fetches the entries of all given contests,
 * which are then filtered, ordered and ranked per contest. Records come back in the order of rows.
 * Callers stringify the result, so the order of the keys below is part of what is compared.
 */
function frozenRecords(ctx: Ctx, rows: ContestRow[], userId: string | null) {
  const now = ctx.clock.now();
  // The ids travel as one JSON array in a single bound parameter, so the statement text stays the
  // same for any number of contests, including none.
  const all = ctx.db.sql
    .prepare(
      `SELECT e.*, u.username, u.display_name, u.profile_img FROM entries e JOIN users u ON u.id = e.user_id
         WHERE e.contest_id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(rows.map((r) => r.id))) as EntryRow[];
  return rows.map((c) => {
    const entries = all.filter((e) => e.contest_id === c.id);
    const g = ctx.db.sql.prepare('SELECT * FROM games WHERE id = ?').get(c.game_id) as GameRow;
    // Players are listed in join order, while entries below are in rank order. In the tie cup
    // rival is first here but fourth there.
    const players = [...entries].sort((a, b) => a.seq - b.seq).map((e) => e.user_id);
    const live = liveFields(c, players, userId, now);
    // JSON.stringify leaves out keys whose value is undefined, so a contest with no start or end
    // has no such key at all. Returning null would print the key and change the text.
    const iso = (ms: number | null) => (ms === null ? undefined : new Date(ms).toISOString());
    return {
      _id: c.id,
      name: c.name,
      description: c.description,
      rules: c.rules,
      status: live.status,
      joined: live.joined,
      game: gameRecord(ctx, g),
      players,
      entries: frozenRank(entries).map((e, i) => ({
        _id: e.id,
        rank: i + 1,
        topScore: e.top_score,
        payout: unitsToNumber(e.payout),
        user: {
          _id: e.user_id,
          username: e.username,
          displayName: e.display_name || e.username,
          profileImg: e.profile_img,
        },
      })),
      entryFee: unitsToNumber(c.entry_fee),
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
  });
}

interface Contest {
  _id: string;
  name: string;
  status: string;
  players: string[];
  entries: Array<{ rank: number; topScore: number; payout: number; user: { username: string } }>;
}

/**
 * One server is shared by the tests here and reset before each of them, so rows a test adds to its
 * database do not reach the next.
 */
const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());
beforeEach(() => t.reset());

const MIN = 60_000;

/**
 * A running Skyrend contest: "tie" players share 500 points (two reached it at the same moment, so
 * join order decides), one leads with 900, two joined late and have not scored.
 */
function tieCup(ctx: Ctx): { id: string; users: Record<string, string> } {
  // The contest runs from 30 minutes ago to 30 minutes ahead and was created 40 minutes ago. Later
  // tests move the clock or pick instants relative to this one-hour span.
  const now = ctx.clock.now();
  const game = t.game('Skyrend');
  const id = 'tiecup000000000000000000';
  const db = ctx.db;
  db.run(
    `INSERT INTO contests (id, game_id, name, description, rules, entry_fee, management_fee, total_prizes,
       min_players, max_players, contest_minutes, starts_in, featured, currency, start_at, end_at, created_at)
       VALUES (?, ?, 'Tie Cup', 'Ties and late joins', 'Best score counts', 10000000, 10, 90, 2, 50, 60, 0, 0,
       'MOXELA', ?, ?, ?)`,
    id,
    game,
    now - 30 * MIN,
    now + 30 * MIN,
    now - 40 * MIN,
  );
  const names = ['rival', 'nova_pilot', 'pixelqueen', 'tapmaster', 'demo'];
  const users = Object.fromEntries(names.map((n) => [n, t.user(n)]));
  // The position in this list becomes the join order. Rival joins first yet ranks below the other
  // two 500s, because its score came ten minutes after theirs.
  const rows: Array<[string, number, number | null]> = [
    ['rival', 500, now - 10 * MIN],
    ['nova_pilot', 500, now - 20 * MIN],
    ['pixelqueen', 500, now - 20 * MIN],
    ['tapmaster', 900, now - 5 * MIN],
    ['demo', 0, null],
  ];
  // Ids run from tieentry0 (rival) to tieentry4 (demo), and seq from 1 to 5. Other tests address
  // these rows by id, so reordering the list above would change whom they touch.
  rows.forEach(([name, score, at], i) =>
    db.run(
      `INSERT INTO entries (id, contest_id, user_id, fee_paid, top_score, score_at, joined_at, seq)
         VALUES (?, ?, ?, 10000000, ?, ?, ?, ?)`,
      `tieentry${i}`,
      id,
      users[name],
      score,
      at,
      now - 35 * MIN + i,
      i + 1,
    ),
  );
  return { id, users };
}

// The lists' choice and order as the routes first made it, from every contest each time.
function frozenStatus(c: ContestRow, now: number): string {
  // A non-empty settled value is itself the status and wins over the times.
  if (c.settled) return c.settled;
  // The start belongs to the running period and the end does not: at exactly start_at a contest is
  // current, at exactly end_at it is closed. A contest lacking either time counts as open.
  if (c.start_at === null || c.end_at === null || now < c.start_at) return 'open';
  return now < c.end_at ? 'current' : 'closed';
}

function frozenJoinable(ctx: Ctx, now = ctx.clock.now()): string[] {
  // Contests ending soonest come first, those with no end last. Two missing ends give Infinity -
  // Infinity, which is NaN and falsy, so the newer creation decides. Full ties keep the id order
  // of the query because the sort is stable.
  return (ctx.db.sql.prepare('SELECT * FROM contests ORDER BY created_at DESC, id').all() as ContestRow[])
    .filter((c) => ['open', 'current'].includes(frozenStatus(c, now)))
    .sort((a, b) => (a.end_at ?? Infinity) - (b.end_at ?? Infinity) || b.created_at - a.created_at)
    .map((c) => c.id);
}

// One instant for a reply and its rebuild: the countdown fields would differ across a second.
async function atOneInstant<T>(run: () => Promise<T>): Promise<T> {
  const clock = t.server.ctx.clock;
  // The spy calls through until it is given a value, so the inner clock.now() still reads the
  // server's clock, and that reading is then returned for as long as the pin lasts.
  const pinned = vi.spyOn(clock, 'now').mockReturnValue(clock.now());
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // release the clock while requests were still under way.
    return await run();
  } finally {
    // Runs on a failed expectation too, otherwise the clock would stay stopped for later tests.
    pinned.mockRestore();
  }
}

/**
 * Compares the routes with the rebuild for one viewer (null for nobody) and resolves to the
 * /contests/one records of ids, in the same order.
 */
const sameAsFrozen = (userId: string | null, ids: string[]) =>
  atOneInstant(() => compareWithFrozen(userId, ids));

/**
 * Asks each listing route, then rebuilds the contests it named from the database and compares the
 * two as text. The requests go first and the rows are read afterwards, so a change made before the
 * call must already show in the replies.
 */
async function compareWithFrozen(userId: string | null, ids: string[]) {
  const { ctx } = t.server;
  const who = userId ? { userId } : {};
  // Rows follow the order of the reply, so the text comparison proves the contents of the records
  // but not which contests were chosen or how they were sorted. Those need the separate id checks
  // below.
  const rowsOf = (list: Array<{ _id: string }>) =>
    list.map((c) => ctx.db.sql.prepare('SELECT * FROM contests WHERE id = ?').get(c._id) as ContestRow);
  // Text is stricter than a deep comparison: the order of keys and the absence of undefined ones
  // count as well.
  const text = (rows: ContestRow[]) => JSON.stringify(withOrigin(t.url, frozenRecords(ctx, rows, userId)));

  const open = await t.api<Contest[]>('/contests/all/open', who);
  expect(open.body.map((c) => c._id)).toEqual(frozenJoinable(ctx));
  expect(open.text).toBe(text(rowsOf(open.body)));
  // Sent for a viewer of null too, but compared only when there is a user.
  const joined = await t.api<Contest[]>('/contests/user/joined', who);
  if (userId) expect(joined.text).toBe(text(rowsOf(joined.body)));
  const ofGame = (id: string) =>
    (ctx.db.sql.prepare('SELECT game_id FROM contests WHERE id = ?').get(id) as ContestRow).game_id;
  const joinable = frozenJoinable(ctx);
  const featuredRow = (id: string) =>
    (ctx.db.sql.prepare('SELECT featured FROM contests WHERE id = ?').get(id) as ContestRow).featured;
  const featured = await t.api<Contest>('/contests/featured', who);
  // The first joinable contest marked as featured is expected, or simply the first joinable one
  // when none is marked.
  expect(featured.body._id).toBe(joinable.find((id) => featuredRow(id) === 1) ?? joinable[0]);
  // The rebuild yields an array of one, and cutting off its brackets leaves the single object that
  // this route sends.
  expect(featured.text).toBe(text(rowsOf([featured.body])).slice(1, -1));
  // For 'open' the choice is checked as well: it must hold the game's joinable contests, which
  // include running ones. The tie cup is 'current' by its times and is still expected there.
  for (const status of ['open', 'current', 'closed', 'payout']) {
    const list = await t.api<Contest[]>('/contests/status', { status, gameId: t.game('Skyrend'), ...who });
    if (status === 'open')
      expect(list.body.map((c) => c._id)).toEqual(joinable.filter((id) => ofGame(id) === t.game('Skyrend')));
    expect(list.text).toBe(text(rowsOf(list.body)));
  }
  const ones: Contest[] = [];
  for (const contestId of ids) {
    const one = await t.api<Contest>('/contests/one', { contestId, ...who });
    expect(one.text).toBe(text(rowsOf([one.body])).slice(1, -1));
    ones.push(one.body);
  }
  return ones;
}

/**
 * Condenses a leaderboard to strings such as '2:nova_pilot:500', so a wrong order shows plainly in
 * a failure.
 */
const order = (c: Contest) => c.entries.map((e) => `${e.rank}:${e.user.username}:${e.topScore}`);

describe('kept contest records', () => {
  it('answer what the records built from scratch answer, through ties, late joins, reports and settlement', async () => {
    const { ctx } = t.server;
    const cup = tieCup(ctx);
    const showdown = t.contest('Skyrend Showdown');
    // Repeats the comparison for a member who has not scored, a member who has, and nobody, since
    // the joined field depends on the viewer. The result is the cup as the last of them, nobody,
    // sees it.
    const check = async () => {
      let last: Contest | undefined;
      for (const who of [cup.users.demo, cup.users.rival, null])
        [last] = await sameAsFrozen(who, [cup.id, showdown]);
      return last!;
    };
    expect(order(await check())).toEqual([
      '1:tapmaster:900',
      '2:nova_pilot:500',
      '3:pixelqueen:500',
      '4:rival:500',
      '5:demo:0',
    ]);

    // a late join through the route, then its first score ties the 500s last
    const late = t.user('zenstack');
    // Joins as zenstack and compares the whole reply. The row is read after the request, so the
    // rebuild contains the new entry, and message is added last because the text must end with it.
    const joinReply = (message: string) =>
      atOneInstant(async () => {
        const reply = await t.api('/contests/join', { userId: late, contestId: cup.id });
        const row = ctx.db.get<ContestRow>('SELECT * FROM contests WHERE id = ?', cup.id)!;
        const record = { ...frozenRecords(ctx, [row], late)[0], message };
        expect(reply.text).toBe(JSON.stringify(withOrigin(t.url, record)));
      });
    await joinReply('success');
    // Both stand at 0 with no score time, so demo's earlier join keeps it ahead.
    expect(order(await check()).slice(-2)).toEqual(['5:demo:0', '6:zenstack:0']);
    const token = await t.startedToken(late, t.game('Skyrend'));
    // This 500 is reached later than the other three, which puts zenstack fifth, behind rival and
    // ahead of demo's 0.
    await t.get(`/api/v1/scores/${token}/500`);
    expect(order(await check())).toEqual([
      '1:tapmaster:900',
      '2:nova_pilot:500',
      '3:pixelqueen:500',
      '4:rival:500',
      '5:zenstack:500',
      '6:demo:0',
    ]);
    // climbing past everyone, and a lower score that changes nothing
    await t.get(`/api/v1/scores/${token}/950`);
    await t.get(`/api/v1/scores/${token}/20`);
    expect(order(await check())[0]).toBe('1:zenstack:950');

    // a name change from another connection, and a play start that counts a play on the game
    const other = new Database(ctx.settings.dbFile);
    other
      .prepare("UPDATE users SET display_name = '', profile_img = '/media/avatars/x.png' WHERE id = ?")
      .run(cup.users.pixelqueen);
    other.close();
    await t.startedToken(cup.users.rival, t.game('Skyrend'));
    await check();

    // past the end (closed, not yet settled), then past the settle delay: final ranks and payouts
    await t.post('/test/clock', { advanceSeconds: 30 * 60 + 30 });
    expect((await check()).status).toBe('closed');
    await t.post('/test/clock', { advanceSeconds: 30 + ctx.settings.settleDelaySeconds });
    const settled = await check();
    expect(settled.status).toBe('payout');
    // Someone who is already in the contest still gets 'success' after settlement, together with
    // the settled record.
    await joinReply('success');
    const outsider = t.user('orbit_ace');
    // A newcomer is refused but still receives the full record, with the refusal as its message.
    await atOneInstant(async () => {
      const refused = await t.api('/contests/join', { userId: outsider, contestId: cup.id });
      expect(refused.text).toBe(
        JSON.stringify(
          withOrigin(t.url, {
            ...frozenRecords(
              ctx,
              [ctx.db.get<ContestRow>('SELECT * FROM contests WHERE id = ?', cup.id)!],
              outsider,
            )[0],
            message: 'This contest is no longer open.',
          }),
        ),
      );
    });
    expect(settled.entries[0].payout).toBeGreaterThan(0);
  });

  it('list the joinable contests as time passes with nothing written, forwards and back', () => {
    const { ctx } = t.server;
    const cup = tieCup(ctx);
    const end = ctx.db.get<ContestRow>('SELECT * FROM contests WHERE id = ?', cup.id)!.end_at!;
    // The instants step over the end, return, and finish exactly at the start. Going back matters
    // because a list that only dropped contests as time passed would fail to bring the cup back.
    for (const at of [end - 1, end, end + 1, end - 1, end - 60 * MIN]) {
      const ids = joinableContests(ctx, at).map((c) => c.id);
      expect(ids).toEqual(frozenJoinable(ctx, at));
      expect(ids.includes(cup.id)).toBe(at < end);
    }
  });

  it('renew only the entries a score report changed; the other contests are reused as kept', async () => {
    const { ctx } = t.server;
    const cup = tieCup(ctx);
    // This first round fills the kept records, so that the later count shows only what a single
    // change makes the server read again.
    await sameAsFrozen(cup.users.demo, [cup.id]);
    const token = await t.startedToken(cup.users.demo, t.game('Skyrend'));
    // Bound before the spy is installed, so the replacement can call the real method without
    // calling itself.
    const all = ctx.db.all.bind(ctx.db);
    let entryRows = 0;
    const spy = vi.spyOn(ctx.db, 'all').mockImplementation((sql: string, ...params: unknown[]) => {
      const rows = all(sql, ...params);
      // Entry rows are recognised by their top_score column. The rebuild reads through ctx.db.sql
      // and not through ctx.db.all, so its own queries do not add to the count.
      if (rows.length > 0 && 'top_score' in (rows[0] as object)) entryRows += rows.length;
      return rows;
    });
    try {
      await t.get(`/api/v1/scores/${token}/700`);
      // Set back to zero after the report, which leaves out whatever rows the report itself read.
      entryRows = 0;
      const [one] = await sameAsFrozen(cup.users.demo, [cup.id]);
      expect(order(one)[1]).toBe('2:demo:700');
      const listed = (await t.api<Contest[]>('/contests/all/open', { userId: cup.users.demo })).body;
      // Shows that the bound below means something: the list carries more than 8 entries, far more
      // than the 2 that may be read.
      const total = listed.reduce((n, c) => n + c.entries.length, 0);
      expect(total).toBeGreaterThan(8);
      // the list and /contests/user/joined read only what they have not kept: the one changed entry
      expect(entryRows).toBeLessThanOrEqual(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('keep a leaderboard of several blocks right as rows move between them, join and leave', async () => {
    const { ctx } = t.server;
    const { id } = tieCup(ctx);
    const now = ctx.clock.now();
    // An existing hash is reused for the 700 users, which avoids computing one for each.
    const hash = ctx.db.get<{ h: string }>("SELECT password_hash AS h FROM users WHERE username = 'demo'")!.h;
    ctx.db.tx(() => {
      // Scores stay below 300 and repeat, and score times take five values, so many rows tie.
      // Entries 1 and 301 both have 37 points at the same moment, and seq 11 against 311 decides.
      // Every ninth row has no score, and every fourth user has no display name.
      for (let i = 0; i < 700; i++) {
        const user = `many${String(i).padStart(4, '0')}`;
        ctx.db.run(
          `INSERT INTO users (id, username, email, display_name, password_hash, public_key, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          user,
          user,
          `${user}@test.invalid`,
          i % 4 === 0 ? '' : `Many ${i}`,
          hash,
          `GMANY${i}`,
          now,
        );
        ctx.db.run(
          `INSERT INTO entries (id, contest_id, user_id, fee_paid, top_score, score_at, joined_at, seq)
             VALUES (?, ?, ?, 0, ?, ?, ?, ?)`,
          `many-entry-${i}`,
          id,
          user,
          i % 9 === 8 ? 0 : (i * 37) % 300,
          i % 9 === 8 ? null : now - 60_000 + (i % 5),
          now,
          10 + i,
        );
      }
    });
    // Writes the row directly, so no score route is involved and a score can also go down.
    const score = (entry: string, value: number, at: number) =>
      ctx.db.run('UPDATE entries SET top_score = ?, score_at = ? WHERE id = ?', value, at, entry);
    // The steps build on one another, and the whole board is compared after each. In the tie step,
    // entry 1 reaches 500 at 25 minutes ago, which places it ahead of nova_pilot and pixelqueen,
    // whose 500 dates from 20 minutes ago.
    const steps: Array<[string, () => void]> = [
      ['nothing changed', () => {}],
      ['the last row climbs to the top', () => score('many-entry-698', 5000, now)],
      ['a top row falls to the bottom', () => score('tieentry3', 0, now)],
      ['a row moves within its block', () => score('many-entry-300', 299, now - 60_000)],
      [
        'several rows across blocks at once',
        () =>
          ctx.db.run(
            `UPDATE entries SET top_score = CASE id WHEN 'many-entry-5' THEN 1 WHEN 'many-entry-690' THEN 4000
               ELSE top_score + 50 END, score_at = ? WHERE id IN
               ('many-entry-5', 'many-entry-255', 'many-entry-256', 'many-entry-511', 'many-entry-690')`,
            now,
          ),
      ],
      ['a tie decided by the moment it was reached', () => score('many-entry-1', 500, now - 25 * MIN)],
      [
        'a late join',
        () =>
          ctx.db.run(
            `INSERT INTO entries (id, contest_id, user_id, fee_paid, top_score, joined_at, seq)
               VALUES ('late', ?, ?, 0, 0, ?, 900)`,
            id,
            t.user('zenstack'),
            now,
          ),
      ],
      ['a row leaves', () => ctx.db.run("DELETE FROM entries WHERE id = 'many-entry-10'")],
      [
        'many rows change at once',
        () => ctx.db.run('UPDATE entries SET top_score = top_score + seq % 7 WHERE contest_id = ?', id),
      ],
      ['a player renamed', () => ctx.db.run("UPDATE users SET username = 'renamed' WHERE id = 'many0004'")],
    ];
    for (const [label, step] of steps) {
      step();
      const [one] = await sameAsFrozen(null, [id]);
      // The board has 705 rows, 706 between the late join and the departure. The label names the
      // step if this count fails.
      expect(one.entries.length, label).toBeGreaterThan(700);
    }
  });

  it('follow a contest that is created, reset away or rewritten outside the routes', async () => {
    const { ctx } = t.server;
    const cup = tieCup(ctx);
    await sameAsFrozen(null, [cup.id]);
    ctx.db.run("UPDATE contests SET name = 'Tie Cup II', featured = 1 WHERE id = ?", cup.id);
    // This is tapmaster's entry, the leader, so each rank below it has to move up.
    ctx.db.run('DELETE FROM entries WHERE id = ?', 'tieentry3');
    const [one] = await sameAsFrozen(null, [cup.id]);
    expect(one.name).toBe('Tie Cup II');
    expect(one.entries.map((e) => e.user.username)).not.toContain('tapmaster');
    await t.reset();
    const open = await t.api<Contest[]>('/contests/all/open');
    expect(open.body.map((c) => c._id)).not.toContain(cup.id);
    // With no ids only the list routes are compared, against a database that has just been reset.
    await sameAsFrozen(null, []);
  });

  it('start afresh when a reader missed more changes than the marks keep', async () => {
    const { ctx } = t.server;
    const cup = tieCup(ctx);
    await sameAsFrozen(null, [cup.id]);
    // Raises rival from 500 to 950, past tapmaster's 900. The change leaves a mark that the flood
    // below pushes out before anyone reads the contest.
    ctx.db.run("UPDATE entries SET top_score = 950, score_at = ? WHERE id = 'tieentry0'", ctx.clock.now());
    // then many more changes, none of them this contest's, before the next read
    ctx.db.run(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 12000)
         INSERT INTO listing_marks (kind, game_id) SELECT 'g', 'elsewhere' FROM n`,
    );
    // With pluck a query returns the bare first column, and a missing row counts as 0.
    const marks = (sql: string) => (ctx.db.sql.prepare(sql).pluck().get() as number) ?? 0;
    expect(marks("SELECT COUNT(*) FROM listing_marks WHERE entry_id = 'tieentry0'")).toBe(0);
    // Marks are trimmed only when a mark's number is a multiple of 1000, so the count moves
    // between 10,000 just after a trim and 10,999 just before the next.
    expect(marks('SELECT COUNT(*) FROM listing_marks')).toBeGreaterThanOrEqual(10_000);
    expect(marks('SELECT COUNT(*) FROM listing_marks')).toBeLessThan(11_000);
    const [one] = await sameAsFrozen(null, [cup.id]);
    // With the mark gone, the new score can only appear if the kept entries are read again in
    // full.
    expect(order(one)[0]).toBe('1:rival:950');
  });
});

describe('kept contest texts per origin', () => {
  // Two origins more than can be kept: the first surplus one forces one drop, the second another.
  const apps = Array.from({ length: MAX_ORIGINS + 2 }, (_, i) => `http://app-${i}.test:3000`);
  // A server of its own, because these tests need their own list of origins and look at what has
  // been kept since the start.
  const s = new TestServer();
  beforeAll(() => s.start({ appOrigins: apps }));
  afterAll(() => s.stop());

  it('are kept only for the origins the server is served from, the least recently read dropped first', async () => {
    const read = async (host: string) => {
      const reply = await rawRequest(
        s.url,
        'POST',
        '/api/v1/contests/all/open',
        { host },
        { pexoloSecretKey: SECRET },
      );
      // The host is paired with the status so that a failure tells which host it was.
      expect([host, reply.status]).toEqual([host, 200]);
      return reply.text;
    };
    // any other Host is answered in full, its addresses on that host, and nothing is kept for it
    for (let i = 0; i < 2 * MAX_ORIGINS; i++)
      expect(await read(`stranger-${i}.test`)).toContain(`"http://stranger-${i}.test/media/`);
    expect(keptOrigins(s.server.ctx)).toEqual([]);
    const host = (i: number) => new URL(apps[i]).host;
    // One origin too many is read, which drops 0. Reading 1 again makes it the most recent, so the
    // last read drops 2 instead. With a limit of 4 the kept list would go 1 2 3 4, then 2 3 4 1,
    // then 3 4 1 5.
    for (let i = 0; i <= MAX_ORIGINS; i++) await read(host(i));
    await read(host(1));
    await read(host(MAX_ORIGINS + 1));
    const kept = [
      ...Array.from({ length: MAX_ORIGINS - 3 }, (_, i) => i + 3),
      MAX_ORIGINS,
      1,
      MAX_ORIGINS + 1,
    ];
    expect(keptOrigins(s.server.ctx)).toEqual(kept.map((i) => apps[i]));
  });
});

describe('large contest lists', () => {
  it('weigh the encodings a client accepts', () => {
    // The higher q wins, br wins a tie, and q=0 rules an encoding out. A star covers encodings not
    // named, so '*;q=0, gzip' leaves only gzip. A null result means the reply goes uncompressed.
    const cases: Array<[string | undefined, string | null]> = [
      [undefined, null],
      ['', null],
      ['identity', null],
      ['gzip, deflate, br', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['gzip;q=0.5, br;q=0.5', 'br'],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['deflate', null],
    ];
    for (const [header, wanted] of cases)
      expect([header, acceptedEncoding(header)]).toEqual([header, wanted]);
  });

  it('go in the encoding asked for, with the same records as uncompressed', async () => {
    const { ctx } = t.server;
    const open = ctx.db.get<ContestRow>("SELECT * FROM contests WHERE name = 'Prism Sprint'")!;
    // Column names are taken from the row itself, so the copies stay complete when the table gains
    // a column.
    const cols = Object.keys(open);
    const insert = ctx.db.sql.prepare(
      `INSERT INTO contests (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
    );
    for (let i = 0; i < 60; i++) insert.run({ ...open, id: `bigcontest${String(i).padStart(14, '0')}` });
    const body = JSON.stringify({ userId: t.user('demo'), pexoloSecretKey: SECRET });
    // Uses http.request because it hands over the body as sent, still compressed, with its
    // headers. A client that decodes by itself would hide what is being tested.
    const ask = (headers: Record<string, string>) =>
      new Promise<{ headers: http.IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
        const req = http.request(`${t.url}/api/v1/contests/all/open`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
        });
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        });
        req.on('error', reject);
        req.end(body);
      });
    const plain = await ask({});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.bytes.length).toBeGreaterThan(PACKED_MIN_BYTES);
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    // one instant, so the list's text stays the same from reply to reply
    const clock = ctx.clock;
    vi.spyOn(clock, 'now').mockReturnValue(clock.now());
    // The spies still run the real compressors and only count the calls.
    const packs = { br: vi.spyOn(zlib, 'brotliCompress'), gzip: vi.spyOn(zlib, 'gzip') };
    // Four headers sent twice make eight replies, four in each encoding, yet each compressor may
    // run only once.
    for (const [accepted, enc] of [
      ['gzip, deflate, br', 'br'],
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ] as const)
      for (let again = 0; again < 2; again++) {
        const reply = await ask({ 'accept-encoding': accepted, origin: t.url });
        expect(reply.headers['content-encoding']).toBe(enc);
        expect(reply.headers.vary).toMatch(/Origin.*Accept-Encoding/);
        expect(decode[enc](reply.bytes).equals(plain.bytes)).toBe(true);
      }
    // each encoding of the one text was made once
    expect([packs.br.mock.calls.length, packs.gzip.mock.calls.length]).toEqual([1, 1]);
    vi.restoreAllMocks();
  });
});

describe('contest indexes', () => {
  it('remake the change marks of databases made before their numbering and batched trimming', () => {
    const file = `${t.server.ctx.settings.dataDir}/older-marks.sqlite`;
    // Opening creates the present schema, and the statements below then put the earlier table and
    // trigger in place of it. Dropping the table drops its triggers too, which frees the trigger's
    // name.
    const first = new Db(file);
    first.sql.exec(`DROP TABLE listing_marks;
      CREATE TABLE listing_marks (seq INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, contest_id TEXT,
        entry_id TEXT, game_id TEXT);
      CREATE TRIGGER listing_marks_keep AFTER INSERT ON listing_marks BEGIN
        DELETE FROM listing_marks WHERE seq <= NEW.seq - 10000;
      END;`);
    first.close();
    // Opening the file again is what must bring it up to date.
    const db = new Db(file);
    try {
      const sqlOf = (name: string) =>
        db.sql.prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(name) as string;
      expect(sqlOf('listing_marks')).not.toMatch(/AUTOINCREMENT/);
      expect(sqlOf('listing_marks_keep')).toMatch(/WHEN NEW\.seq % 1000 = 0/);
      // SQLite keeps a row here for a table numbered with AUTOINCREMENT. The sqlite_sequence table
      // itself outlasts that table, so the query still works and should find nothing.
      expect(
        db.sql.prepare("SELECT name FROM sqlite_sequence WHERE name = 'listing_marks'").get(),
      ).toBeUndefined();
    } finally {
      db.close();
    }
  });

  it('serve the creation order and the leaderboard, and reach databases made before them', () => {
    const file = `${t.server.ctx.settings.dataDir}/older.sqlite`;
    const first = new Db(file);
    // Turns the new file into an older one: two indexes are removed and the former score index is
    // added before the file is reopened.
    for (const name of ['contests_created', 'entries_joined']) first.sql.exec(`DROP INDEX IF EXISTS ${name}`);
    first.sql.exec('CREATE INDEX entries_rank ON entries(contest_id, top_score DESC, score_at, seq)');
    first.close();
    const db = new Db(file);
    try {
      // SQLite mentions a TEMP B-TREE in its plan when it has to sort rows itself. Without it, an
      // index already delivers them in the requested order.
      const plan = (sql: string) =>
        (db.sql.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as Array<{ detail: string }>)
          .map((r) => r.detail)
          .join('; ');
      expect(plan('SELECT * FROM contests ORDER BY created_at DESC, id')).not.toMatch(/TEMP B-TREE/);
      expect(plan("SELECT user_id FROM entries WHERE contest_id = 'x' ORDER BY seq")).not.toMatch(
        /TEMP B-TREE/,
      );
      // the score index of older databases, which no query used, is gone
      expect(
        db.sql.prepare("SELECT name FROM sqlite_master WHERE name = 'entries_rank'").get(),
      ).toBeUndefined();
    } finally {
      db.close();
    }
  });
});
