// Sign-up flood: 50 clients, each from its own loopback address, send sign-ups back to back (each for a
// new name), while another user signs in with the right password once a second from an address of its
// own. Prints what the flood got back, how many accounts it made, and how the user's sign-ins fared
// (goal: at least 95 % succeed, each within 2 s).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import http from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { serveBuild } from './serve.mjs';
import { send } from './send.mjs';

const root = new URL('..', import.meta.url).pathname;
const CLIENTS = Number(process.env.BENCH_SIGNUP_CLIENTS ?? 50);
const SECONDS = Number(process.env.BENCH_SIGNUP_SECONDS ?? 30);
const GOAL = { share: 0.95, ms: 2000 };
const OWNER = { user: { email: 'rival@pexolo.app', password: 'demo-pass-2026' } };

const address = (n) => `127.0.1.${1 + n}`;

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const counted = (codes) => [...codes].map(([code, count]) => `${count}x${code || 'error'}`).join(' ');

/** Runs the flood once against a fresh server; resolves to true when the user's sign-ins meet the goal. */
export async function runSignupFlood() {
  const dir = mkdtempSync(join(tmpdir(), 'pexolo-signup-'));
  const { apiUrl, stop } = await serveBuild({ PEXOLO_DB_FILE: join(dir, 'signup.sqlite') });
  try {
    const flood = new Worker(new URL(import.meta.url), { workerData: { apiUrl, seconds: SECONDS } });
    const flooded = new Promise((resolve, reject) => {
      flood.once('message', resolve);
      flood.once('error', reject);
    });
    await new Promise((r) => flood.once('online', r));
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.3.1' });
    const tries = [];
    // let the flood reach the server first, then sign in once a second until it ends
    const started = performance.now() + 500;
    for (let at = started; at < started + (SECONDS - 1) * 1000; at += 1000) {
      const wait = at - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      tries.push(await send(apiUrl, 'POST', '/api/v1/signin', { body: OWNER, agent }));
    }
    agent.destroy();
    const { codes, made } = await flooded;
    const ok = tries.filter((t) => t.status === 200);
    const inTime = ok.filter((t) => t.ms <= GOAL.ms);
    const sorted = tries.map((t) => t.ms).sort((a, b) => a - b);
    const ownerCodes = new Map();
    for (const t of tries) ownerCodes.set(t.status, (ownerCodes.get(t.status) ?? 0) + 1);
    console.log(
      `Sign-up flood: ${CLIENTS} clients from their own loopback addresses, sign-ups back to back, ${SECONDS} s [${counted(codes)}], ${made} accounts made`,
    );
    console.log(
      `  right-password sign-ins once a second: ${ok.length} of ${tries.length} succeeded, ${inTime.length} within ${GOAL.ms / 1000} s; p50 ${percentile(sorted, 50).toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms [${counted(ownerCodes)}]`,
    );
    const met = tries.length > 0 && inTime.length >= GOAL.share * tries.length;
    console.log(
      `Goal ${met ? 'met' : 'NOT met'}: at least ${GOAL.share * 100} % of the sign-ins succeed within ${GOAL.ms / 1000} s during the sign-up flood.`,
    );
    return met;
  } finally {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The flood thread: every client sends sign-ups one after another until the time is up. */
async function floodFor(apiUrl, seconds) {
  const until = performance.now() + seconds * 1000;
  const codes = new Map();
  let made = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: address(c) });
      for (let i = 0; performance.now() < until; i++) {
        const name = `flood${c}_${i}`;
        const body = { user: { username: name, email: `${name}@pexolo.app`, password: 'flood-pass' } };
        const { status } = await send(apiUrl, 'POST', '/api/v1/signup', { body, agent });
        codes.set(status, (codes.get(status) ?? 0) + 1);
        if (status === 200) made++;
      }
      agent.destroy();
    }),
  );
  return { codes, made };
}

if (!isMainThread) parentPort.postMessage(await floodFor(workerData.apiUrl, workerData.seconds));
else if (import.meta.url === `file://${process.argv[1]}`) {
  const built = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  process.exitCode = (await runSignupFlood()) ? 0 : 1;
}
