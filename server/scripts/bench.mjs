// Load test: starts the server in its own process on loopback, fills the database with 200 open contests,
// then loads the score report and /contests/all/open with autocannon for a fixed time, the score reports
// also during a flood of wrong-password sign-ins from two clients, and prints requests per second and
// latency percentiles.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import http from 'node:http';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const root = new URL('..', import.meta.url).pathname;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 16);
const dir = mkdtempSync(join(tmpdir(), 'pexolo-bench-'));
const dbFile = join(dir, 'bench.sqlite');

const built = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

// Seed the file, then add contests until there are 200 open ones.
const { createContext, resolveSettings } = await import(new URL('../dist/server.js', import.meta.url).href);
createContext(resolveSettings({ dbFile, wwwDir: null })).db.close();
const db = new Database(dbFile);
const template = db.prepare("SELECT * FROM contests WHERE name = 'Prism Sprint'").get();
const openCount = () =>
  db
    .prepare('SELECT COUNT(*) AS n FROM contests WHERE settled IS NULL AND (end_at IS NULL OR end_at > ?)')
    .get(Date.now()).n;
const insert = db.prepare(
  `INSERT INTO contests (id, game_id, name, description, rules, entry_fee, management_fee, total_prizes, min_players, max_players,
     contest_minutes, starts_in, featured, currency, created_at) VALUES (@id, @game_id, @name, @description, @rules, @entry_fee,
     @management_fee, @total_prizes, @min_players, @max_players, @contest_minutes, @starts_in, 0, @currency, @created_at)`,
);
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
db.close();

const server = spawn(process.execPath, [join(root, 'dist', 'main.js')], {
  cwd: root,
  env: { ...process.env, PORT: '0', GAMES_PORT: '0', PEXOLO_DB_FILE: dbFile, PEXOLO_TEST_MODE: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const apiUrl = await new Promise((resolve, reject) => {
  server.once('exit', (code) => reject(new Error(`server exited ${code}`)));
  createInterface({ input: server.stdout }).on('line', (line) => {
    if (line.startsWith('{')) resolve(JSON.parse(line).apiUrl);
  });
});
const { hostname, port } = new URL(apiUrl);
const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

function request(method, path, body) {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: hostname,
        port,
        method,
        path,
        agent,
        headers: data
          ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) }
          : {},
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString() }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Loads one kind of request with autocannon for the run time; `next` gives each request's method, path
 * and body in turn.
 */
async function load(label, next, connections = CONNECTIONS) {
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
  const rps = result.requests.total / (result.duration || SECONDS);
  const p99 = result.latency.p99;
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
  for (const name of ['rival', 'nova_pilot', 'pixelqueen', 'tapmaster']) {
    const token = JSON.parse(
      (await request('POST', '/api/v1/plays/token', { userId: user(name), gameId: game, deviceInfo: {} }))
        .text,
    );
    await request('GET', `/api/v1/play/start/${token}`);
    tokens.push(token);
  }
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
  await load(
    'POST /api/v1/contests/all/open (200 contests), 1 connection',
    () => ['POST', '/api/v1/contests/all/open', openBody],
    1,
  );
  // Two clients loop wrong-password sign-ins while the score reports are loaded.
  const wrongSignin = { user: { email: 'rival@pexolo.app', password: 'not-the-password' } };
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
  process.exitCode = ok ? 0 : 1;
} finally {
  agent.destroy();
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
  rmSync(dir, { recursive: true, force: true });
}
