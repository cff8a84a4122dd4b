// Load test: starts the server in its own process on loopback, fills the database with 200 open
// contests, then loads the score report and /contests/all/open from this process for a fixed time and
// prints requests per second and latency percentiles.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import http from 'node:http';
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

async function load(label, next, connections = CONNECTIONS) {
  const latencies = [];
  let errors = 0;
  const end = performance.now() + SECONDS * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const [method, path, body] = next();
      const t0 = performance.now();
      const r = await request(method, path, body);
      latencies.push(performance.now() - t0);
      if (r.status !== 200) errors++;
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: connections }, worker));
  const secs = (performance.now() - t0) / 1000;
  latencies.sort((a, b) => a - b);
  const pct = (p) =>
    latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))].toFixed(2);
  const rps = latencies.length / secs;
  console.log(
    `${label}: ${rps.toFixed(0)} req/s, p50 ${pct(50)} ms, p99 ${pct(99)} ms, ${latencies.length} requests, ${errors} errors`,
  );
  return { rps, p99: Number(pct(99)), errors };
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
  const listed = JSON.parse(
    (
      await request('POST', '/api/v1/contests/all/open', {
        userId: user('demo'),
        pexoloSecretKey: 'pexoloDev@2026key',
      })
    ).text,
  ).length;
  console.log(`open contests listed per reply: ${listed}`);
  const ok = scores.rps >= 2000 && scores.p99 < 20 && scores.errors === 0 && open.errors === 0;
  console.log(
    ok
      ? 'Budget met: score reports >= 2000 req/s with p99 < 20 ms.'
      : 'Budget NOT met for score reports (>= 2000 req/s, p99 < 20 ms).',
  );
  process.exitCode = ok ? 0 : 1;
} finally {
  agent.destroy();
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
  rmSync(dir, { recursive: true, force: true });
}
