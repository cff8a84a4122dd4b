// Sign-in flood: 400 clients, each from its own loopback address and at its own account, send a wrong
// password all at once, and then again as often as each client's own limit allows (20 a minute: one
// every 3 s), while one client reads a static file and an API record in turn. Prints the latency of
// those reads (budget: p99 <= 50 ms each) and what the flood got back.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { launchEnv } from './ports.mjs';
import { send } from './send.mjs';
import { serveBuild } from './serve.mjs';

const root = new URL('..', import.meta.url).pathname;
const CLIENTS = Number(process.env.BENCH_FLOOD_CLIENTS ?? 400);
const SECONDS = Number(process.env.BENCH_FLOOD_SECONDS ?? 9);
/** Each flood client's pace: its limit of 20 checks a minute. */
const EVERY_MS = 3000;
const BUDGET_MS = 50;

/** The nth flood client's address: 127.0.1.1, 127.0.1.2, ... (the server listens on 127.0.0.1). */
const address = (n) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Seeds a database, adds one account per flood client (sharing a known hash) and starts the server. */
async function startFloodServer(dir) {
  const dbFile = join(dir, 'flood.sqlite');
  const appDir = join(dir, 'app');
  mkdirSync(appDir);
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>flood</title>');
  writeFileSync(join(appDir, 'static.txt'), randomBytes(12 * 1024).toString('hex'));
  const { createContext, resolveSettings } = await import(new URL('../dist/server.js', import.meta.url).href);
  createContext(resolveSettings({ dbFile, wwwDir: null })).db.close();
  const db = new Database(dbFile);
  const model = db.prepare("SELECT * FROM users WHERE username = 'rival'").get();
  const insert = db.prepare(
    `INSERT INTO users (id, username, email, display_name, password_hash, profile_img, settings, public_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < CLIENTS; i++)
      insert.run(
        `flood${String(i).padStart(19, '0')}`,
        `flood${i}`,
        `flood${i}@pexolo.app`,
        `Flood ${i}`,
        model.password_hash,
        model.profile_img,
        model.settings,
        `${model.public_key.slice(0, -8)}${String(i).padStart(8, '0')}`,
        model.created_at,
      );
  })();
  db.close();
  return serveBuild({ PEXOLO_DB_FILE: dbFile, PEXOLO_APP_DIR: appDir });
}

/** Runs the flood once against a fresh server; resolves to true when both reads keep p99 within budget. */
export async function runFlood() {
  const dir = mkdtempSync(join(tmpdir(), 'pexolo-flood-'));
  const { apiUrl, stop } = await startFloodServer(dir);
  try {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // warm both reads before the flood
    for (let i = 0; i < 20; i++) {
      await send(apiUrl, 'GET', '/static.txt', { agent });
      await send(apiUrl, 'GET', '/api/v1/games/all', { agent });
    }
    // The flood runs on a thread of its own, so its clients do not delay the reads measured here.
    const flood = new Worker(new URL(import.meta.url), { workerData: { apiUrl, seconds: SECONDS + 0.2 } });
    const flooded = new Promise((resolve, reject) => {
      flood.once('message', resolve);
      flood.once('error', reject);
    });
    await new Promise((r) => flood.once('online', r));
    const until = performance.now() + SECONDS * 1000;
    const reads = { file: [], api: [] };
    const failed = { file: 0, api: 0 };
    const prober = (async () => {
      // let the flood reach the server first
      await new Promise((r) => setTimeout(r, 100));
      while (performance.now() < until) {
        for (const [kind, path] of [
          ['file', '/static.txt'],
          ['api', '/api/v1/games/all'],
        ]) {
          const r = await send(apiUrl, 'GET', path, { agent });
          if (r.status === 200) reads[kind].push(r.ms);
          else failed[kind] += 1;
        }
      }
    })();
    const [floodCodes] = await Promise.all([flooded, prober]);
    agent.destroy();
    const codes = [...floodCodes].map(([code, count]) => `${count}x${code || 'error'}`).join(' ');
    console.log(
      `Sign-in flood: ${CLIENTS} clients from their own loopback addresses, a wrong sign-in each every ${EVERY_MS / 1000} s, ${SECONDS} s, server thread pool ${(await launchEnv()).UV_THREADPOOL_SIZE} [${codes}]`,
    );
    let ok = true;
    for (const [kind, label] of [
      ['file', 'static file GET /static.txt'],
      ['api', 'API read GET /api/v1/games/all'],
    ]) {
      const sorted = reads[kind].sort((a, b) => a - b);
      const p50 = percentile(sorted, 50);
      const p99 = percentile(sorted, 99);
      console.log(
        `  ${label} during the flood: p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms, ${sorted.length} reads, ${failed[kind]} failed`,
      );
      ok &&= p99 <= BUDGET_MS && failed[kind] === 0 && sorted.length > 0;
    }
    console.log(
      ok
        ? `Budget met: static file and API read p99 <= ${BUDGET_MS} ms during the sign-in flood.`
        : `Budget NOT met: static file and API read p99 <= ${BUDGET_MS} ms during the sign-in flood.`,
    );
    return ok;
  } finally {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The flood thread: every client sends a wrong sign-in at once and then every EVERY_MS until the time is up. */
async function floodFor(apiUrl, seconds) {
  const started = performance.now();
  const until = started + seconds * 1000;
  const codes = new Map();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      const body = { user: { email: `flood${i}@pexolo.app`, password: 'not-the-password' } };
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: address(i) });
      for (let at = started; at < until; at += EVERY_MS) {
        const wait = at - performance.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        const { status } = await send(apiUrl, 'POST', '/api/v1/signin', { body, agent });
        codes.set(status, (codes.get(status) ?? 0) + 1);
      }
      agent.destroy();
    }),
  );
  return codes;
}

if (!isMainThread) parentPort.postMessage(await floodFor(workerData.apiUrl, workerData.seconds));
else if (import.meta.url === `file://${process.argv[1]}`) {
  const built = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  process.exitCode = (await runFlood()) ? 0 : 1;
}
