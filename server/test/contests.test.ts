/*
 * Follows contests from listing and joining through play to settlement, mostly over HTTP against
 * one server that is reset before each test. Some tests use seeded contests; others insert their
 * own row, so that fee, player minimum and times are known exactly. Time is driven by moving the
 * server's clock, and the order matters: players join, the session gets its schedule, scores count
 * only between start and end, and settlement follows after the end. Results are checked on the
 * contest record and in the users' ledger rows, and the payout split is also tested directly as a
 * function.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from './helpers.js';
import { payoutShares, rankedEntries, type ContestRow } from '../src/domain/contests.js';
import { newId } from '../src/db/database.js';
import { contestRecords } from '../src/domain/games.js';
import { withOrigin } from '../src/http.js';

interface Contest {
  _id: string;
  name: string;
  status: string;
  joined: boolean;
  players: string[];
  entries: Array<{
    rank: number;
    topScore: number;
    payout: number;
    user: { _id: string; username: string; displayName: string };
  }>;
  /**
   * Seconds, as the tests on the schedule show: -1 while there is no schedule, and below 0 once
   * the end has passed.
   */
  tilEnding: number;
  tilStarting: number;
  /**
   * Absent until enough players have joined to schedule the session; the same join sets both the
   * start and the end.
   */
  contestStartAt?: string;
  contestEndAt?: string;
  game: { _id: string; localURL: string; localFolders: string[]; localFiles: string[]; cover: string };
  message?: string;
  entryFee: number;
  totalEntryFee: number;
  featured: boolean;
}

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());
beforeEach(() => t.reset());

/** A contest of its own, written straight into the database: unscheduled, 10 MOXELA, 3 players needed. */
function fixtureContest(over: Partial<ContestRow> = {}): string {
  // The row bypasses the API, so its values are in stored form: the fee in units of a
  // ten-millionth, where 10 * 1e7 stands for 10 MOXELA, and the times in the server clock's
  // milliseconds. Values in over are spread last and replace the defaults.
  const { db, clock } = t.server.ctx;
  const row: ContestRow = {
    id: newId(),
    game_id: t.game('PrismWheel'),
    name: `Fixture ${Math.random()}`,
    description: 'A fixture contest.',
    rules: 'Best score counts.',
    entry_fee: 10 * 1e7,
    management_fee: 10,
    total_prizes: 90,
    min_players: 3,
    max_players: 10,
    contest_minutes: 30,
    starts_in: 0,
    featured: 0,
    currency: 'MOXELA',
    open_until: null,
    start_at: null,
    end_at: null,
    settled: null,
    settled_at: null,
    created_at: clock.now(),
    ...over,
  };
  // The keys of row serve as column names, and Object.values yields the values in the same order,
  // so names and placeholders stay matched. A key in over that is not a column would break the
  // insert.
  const cols = Object.keys(row);
  db.run(
    `INSERT INTO contests (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    ...Object.values(row),
  );
  return row.id;
}

const contestOne = async (contestId: string, userId?: string) =>
  (await t.api<Contest>('/contests/one', { contestId, ...(userId ? { userId } : {}) })).body;

/** The user's ledger rows of one contest, newest first, as [type, amount]. */
const contestMoves = async (userId: string, contestId: string) =>
  (
    await t.post<Array<{ ref: string; amount: number; type: string }>>('/api/v1/transactions/user', {
      userId,
    })
  ).body
    .filter((l) => l.ref === contestId)
    .map((l) => [l.type, l.amount]);

/** A leaderboard's usernames as read afresh from the database (as after a restart). */
const boardRead = (contestId: string) =>
  rankedEntries(t.server.ctx.db, [contestId])
    .get(contestId)!
    .map((e) => e.username);

describe('contest lists', () => {
  it('lists open and running contests with per-user fields and embedded game folders', async () => {
    const demo = t.user('demo');
    const r = await t.api<Contest[]>('/contests/all/open', { userId: demo });
    expect(r.status).toBe(200);
    const statuses = new Set(r.body.map((c) => c.status));
    expect([...statuses].every((s) => s === 'open' || s === 'current')).toBe(true);
    // The line above would also pass if just one of the two statuses came back; this one demands
    // both.
    expect(statuses).toEqual(new Set(['open', 'current']));
    const unscheduled = r.body.find((c) => c.name === 'Prism Sprint')!;
    expect(unscheduled.tilEnding).toBe(-1);
    expect(unscheduled.contestStartAt).toBeUndefined();
    const running = r.body.find((c) => c.name === 'Skyrend Showdown')!;
    expect(running.tilEnding).toBeGreaterThan(0);
    expect(running.game.localURL).toBe('Skyrend');
    expect(running.game.localFolders).toContain('/www/Skyrend');
    expect(running.game.localFiles).toContain('www/Skyrend/index.html');
    expect(running.game.cover).toMatch(new RegExp(`^${t.url}/media/covers/Skyrend\\.png$`));
    expect(running.entries.map((e) => e.rank)).toEqual([1, 2, 3, 4]);
    expect(running.totalEntryFee).toBe(running.entryFee * running.players.length);
  });

  it('answers featured, joined, one and per-game status queries', async () => {
    const demo = t.user('demo');
    const featured = await t.api<Contest>('/contests/featured', { userId: demo });
    expect(featured.body.name).toBe('Skyrend Showdown');
    const joined = await t.api<Contest[]>('/contests/user/joined', { userId: demo });
    // every is true for an empty list, so without this line the next check could pass with no
    // joined contest at all.
    expect(joined.body.length).toBeGreaterThan(0);
    expect(joined.body.every((c) => c.joined && c.players.includes(demo))).toBe(true);
    const gem = t.game('Gemrow');
    const closed = await t.api<Contest[]>('/contests/status', {
      status: 'closed',
      gameId: gem,
      userId: demo,
    });
    // The word in the query is wider than the status in the record: asking for closed also brings
    // a contest that has already been paid out.
    expect(closed.body.map((c) => c.status)).toEqual(['payout']);
    const open = await t.api<Contest[]>('/contests/status', { status: 'open', gameId: gem, userId: demo });
    expect(open.body.map((c) => c.name)).toEqual(['Gemrow Warm-up']);
    const one = await t.api<Contest>('/contests/one', {
      userId: demo,
      contestId: t.contest('Gemrow Grand Prix'),
    });
    expect(one.body.status).toBe('payout');
    const mine = one.body.entries.find((e) => e.user._id === demo)!;
    expect(mine.rank).toBe(1);
    expect(mine.payout).toBeGreaterThan(0);
  });

  // Each contest is read by its id because the open list leaves ended ones out. A set collects the
  // statuses, so it does not matter how many contests share one.
  it('shows every status among the seeded contests as time goes on', async () => {
    const seen = new Set<string>();
    for (const c of t.ids.contests)
      seen.add((await t.api<Contest>('/contests/one', { contestId: c._id })).body.status);
    expect(seen).toEqual(new Set(['open', 'current', 'closed', 'payout', 'finished', 'refund']));
  });

  it.each([
    ['unknown contest', '/contests/one', { contestId: 'nope' }, 404],
    ['unknown user', '/contests/all/open', { userId: 'nope' }, 404],
    ['unknown game', '/contests/status', { status: 'open', gameId: 'nope' }, 404],
    ['bad status word', '/contests/status', { status: 'sideways', gameId: 'x' }, 400],
    ['join without user', '/contests/join', { contestId: 'x' }, 400],
  ])('refuses %s', async (_label, path, payload, status) => {
    expect((await t.api(path, payload)).status).toBe(status);
  });

  it.each([
    [
      'a featured contest not yet scheduled',
      { featured: 1 },
      { featured: true, tilStarting: -1, tilEnding: -1 },
    ],
    [
      'a plain contest not yet scheduled',
      { featured: 0 },
      { featured: false, tilStarting: -1, tilEnding: -1 },
    ],
  ])('shows %s as the app reads it', async (_label, over, fields) => {
    // No one has joined and the row has no start, so both countdowns must be -1 whether the
    // contest is featured or not.
    const id = fixtureContest(over);
    const c = await contestOne(id);
    expect(c).toMatchObject({ status: 'open', ...fields });
    expect(c.contestStartAt).toBeUndefined();
  });

  it('names each player by display name, or by username when it is empty', async () => {
    const [demo, zen] = [t.user('demo'), t.user('zenstack')];
    await t.api('/user/settings', { userId: zen, data: { displayName: '' } });
    const id = fixtureContest();
    // The joins run one after the other because both players stay at score 0, where join order
    // decides the rank; sending them in parallel could swap the expected rows.
    for (const userId of [demo, zen]) await t.api('/contests/join', { userId, contestId: id });
    const c = await contestOne(id);
    expect(c.entries.map((e) => [e.user.username, e.user.displayName])).toEqual([
      ['demo', 'Demo Player'],
      ['zenstack', 'zenstack'],
    ]);
  });
  it('answers the same text as records built afresh, whoever asks and whatever changed in between', async () => {
    const { ctx } = t.server;
    // Builds the expected reply from rows read straight from the database, through the same record
    // builder and address step, and compares it as text. If the server ever answered from
    // something out of date, or with its fields in another order, the texts would differ.
    const fresh = (ids: string[], userId: string | null) => {
      const rows = ids.map((id) => ctx.db.get<ContestRow>('SELECT * FROM contests WHERE id = ?', id)!);
      return JSON.stringify(withOrigin(t.url, contestRecords(ctx, rows, userId)));
    };
    const check = async (userId: string | null) => {
      const list = await t.api<Contest[]>('/contests/all/open', userId ? { userId } : {});
      expect(list.text).toBe(
        fresh(
          list.body.map((c) => c._id),
          userId,
        ),
      );
      const sprint = t.contest('Prism Sprint');
      const one = await t.api('/contests/one', { contestId: sprint, ...(userId ? { userId } : {}) });
      // fresh returns the text of an array with one record, so cutting off the first and last
      // character removes the brackets and leaves the bare object that this endpoint sends.
      expect(one.text).toBe(fresh([sprint], userId).slice(1, -1));
      return list.body;
    };
    const demo = t.user('demo');
    const rival = t.user('rival');
    // These reads come before any change, for two users and for nobody, so that anything the
    // server keeps between requests is in place when the join, the score and the clock change the
    // data.
    await check(demo);
    await check(rival);
    await check(null);
    await t.api('/contests/join', { userId: rival, contestId: t.contest('Prism Sprint') });
    expect((await check(rival)).find((c) => c.name === 'Prism Sprint')!.joined).toBe(true);
    // joined depends on who asks. Rival's record was read just before, so this shows that it is
    // not handed on to demo.
    expect((await check(demo)).find((c) => c.name === 'Prism Sprint')!.joined).toBe(false);
    const tok = await t.startedToken(rival, t.game('Skyrend'));
    await t.get(`/api/v1/scores/${tok}/77777`);
    const before = (await check(demo)).find((c) => c.name === 'Skyrend Showdown')!;
    expect(before.entries[0]).toMatchObject({ topScore: 77777, user: { _id: rival } });
    await t.post('/test/clock', { advanceSeconds: 90 });
    const after = (await check(demo)).find((c) => c.name === 'Skyrend Showdown')!;
    // The countdown falls by the 90 seconds added and by whatever time passes between the two
    // reads, hence at least and not exactly.
    expect(before.tilEnding - after.tilEnding).toBeGreaterThanOrEqual(90);
  });
});

describe('joining', () => {
  it('debits the fee once, adds an entry with top score 0, and a repeated join charges nothing', async () => {
    const demo = t.user('demo');
    const id = t.contest('Prism Masters');
    const before = (await t.wallet(demo)).moxela;
    const first = await t.api<Contest>('/contests/join', { userId: demo, contestId: id });
    expect(first.body.message).toBe('success');
    expect(first.body.joined).toBe(true);
    expect(first.body.entries.find((e) => e.user._id === demo)?.topScore).toBe(0);
    const again = await t.api<Contest>('/contests/join', { userId: demo, contestId: id });
    // Joining twice is no error to the client: it gets success again, but the player list still
    // holds demo once and the fee of 5 is taken once.
    expect(again.body.message).toBe('success');
    expect(again.body.players.filter((p) => p === demo)).toHaveLength(1);
    expect((await t.wallet(demo)).moxela).toBe(before - 5);
  });

  it('schedules the session once the minimum of players has joined', async () => {
    const id = t.contest('Prism Masters'); // 3 needed, 1 joined, starts 5 minutes after
    await t.api('/contests/join', { userId: t.user('demo'), contestId: id });
    let c = (await t.api<Contest>('/contests/one', { contestId: id })).body;
    // Two of the three players needed are in at this point, so there is still no schedule.
    expect(c.tilEnding).toBe(-1);
    c = (await t.api<Contest>('/contests/join', { userId: t.user('zenstack'), contestId: id })).body;
    expect(c.status).toBe('open');
    // The start lies 5 minutes, or 300 seconds, ahead; 290 leaves room for the time the requests
    // take. The end lies 5 + 45 minutes ahead, 3000 seconds, with a margin of 5.
    expect(c.tilStarting).toBeGreaterThan(290);
    expect(c.tilEnding).toBeGreaterThan(50 * 60 - 5);
    expect(Date.parse(c.contestEndAt!) - Date.parse(c.contestStartAt!)).toBe(45 * 60_000);
    // The sign of tilStarting agrees with the status right up to the start.
    const start = Date.parse(c.contestStartAt!);
    // 400 milliseconds is less than half a second, so a countdown rounded to the nearest second
    // would be 0 on both sides. It must still be above 0 before the start, or it would contradict
    // the status open.
    for (const [at, status, starting] of [
      [start - 400, 'open', true],
      [start + 400, 'current', false],
    ] as const) {
      await t.post('/test/clock', { now: at });
      c = (await t.api<Contest>('/contests/one', { contestId: id })).body;
      // The second argument only labels a failure, with the offset from the start in milliseconds.
      expect([c.status, c.tilStarting > 0], String(at - start)).toEqual([status, starting]);
    }
  });

  it.each([
    ['a full contest', 'Skyrend Night Flight', 'tapmaster', 'This contest is full.'],
    ['a settled contest', 'Mugswap Morning', 'nova_pilot', 'This contest is no longer open.'],
    ['a contest that ended', 'Critter Clash', 'tapmaster', 'This contest is no longer open.'],
  ])('refuses %s without charging', async (_label, name, who, message) => {
    const id = t.contest(name);
    // This contest has free places after seeding, so two more users take them first; only then is
    // the join under test refused as full.
    if (name === 'Skyrend Night Flight') {
      await t.api('/contests/join', { userId: t.user('nova_pilot'), contestId: id });
      await t.api('/contests/join', { userId: t.user('zenstack'), contestId: id });
    }
    const userId = t.user(who);
    const before = await t.wallet(userId);
    const r = await t.api<Contest>('/contests/join', { userId, contestId: id });
    expect(r.status).toBe(200);
    expect(r.body.message).toBe(message);
    expect(r.body.joined).toBe(false);
    // Compares the whole wallet, so a refused join may not touch any part of it.
    expect(await t.wallet(userId)).toEqual(before);
  });

  it('refuses a join the balance cannot pay', async () => {
    const demo = t.user('demo');
    // One ten-millionth below the fee of 25, the smallest step a balance has. A comparison on
    // rounded amounts would let this join through.
    await t.post('/test/wallet', { user: 'demo', moxela: '24.9999999' });
    const r = await t.api<Contest>('/contests/join', { userId: demo, contestId: t.contest('Kitchen Cup') });
    expect(r.body.message).toBe('Not enough MOXELA to join this contest.');
    expect((await t.wallet(demo)).moxela).toBe(24.9999999);
  });

  it.each([
    ['exactly the fee', '2.5', 'success', 0],
    ['the fee less one unit', '2.4999999', 'Not enough MOXELA to join this contest.', 2.4999999],
  ])('with a balance of %s (%s) answers %s', async (_label, balance, message, left) => {
    const demo = t.user('demo');
    // 25,000,000 units are 2.5 MOXELA. A balance equal to the fee is enough and ends at 0; one
    // unit less is refused and stays as it was.
    const id = fixtureContest({ entry_fee: 25_000_000 });
    await t.post('/test/wallet', { user: 'demo', moxela: balance });
    const r = await t.api<Contest>('/contests/join', { userId: demo, contestId: id });
    expect([r.body.message, r.body.joined]).toEqual([message, message === 'success']);
    expect((await t.wallet(demo)).moxela).toBe(left);
  });

  it('takes the start from the join that reaches the minimum; later joins leave it alone', async () => {
    const id = fixtureContest({ min_players: 2, starts_in: 5 });
    const now = async () => (await t.get<{ now: number }>('/test/clock')).body.now;
    const join = async (name: string) =>
      (await t.api<Contest>('/contests/join', { userId: t.user(name), contestId: id })).body;
    expect((await join('demo')).contestStartAt).toBeUndefined();
    // The moment of the join is not known exactly, so it is enclosed by two clock readings: the
    // start must be at least 5 minutes after the first and at most 5 minutes after the second.
    const before = await now();
    const start = (await join('rival')).contestStartAt!;
    expect(Date.parse(start) - before).toBeGreaterThanOrEqual(5 * 60_000);
    expect(Date.parse(start) - (await now())).toBeLessThanOrEqual(5 * 60_000);
    await t.post('/test/clock', { advanceSeconds: 120 });
    expect((await join('zenstack')).contestStartAt).toBe(start);
    // 120 + 300 seconds is 7 minutes, past the start at 5, so the last player joins a session
    // already running. That is allowed, and the start stays where it was.
    await t.post('/test/clock', { advanceSeconds: 300 });
    const late = await join('tapmaster');
    expect([late.status, late.players.length, late.contestStartAt]).toEqual(['current', 4, start]);
  });
});

/**
 * Takes text as well as numbers so that malformed values can be sent, and a base address so that
 * the same report can go to the games port.
 */
const score = (token: string, s: string | number, base = t.url) =>
  t.request<string>('GET', `/api/v1/scores/${token}/${s}`, undefined, base);

describe('score reports', () => {
  // Gives undefined when the user has no entry, which a test can tell apart from a player whose
  // top score is 0.
  const top = async (contest: string, userId: string) =>
    (await t.api<Contest>('/contests/one', { contestId: t.contest(contest) })).body.entries.find(
      (e) => e.user._id === userId,
    )?.topScore;

  it('counts only after the play started, keeps the best score and re-ranks', async () => {
    const rival = t.user('rival');
    const game = t.game('Skyrend');
    const tok = await t.post<string>('/api/v1/plays/token', { userId: rival, gameId: game, deviceInfo: {} });
    expect(tok.type).toContain('application/json');
    // 43 characters is the length that 32 bytes take in base64url without padding; all of them can
    // stand in a path unescaped.
    expect(tok.body).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The play has not been started, so this report gets its 200 but is dropped, and the seeded
    // best of 4200 stays.
    expect((await score(tok.body, 9000)).status).toBe(200);
    expect(await top('Skyrend Showdown', rival)).toBe(4200);
    await t.get(`/api/v1/play/start/${tok.body}`);
    await score(tok.body, 5000);
    // 4500 beats the seeded 4200 but not the 5000 just reported, so the best score stays at 5000.
    await score(tok.body, 4500);
    const c = (await t.api<Contest>('/contests/one', { contestId: t.contest('Skyrend Showdown') })).body;
    expect(c.entries[0]).toMatchObject({ rank: 1, topScore: 5000, user: { _id: rival } });
  });

  it.each([
    ['a negative score', '-5'],
    ['a fraction', '12.5'],
    ['a score above the cap', '100000001'],
    ['text', 'abc'],
  ])('ignores %s with 200', async (_label, value) => {
    const rival = t.user('rival');
    const tok = await t.startedToken(rival, t.game('Skyrend'));
    const r = await score(tok, value);
    expect(r.status).toBe(200);
    // A refused value still gets status 200; only the word in the body tells that it did not
    // count.
    expect(r.body).toBe('ignored');
    expect(await top('Skyrend Showdown', rival)).toBe(4200);
  });

  it('answers 200 to unknown and empty tokens on both ports', async () => {
    for (const base of [t.url, t.server.gamesUrl]) {
      // The cases cover a missing token, an unknown one, a missing score, broken percent escapes
      // such as %zz, on which decodeURIComponent throws, and a token of 300 characters. None of
      // them may turn into an error status.
      for (const path of [
        '/api/v1/play/start/',
        '/api/v1/play/start/nope',
        '/api/v1/scores//5',
        '/api/v1/scores/nope/5',
        '/api/v1/scores/x',
        '/api/v1/scores/%zz/5',
        '/api/v1/play/start/%E0%A4%A',
        `/api/v1/scores/${'t'.repeat(300)}/5`,
      ]) {
        const r = await t.request('GET', path, undefined, base);
        expect([r.status, r.type], `${base}${path}`).toEqual([200, expect.stringContaining('json')]);
      }
    }
  });

  it('takes reports on the games port and counts them for every current contest of the game that the user joined', async () => {
    const nova = t.user('nova_pilot');
    // The play is started and reported through the games port, while the board is read through the
    // main one, so both ports must work on the same data.
    const tok = await t.startedToken(nova, t.game('Gemrow'), t.server.gamesUrl);
    await score(tok, 777, t.server.gamesUrl);
    expect(await top('Gemrow Warm-up', nova)).toBe(777);
    expect(await top('Gemrow Grand Prix', nova)).toBe(7000); // settled contest unchanged
    const other = await t.startedToken(nova, t.game('Lanedash'));
    await score(other, 99999);
    expect(await top('Gemrow Warm-up', nova)).toBe(777); // a token counts only for its own game
  });
});

describe('a whole contest life', () => {
  it('joins, plays, closes, settles by the payout rule and credits the winners', async () => {
    const [demo, rival, zen] = [t.user('demo'), t.user('rival'), t.user('zenstack')];
    const id = t.contest('Prism Masters'); // 5 MOXELA, 3 players needed, starts 5 min after, 45 min long
    // Other seeded contests settle while the clock moves, so follow this contest's ledger rows.
    const moves = async (userId: string) =>
      (
        await t.post<Array<{ ref: string; amount: number; type: string }>>('/api/v1/transactions/user', {
          userId,
        })
      ).body
        .filter((l) => l.ref === id)
        .map((l) => [l.type, l.amount]);
    // Rival is already in from the seeded data, so zenstack's join makes three and fixes the start
    // at 5 minutes from here. The clock steps below count from this moment.
    await t.api('/contests/join', { userId: demo, contestId: id });
    await t.api('/contests/join', { userId: zen, contestId: id });
    const game = t.game('PrismWheel');
    // Both plays start before the session does, and the same tokens report before, during and
    // after it. What decides whether a score counts is the time of the report, not the time the
    // play began.
    const tokens = { demo: await t.startedToken(demo, game), rival: await t.startedToken(rival, game) };
    await score(tokens.demo, 100); // before the session: not counted
    // 6 minutes after the joins the session, which runs from minute 5 to minute 50, has been going
    // for about one.
    await t.post('/test/clock', { advanceSeconds: 6 * 60 });
    expect((await t.api<Contest>('/contests/one', { contestId: id })).body.status).toBe('current');
    await score(tokens.demo, 300);
    await score(tokens.rival, 500);
    await score(tokens.demo, 200);
    // 6 + 44.5 is 50.5 minutes, half a minute past the end. The contest is then closed but not yet
    // settled, a state between current and payout that clients do see.
    await t.post('/test/clock', { advanceSeconds: 44.5 * 60 });
    let c = (await t.api<Contest>('/contests/one', { contestId: id })).body;
    expect(c.status).toBe('closed');
    expect(c.tilEnding).toBeLessThan(0);
    await score(tokens.demo, 999); // after the end: not counted
    // About a minute and a half after the end, settlement has been done. The late 999 is missing
    // from the board below, where demo still has 300.
    await t.post('/test/clock', { advanceSeconds: 61 });
    c = (await t.api<Contest>('/contests/one', { contestId: id, userId: demo })).body;
    expect(c.status).toBe('payout');
    // 3 players x 5 = 15, x 90% x 90% = 12.15 MOXELA, one winner (floor(3/3)).
    expect(c.entries.map((e) => [e.user.username, e.topScore, e.payout])).toEqual([
      ['rival', 500, 12.15],
      ['demo', 300, 0],
      ['zenstack', 0, 0],
    ]);
    expect(await moves(rival)).toEqual([
      ['contest-payout', 12.15],
      ['contest-entry', -5],
    ]);
    expect(await moves(demo)).toEqual([['contest-entry', -5]]);
    expect(await moves(zen)).toEqual([['contest-entry', -5]]);
    // Settling is done once.
    await t.post('/test/clock', { advanceSeconds: 3600 });
    // An hour later the ledger must still hold one payout; a second settlement would show up here
    // as a further row.
    expect(await moves(rival)).toEqual([
      ['contest-payout', 12.15],
      ['contest-entry', -5],
    ]);
  });

  it('refunds the fees when the registration window closes short of players', async () => {
    const [demo, bot] = [t.user('demo'), t.user('zenstack')];
    const c = (
      await t.api<Contest>('/contests/one', { contestId: t.contest('Orbvolley Open'), userId: demo })
    ).body;
    expect(c.status).toBe('refund');
    // On a refunded contest the payout field carries the fee given back, so each of the two
    // players shows 5.
    expect(c.entries.map((e) => e.payout)).toEqual([5, 5]);
    expect(c.players).toEqual([demo, bot]);
  });

  it('finishes a free contest without paying', async () => {
    const c = (await t.api<Contest>('/contests/one', { contestId: t.contest('Mugswap Morning') })).body;
    expect(c.status).toBe('finished');
    // With no fees there is nothing to share out, so the status is finished and not payout, and
    // every entry shows 0.
    expect(c.entries.every((e) => e.payout === 0)).toBe(true);
  });

  // 3 players x 10 MOXELA x 90% x 90% = 24.3 for the one winner; reports come one second apart.
  it.each([
    [
      'the earlier of two equal top scores',
      ['demo', 'rival', 'zenstack'],
      [
        ['rival', 500],
        ['demo', 500],
        ['zenstack', 200],
      ],
      ['rival', 'demo', 'zenstack'],
    ],
    [
      'the earlier of two equal top scores, the other way round',
      ['rival', 'demo', 'zenstack'],
      [
        ['demo', 500],
        ['rival', 500],
        ['zenstack', 200],
      ],
      ['demo', 'rival', 'zenstack'],
    ],
    [
      'a top score reported again, which keeps its first time',
      ['zenstack', 'rival', 'demo'],
      [
        ['demo', 500],
        ['rival', 500],
        ['demo', 500],
        ['zenstack', 300],
      ],
      ['demo', 'rival', 'zenstack'],
    ],
  ] as const)('ranks and pays %s first', async (_label, joinOrder, reports, ranking) => {
    const id = fixtureContest();
    // In the cases with different join and report orders the ranking follows the time of the
    // report. Demo joins before rival in the first case, yet rival ranks first because his 500
    // came in earlier.
    for (const name of joinOrder) await t.api('/contests/join', { userId: t.user(name), contestId: id });
    const game = t.game('PrismWheel');
    const tokens = new Map<string, string>();
    for (const name of joinOrder) tokens.set(name, await t.startedToken(t.user(name), game));
    for (const [name, value] of reports) {
      await score(tokens.get(name)!, value);
      // Moves the clock between reports so that equal scores get different times; without it two
      // of them could fall on the same instant and leave the tie to another rule.
      await t.post('/test/clock', { advanceSeconds: 1 });
    }
    const names = (c: Contest) => c.entries.map((e) => e.user.username);
    expect(names(await contestOne(id))).toEqual(ranking);
    // The order must be the same in the live reply and when rebuilt from the stored rows,
    // otherwise a restart could change who wins.
    expect(boardRead(id)).toEqual(ranking);
    // The session starts with the third join and lasts 30 minutes, so 32 more minutes pass its end
    // and leave time for settlement.
    await t.post('/test/clock', { advanceSeconds: 32 * 60 });
    const c = await contestOne(id);
    expect(c.status).toBe('payout');
    expect(c.entries.map((e) => [e.rank, e.user.username, e.payout])).toEqual([
      [1, ranking[0], 24.3],
      [2, ranking[1], 0],
      [3, ranking[2], 0],
    ]);
    expect(await contestMoves(t.user(ranking[0]), id)).toEqual([
      ['contest-payout', 24.3],
      ['contest-entry', -10],
    ]);
  });

  it('ranks and pays players level on score by join order, whichever way round they joined', async () => {
    const names = ['demo', 'rival', 'zenstack'];
    // Nobody reports a score, so all three stay at 0 and only the join order can separate them.
    // The second round reverses it, which rules out a ranking by name or by user id that happens
    // to fit one order.
    for (const order of [names, [...names].reverse()]) {
      const id = fixtureContest();
      for (const name of order) await t.api('/contests/join', { userId: t.user(name), contestId: id });
      expect(boardRead(id)).toEqual(order);
      await t.post('/test/clock', { advanceSeconds: 32 * 60 });
      const c = await contestOne(id);
      // A top score of 0 does not stop the payout: the first to join takes the whole 24.3.
      expect(c.entries.map((e) => [e.user.username, e.payout])).toEqual([
        [order[0], 24.3],
        [order[1], 0],
        [order[2], 0],
      ]);
    }
  });

  it.each([
    ['registration closes short of players', 3, 10, ['demo', 'rival']],
    ['a lone player plays the session out', 1, null, ['demo']],
  ] as const)('books the fee back as a refund when %s', async (_label, min, openMinutes, players) => {
    // In the first case two of three players join and the window shuts after 10 minutes, so no
    // session is ever scheduled. In the second the minimum is 1, so the lone join starts the
    // session at once, and it ends with nobody to play against. Moving on 32 minutes covers both.
    const id = fixtureContest({
      min_players: min,
      open_until: openMinutes === null ? null : t.server.ctx.clock.now() + openMinutes * 60_000,
    });
    for (const name of players) await t.api('/contests/join', { userId: t.user(name), contestId: id });
    await t.post('/test/clock', { advanceSeconds: 32 * 60 });
    const c = await contestOne(id);
    expect([c.status, c.entries.map((e) => e.payout)]).toEqual(['refund', players.map(() => 10)]);
    // Each player gets the full fee of 10 back, with no management fee held back, as a row of its
    // own type; the entry row stays in the ledger.
    for (const name of players)
      expect(await contestMoves(t.user(name), id), name).toEqual([
        ['contest-refund', 10],
        ['contest-entry', -10],
      ]);
  });
});

describe('payout shares', () => {
  // One in three players wins, rounded down, so 7 players give 2 winners. The expected values fit
  // weights falling by one per rank, with the rounding remainder going to the first: 10 units
  // among 3 winners at 3:2:1 round down to 5, 3 and 1, and the unit left over makes 6, 3, 1.
  it.each([
    [1215, 3, [1215]],
    [1000, 6, [667, 333]],
    [10, 9, [6, 3, 1]],
    [7, 7, [5, 2]],
  ])('splits %i units among the top ranks of %i players', (pool, players, shares) => {
    const s = payoutShares(pool, players);
    expect(s).toEqual(shares);
    // Rounding may neither lose nor create a unit, so the shares must add up to exactly the pool.
    expect(s.reduce((a, b) => a + b, 0)).toBe(pool);
  });
});
