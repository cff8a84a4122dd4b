// Load test: starts the server in its own process on loopback, fills the database with 200 open contests,
// then loads the score report and /contests/all/open with autocannon for a fixed time, the score reports
// also during a flood of wrong-password sign-ins from two clients, and prints requests per second and
// latency percentiles. Then the contest reads on seeded copies: one contest with many entries and many
// contests, timed after a write and repeated, and their replies per second alone and during score reports.
// Ports come from PORT and GAMES_PORT when given, else free ones are picked.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import http from 'node:http';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { runFlood } from './bench-flood.mjs';
import { runSignupFlood } from './bench-signup.mjs';
import { serveBuild } from './serve.mjs';
import { send } from './send.mjs';

/**
 * The server package's own folder, one level above this script; the TypeScript build below runs
 * there.
 */
const root = new URL('..', import.meta.url).pathname;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 16);
const REPEATS = 5;
/**
 * Holds the database files of both parts of the run, bench.sqlite and the seeded copies. It stays
 * until the last finally block removes it.
 */
const dir = mkdtempSync(join(tmpdir(), 'pexolo-bench-'));
const dbFile = join(dir, 'bench.sqlite');
const SECRET = 'pexoloDev@2026key';

/**
 * The build has to finish before the dynamic import below loads dist/server.js; a static import
 * would be resolved before this line ran. A build ended by a signal has a null status and exits
 * with 1. The two flood benches imported above also use this build, since they compile for
 * themselves only when run directly.
 */
const built = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

// Seed the file, then add contests until there are 200 open ones.
const { createContext, resolveSettings } = await import(new URL('../dist/server.js', import.meta.url).href);
// Creating a context makes and seeds the file. It is closed at once, so that the rows below are
// added over a separate plain connection.
createContext(resolveSettings({ dbFile, wwwDir: null })).db.close();
const db = new Database(dbFile);
const template = db.prepare("SELECT * FROM contests WHERE name = 'Prism Sprint'").get();
/**
 * Open means not settled, and with no end time or one still ahead. It is a function because it is
 * needed twice: to find how many contests are lacking, and to report the number really reached.
 */
const openCount = () =>
  db
    .prepare('SELECT COUNT(*) AS n FROM contests WHERE settled IS NULL AND (end_at IS NULL OR end_at > ?)')
    .get(Date.now()).n;
/**
 * Columns missing from this list, such as settled, start_at and end_at, take their table defaults
 * instead of the template's values.
 */
const insert = db.prepare(
  `INSERT INTO contests (id, game_id, name, description, rules, entry_fee, management_fee, total_prizes, min_players, max_players,
     contest_minutes, starts_in, featured, currency, created_at) VALUES (@id, @game_id, @name, @description, @rules, @entry_fee,
     @management_fee, @total_prizes, @min_players, @max_players, @contest_minutes, @starts_in, 0, @currency, @created_at)`,
);
/**
 * Each copy is one millisecond older than the one before, so no two copies share a creation time.
 * A zero or negative n inserts nothing, which covers a seed that already has 200 open contests.
 */
const add = db.transaction((n) => {
  for (let i = 0; i < n; i++)
    insert.run({
      ...template,
      id: `bench${String(i).padStart(19, '0')}`,
      name: `Bench ${i}`,
      created_at: template.created_at - i,
    });
});
add(200 - openCount());
const contests = openCount();
// The file is closed here before the server process opens it.
db.close();

/** Starts the server on a database file, in test mode; resolves once it prints its address. */
const startOn = (file) => serveBuild({ PEXOLO_DB_FILE: file, PEXOLO_TEST_MODE: '1' });

/**
 * These three are reassigned by switchTo. The helpers below read them at call time, so a request
 * goes to whichever server is current.
 */
let server = await startOn(dbFile);
let apiUrl = server.apiUrl;
let agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

/**
 * Throws only when no reply came at all, which send reports as status 0. A reply with an error
 * status is returned like any other, so callers that need success must check for it.
 */
async function request(method, path, body) {
  const reply = await send(apiUrl, method, path, { body, agent, text: true });
  if (reply.status === 0) throw new Error(`${method} ${path}: no reply`);
  return reply;
}

/**
 * Loads one kind of request with autocannon for the run time; `next` gives each request's method, path
 * and body in turn.
 */
async function load(label, next, connections = CONNECTIONS) {
  // The list has a single entry, so each request passes through setupRequest and takes its content
  // from next. That is how one run can rotate tokens and scores.
  const result = await autocannon({
    url: apiUrl,
    connections,
    duration: SECONDS,
    requests: [
      {
        setupRequest: (req) => {
          const [method, path, body] = next();
          return {
            ...req,
            method,
            path,
            headers: body === undefined ? {} : { 'content-type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          };
        },
      },
    ],
  });
  // Uses the measured duration, or the planned one if that is zero: 12,000 requests in 5 s give
  // 2400 req/s.
  const rps = result.requests.total / (result.duration || SECONDS);
  const p99 = result.latency.p99;
  // Counts failures to get a reply. Replies with an error status are kept apart, in codes and
  // non2xx, so the wrong-password flood can be refused throughout and still have zero errors.
  const errors = result.errors + result.timeouts;
  const codes = Object.entries(result.statusCodeStats ?? {})
    .map(([code, { count }]) => `${count}x${code}`)
    .join(' ');
  console.log(
    `${label}: ${rps.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${p99} ms, ${result.requests.total} requests, ${errors} errors [${codes}]`,
  );
  return { rps, p99, errors, non2xx: result.non2xx, codes };
}

try {
  const ids = JSON.parse((await request('GET', '/test/lookup')).text);
  const user = (name) => ids.users.find((u) => u.username === name)._id;
  const game = ids.games.find((g) => g.localURL === 'Skyrend')._id;
  const tokens = [];
  // Four players each get a token, and each token is started before the loads below report scores
  // with it.
  for (const name of ['rival', 'nova_pilot', 'pixelqueen', 'tapmaster']) {
    const token = JSON.parse(
      (await request('POST', '/api/v1/plays/token', { userId: user(name), gameId: game, deviceInfo: {} }))
        .text,
    );
    await request('GET', `/api/v1/play/start/${token}`);
    tokens.push(token);
  }
  // Shared by both score loads, so scores keep rising from one run to the next. With four tokens,
  // n = 1 reports score 1 on token 1, n = 4 reports score 4 on token 0, and n = 5 reports score 5
  // on token 1 again.
  let n = 0;
  console.log(
    `Load from a second process: ${CONNECTIONS} connections, ${SECONDS} s per run, ${contests} open contests.`,
  );
  const scores = await load('score report GET /api/v1/scores/{token}/{score}', () => {
    n++;
    return ['GET', `/api/v1/scores/${tokens[n % tokens.length]}/${n}`];
  });
  const open = await load('POST /api/v1/contests/all/open (200 contests)', () => [
    'POST',
    '/api/v1/contests/all/open',
    { userId: user('demo'), pexoloSecretKey: 'pexoloDev@2026key' },
  ]);
  const openBody = { userId: user('demo'), pexoloSecretKey: 'pexoloDev@2026key' };
  // One connection shows the latency of a reply without other list requests competing. The result
  // is printed but has no part in the budget.
  await load(
    'POST /api/v1/contests/all/open (200 contests), 1 connection',
    () => ['POST', '/api/v1/contests/all/open', openBody],
    1,
  );
  // Two clients loop wrong-password sign-ins while the score reports are loaded.
  const wrongSignin = { user: { email: 'rival@pexolo.app', password: 'not-the-password' } };
  // Both loads start together and run for the same time, so the score figures cover the flood from
  // start to end.
  const [flooded, flood] = await Promise.all([
    load('score report during a wrong-password sign-in flood', () => {
      n++;
      return ['GET', `/api/v1/scores/${tokens[n % tokens.length]}/${n}`];
    }),
    load(
      '  the flood: POST /api/v1/signin, wrong password, 2 clients',
      () => ['POST', '/api/v1/signin', wrongSignin],
      2,
    ),
  ]);
  const listed = JSON.parse(
    (
      await request('POST', '/api/v1/contests/all/open', {
        userId: user('demo'),
        pexoloSecretKey: 'pexoloDev@2026key',
      })
    ).text,
  ).length;
  console.log(`open contests listed per reply: ${listed}`);
  // The contest list and the flood count here only through their errors; their speed is printed
  // but not judged.
  const ok =
    scores.rps >= 2000 &&
    scores.p99 <= 20 &&
    scores.errors === 0 &&
    open.errors === 0 &&
    flooded.rps >= 2000 &&
    flooded.p99 <= 20 &&
    flooded.errors === 0 &&
    flood.errors === 0;
  console.log(
    ok
      ? 'Budget met: score reports >= 2000 req/s with p99 <= 20 ms, alone and during the sign-in flood.'
      : 'Budget NOT met for score reports (>= 2000 req/s, p99 <= 20 ms, alone and during the sign-in flood).',
  );
  // Sets the exit code without exiting, so the remaining parts still run. Later parts only ever
  // change it to 1, so a missed budget here is not overwritten by a later success.
  process.exitCode = ok ? 0 : 1;
} finally {
  await switchTo(null);
}

/** Stops the running server and starts one on file (none when file is null). */
async function switchTo(file) {
  // Idle keep-alive sockets are closed before their server is stopped. Clearing server before the
  // new start means that, if the start fails, a later call does not stop the old one twice.
  agent.destroy();
  await server?.stop();
  server = null;
  if (file === null) return;
  server = await startOn(file);
  apiUrl = server.apiUrl;
  agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
}

/**
 * A seeded copy with `contests` extra open contests and one running contest ("Bench Board", Skyrend)
 * whose `entries` players have tied scores; the first 16 players hold started play tokens.
 */
function seedCopy(name, { contests, entries }) {
  const file = join(dir, `${name}.sqlite`);
  createContext(resolveSettings({ dbFile: file, wwwDir: null })).db.close();
  const d = new Database(file);
  const now = Date.now();
  const open = d.prepare("SELECT * FROM contests WHERE name = 'Prism Sprint'").get();
  const running = d.prepare("SELECT * FROM contests WHERE name = 'Skyrend Showdown'").get();
  // One existing hash serves all the added users, which avoids computing a password hash for each
  // of up to 100,000 players.
  const hash = d.prepare("SELECT password_hash FROM users WHERE username = 'rival'").pluck().get();
  // The column names come from a seeded row, so the insert covers the whole table. Rows passed to
  // it must therefore supply each column, which spreading a seeded contest does.
  const columns = Object.keys(open);
  const insertContest = d.prepare(
    `INSERT INTO contests (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const insertUser = d.prepare(
    `INSERT INTO users (id, username, email, display_name, password_hash, public_key, profile_img, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEntry = d.prepare(
    `INSERT INTO entries (id, contest_id, user_id, fee_paid, top_score, score_at, joined_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertToken = d.prepare(
    'INSERT INTO play_tokens (token, user_id, game_id, created_at, started_at) VALUES (?, ?, ?, ?, ?)',
  );
  const board = 'benchboard00000000000000';
  const tokens = [];
  // A single transaction commits the rows together; a commit per row would make the large copies
  // very slow to seed.
  d.transaction(() => {
    for (let i = 0; i < contests; i++)
      insertContest.run({
        ...open,
        id: `bench${String(i).padStart(19, '0')}`,
        name: `Bench ${i}`,
        featured: 0,
        created_at: open.created_at - i - 1,
      });
    // Started a minute ago and ending in 24 hours, so it stays running during the bench, with room
    // for 100 more players.
    insertContest.run({
      ...running,
      id: board,
      name: 'Bench Board',
      featured: 0,
      max_players: entries + 100,
      start_at: now - 60_000,
      end_at: now + 86_400_000,
      created_at: now,
    });
    for (let i = 0; i < entries; i++) {
      const id = `benchuser${String(i).padStart(15, '0')}`;
      insertUser.run(
        id,
        `bench_${i}`,
        `bench_${i}@bench.test`,
        i % 3 === 0 ? '' : `Bench Player ${i}`,
        hash,
        `GBENCH${String(i).padStart(50, '0')}`,
        i % 2 === 0 ? '/media/avatars/bench.png' : '',
        now,
      );
      // many equal scores, some not scored yet (late joins)
      const scored = i % 10 !== 9;
      // The score pattern repeats every 500 players: i = 1 and i = 501 both get 419, but their
      // score times differ (1 and 16 ms after the base). Every tenth player, from i = 9 on, has
      // score 0 and no score time. Seeded scores stay below 500.
      insertEntry.run(
        `benchentry${String(i).padStart(14, '0')}`,
        board,
        id,
        running.entry_fee,
        scored ? (i * 7919) % 500 : 0,
        scored ? now - 50_000 + (i % 97) : null,
        now - 60_000 + i,
        i + 1,
      );
      // The start time is written directly, so these tokens need no start request before
      // reporting.
      if (i < 16) {
        const token = `benchtoken${String(i).padStart(22, '0')}`;
        insertToken.run(token, id, running.game_id, now, now);
        tokens.push(token);
      }
    }
  })();
  d.close();
  return { file, board, tokens };
}

const APP_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };
/**
 * Sorts a copy, so the caller's samples keep their order. For five samples it takes the third
 * smallest: 12, 9, 30, 10, 11 gives 11.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const range = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
const ms = (xs) => `${median(xs).toFixed(0)} ms (${range(xs)})`;

/** Milliseconds from sending a request to the last byte of its reply (the body is not decoded). */
async function timed(method, path, body, headers) {
  // Anything but a 200 throws, so a quick error reply cannot pass as a fast read.
  const reply = await send(apiUrl, method, path, { body, agent, headers });
  if (reply.status !== 200) throw new Error(`${path}: ${reply.status}`);
  return reply.ms;
}

/** Times the leaderboard and the Games list after a score report on the board and repeated. */
async function contestTimes(copy) {
  // Starts above the seeded scores and rises by one per report, so each report is a new best for
  // its player.
  let score = 1000;
  const report = () => request('GET', `/api/v1/scores/${copy.tokens[0]}/${score++}`);
  // This reader is player i = 1, while the reports come from player 0, so the board needs at least
  // two entries.
  const oneBody = { contestId: copy.board, userId: 'benchuser000000000000001', pexoloSecretKey: SECRET };
  const listBody = { userId: 'benchuser000000000000001', pexoloSecretKey: SECRET };
  const one = () => timed('POST', '/api/v1/contests/one', oneBody);
  const list = () => timed('POST', '/api/v1/contests/all/open', listBody);
  // as the app asks for it
  const packedList = () => timed('POST', '/api/v1/contests/all/open', listBody, APP_ENCODINGS);
  // These first two reads are not recorded; they keep one-time start-up costs out of the samples.
  await one();
  await list();
  const t = { oneWrite: [], oneAgain: [], listWrite: [], listAgain: [], packedWrite: [], packedAgain: [] };
  // Each pair is a report, a read straight after it, and the same read with no write in between.
  // The report is repeated before each kind of read, since otherwise only the first kind would be
  // timed after a fresh write.
  for (let i = 0; i < REPEATS; i++) {
    await report();
    t.oneWrite.push(await one());
    t.oneAgain.push(await one());
    await report();
    t.listWrite.push(await list());
    t.listAgain.push(await list());
    await report();
    t.packedWrite.push(await packedList());
    t.packedAgain.push(await packedList());
  }
  return t;
}

/**
 * Empty items are dropped before conversion, so an empty BENCH_ENTRIES gives no sizes and skips
 * these runs instead of seeding a copy with 0 entries.
 */
const sizes = (process.env.BENCH_ENTRIES ?? '1000,10000,100000').split(',').filter(Boolean).map(Number);
const budgetContests = Number(process.env.BENCH_CONTESTS ?? 10_000);
const budgetEntries = 10_000;
const rows = [];
console.log(`\nContest reads on seeded copies (median of ${REPEATS}, range in brackets).`);
try {
  for (const entries of sizes) {
    const copy = seedCopy(`entries-${entries}`, { contests: 0, entries });
    await switchTo(copy.file);
    rows.push([entries, await contestTimes(copy)]);
  }
  // Builds the cells of one table row: the given series' median and range for each size, in the
  // order of the header.
  const cell = (f) => rows.map(([, t]) => ms(t[f])).join(' | ');
  console.log(`| entries on one contest | ${rows.map(([n]) => n).join(' | ')} |`);
  console.log(`|---|${rows.map(() => '---').join('|')}|`);
  console.log(`| leaderboard (/contests/one), first read after a write | ${cell('oneWrite')} |`);
  console.log(`| same, repeated | ${cell('oneAgain')} |`);
  console.log(`| Games list (/contests/all/open), after a write | ${cell('listWrite')} |`);
  console.log(`| same, repeated | ${cell('listAgain')} |`);
  console.log(`| Games list compressed, as the app asks, after a write | ${cell('packedWrite')} |`);
  console.log(`| same, repeated | ${cell('packedAgain')} |`);

  const copy = seedCopy('budget', { contests: budgetContests, entries: budgetEntries });
  await switchTo(copy.file);
  const t = await contestTimes(copy);
  console.log(
    `\n${budgetContests} contests and ${budgetEntries} entries on one: leaderboard ${ms(t.oneWrite)} after a write, ${ms(t.oneAgain)} repeated;` +
      ` Games list ${ms(t.listWrite)} after a write, ${ms(t.listAgain)} repeated;` +
      ` compressed as the app asks, ${ms(t.packedWrite)} after a write, ${ms(t.packedAgain)} repeated.`,
  );
  // Starts far above the scores contestTimes has reported. The token is picked before n goes up
  // and the score is read after, so the first request sends 1000001 on token 0 and the next
  // 1000002 on token 1.
  let n = 1_000_000;
  const scoreNext = () => ['GET', `/api/v1/scores/${copy.tokens[n++ % copy.tokens.length]}/${n}`];
  const oneBody = { contestId: copy.board, userId: 'benchuser000000000000001', pexoloSecretKey: SECRET };
  const listBody = { userId: 'benchuser000000000000001', pexoloSecretKey: SECRET };
  const oneNext = () => ['POST', '/api/v1/contests/one', oneBody];
  const listNext = () => ['POST', '/api/v1/contests/all/open', listBody];
  // Half the connections read and the other half report scores, 8 and 8 by default. The run alone
  // uses the same number of readers, so the two rates can be compared.
  const readers = Math.max(1, CONNECTIONS / 2);
  const oneAlone = await load('leaderboard POST /api/v1/contests/one, alone', oneNext, readers);
  const [oneBusy] = await Promise.all([
    load('leaderboard during score reports', oneNext, readers),
    load('  the score reports', scoreNext, readers),
  ]);
  const listAlone = await load('Games list POST /api/v1/contests/all/open, alone', listNext, readers);
  const [listBusy] = await Promise.all([
    load('Games list during score reports', listNext, readers),
    load('  the score reports', scoreNext, readers),
  ]);
  // Share of the undisturbed rate kept under load: 420 req/s against 500 alone is 0.84, which
  // meets the 0.8 limit.
  const keeps = (busy, alone) => busy.rps / alone.rps;
  // Each check holds a label, whether it was met, and the figure to print. The comparison uses the
  // unrounded median, while the figure is rounded to whole milliseconds.
  const checks = [
    ['leaderboard warm', median(t.oneAgain) <= 50, `${median(t.oneAgain).toFixed(0)} ms <= 50 ms`],
    ['leaderboard after a write', median(t.oneWrite) <= 150, `${median(t.oneWrite).toFixed(0)} ms <= 150 ms`],
    ['Games list warm', median(t.listAgain) <= 50, `${median(t.listAgain).toFixed(0)} ms <= 50 ms`],
    [
      'Games list after a write',
      median(t.listWrite) <= 150,
      `${median(t.listWrite).toFixed(0)} ms <= 150 ms`,
    ],
    [
      'Games list compressed, warm',
      median(t.packedAgain) <= 50,
      `${median(t.packedAgain).toFixed(0)} ms <= 50 ms`,
    ],
    [
      'Games list compressed, after a write',
      median(t.packedWrite) <= 150,
      `${median(t.packedWrite).toFixed(0)} ms <= 150 ms`,
    ],
    [
      'leaderboard during score reports',
      keeps(oneBusy, oneAlone) >= 0.8 && oneBusy.errors === 0,
      `${(keeps(oneBusy, oneAlone) * 100).toFixed(0)} % of alone >= 80 %`,
    ],
    [
      'Games list during score reports',
      keeps(listBusy, listAlone) >= 0.8 && listBusy.errors === 0,
      `${(keeps(listBusy, listAlone) * 100).toFixed(0)} % of alone >= 80 %`,
    ],
  ];
  for (const [label, met, figure] of checks) console.log(`${met ? 'met' : 'NOT met'}: ${label}, ${figure}`);
  if (checks.some(([, met]) => !met)) process.exitCode = 1;
} finally {
  // The server is stopped first, because it has a database in this folder open.
  await switchTo(null);
  rmSync(dir, { recursive: true, force: true });
}

// Each flood starts a server of its own, so they run after this script's server has stopped, and
// one after the other so that their loads do not mix. The second runs even if the first misses its
// budget.
if (!(await runFlood())) process.exitCode = 1;
if (!(await runSignupFlood())) process.exitCode = 1;
