// Starts the whole system for a test: the exported web app and the stand-in server on loopback,
// and a fresh headless Chromium whose page is a phone's (size, density, touch).
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium } from 'playwright-core';
import { watchContentPolicy } from './csp.mjs';

const root = resolve(import.meta.dirname, '..', '..');
export const appDir = join(root, 'app');
// PEXOLO_E2E_DIST puts the export elsewhere, so that a run is not served from a folder that another
// export in the same checkout is clearing.
export const distDir = process.env.PEXOLO_E2E_DIST
  ? resolve(process.env.PEXOLO_E2E_DIST)
  : join(appDir, 'dist');
const serverDir = join(root, 'server');

export const phoneViewport = { width: 412, height: 915 };

/** The page is a phone's: its screen size and pixel density, touch input and a mobile viewport. */
export const phoneProfile = { viewport: phoneViewport, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Game frames run in the page's own process, so the phone's emulated screen reaches them too.
  '--disable-site-isolation-trials',
  '--disable-features=IsolateOrigins,site-per-process',
];

/**
 * Newest modification time under `path` (a file or a folder), skipping node_modules.
 * @param {string} path
 * @returns {number}
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

/** Exports the web app into app/dist (or PEXOLO_E2E_DIST) unless the export is newer than every source of it. */
export function exportApp({ force = false } = {}) {
  const built = join(distDir, 'index.html');
  const sources = [
    'src',
    'index.ts',
    'app.json',
    'package.json',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts',
    'webShims',
  ].map((p) => newest(join(appDir, p)));
  if (!force && existsSync(built) && statSync(built).mtimeMs > Math.max(...sources)) return false;
  // One export at a time in this checkout: a second one would clear the folder under the first.
  const locked = spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
  const [cmd, args] = locked
    ? ['flock', [join(appDir, 'node_modules', '.export.lock'), 'npm', 'run', 'export']]
    : ['npm', ['run', 'export']];
  const run = spawnSync(cmd, args, {
    cwd: appDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PEXOLO_EXPORT_DIR: distDir },
  });
  if (run.status !== 0) throw new Error(`app export failed with status ${run.status}`);
  return true;
}

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** A static server for app/dist with a fallback to index.html, used while server/ does not exist. */
export async function startStaticApp() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(distDir, path));
    if (file !== distDir && !file.startsWith(distDir + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    apiUrl: `http://127.0.0.1:${port}`,
    gamesUrl: '',
    stop: () => new Promise((done) => server.close(() => done(undefined))),
  };
}

/** @param {number} port */
function canListen(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Two free adjacent ports: the web app looks for the game pages on its own port + 1. */
async function freePortPair() {
  for (let tries = 0; tries < 50; tries += 1) {
    const base = 20000 + Math.floor(Math.random() * 40000);
    if ((await canListen(base)) && (await canListen(base + 1))) return base;
  }
  throw new Error('no two adjacent free ports');
}

/**
 * Starts `npm start` in server/ on free ports and waits for the line that names them.
 * @param {string} dbDir
 * @returns {Promise<{ apiUrl: string, gamesUrl: string, stop: () => Promise<unknown> }>}
 */
async function startServer(dbDir) {
  const port = await freePortPair();
  const child = spawn('npm', ['start'], {
    cwd: serverDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      GAMES_PORT: String(port + 1),
      PEXOLO_TEST_MODE: '1',
      PEXOLO_DB_FILE: join(dbDir, 'pexolo.sqlite'),
      PEXOLO_APP_DIR: distDir,
      PEXOLO_WWW_DIR: join(root, 'www'),
    },
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)));
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done(undefined);
      child.once('exit', () => done(undefined));
      try {
        process.kill(-(child.pid ?? 0), 'SIGTERM');
      } catch {
        done(undefined);
      }
    });
  /** @type {{ apiUrl: string, gamesUrl?: string }} */
  const ports = await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not report its ports\n${stderr}`)), 120_000);
    createInterface({ input: child.stdout }).on('line', (line) => {
      const text = line.trim();
      if (!text.startsWith('{')) return;
      try {
        const parsed = JSON.parse(text);
        if (parsed.apiUrl) {
          clearTimeout(timer);
          done(parsed);
        }
      } catch {
        // not the ports line
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited with ${code}\n${stderr}`));
    });
  }).catch(async (error) => {
    await stop();
    throw error;
  });
  child.stdout.resume();
  return { apiUrl: ports.apiUrl, gamesUrl: ports.gamesUrl ?? '', stop };
}

/** The chromium executable on PATH. */
export function chromiumPath() {
  const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
  if (!found) throw new Error('chromium is not installed');
  return found;
}

/**
 * A fresh headless Chromium (its own user-data-dir) with one page set up as a phone.
 * @param {{ args?: string[] }} [options] further Chromium flags (e.g. a fake camera)
 */
export async function launchBrowser({ args = [] } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'pexolo-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags, ...args],
    ...phoneProfile,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // a content-policy violation anywhere fails the test that closes the browser
  const contentPolicy = watchContentPolicy(context);
  return {
    context,
    page,
    contentPolicy,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      contentPolicy.assertNone();
    },
  };
}

/**
 * Exports the app if needed, starts the server (or, while server/ has no package.json or with
 * PEXOLO_E2E_STATIC=1, a static server for the app alone) and a browser.
 * Call `stop()` when done.
 */
export async function startStack({ browserArgs = /** @type {string[]} */ ([]) } = {}) {
  exportApp();
  const dbDir = mkdtempSync(join(tmpdir(), 'pexolo-db-'));
  const useServer = existsSync(join(serverDir, 'package.json')) && process.env.PEXOLO_E2E_STATIC !== '1';
  const services = useServer ? await startServer(dbDir) : await startStaticApp();
  let browser;
  try {
    browser = await launchBrowser({ args: browserArgs });
  } catch (error) {
    await services.stop();
    throw error;
  }
  return {
    ...browser,
    apiUrl: services.apiUrl,
    gamesUrl: services.gamesUrl,
    stop: async () => {
      try {
        await browser.close();
      } finally {
        await services.stop();
        rmSync(dbDir, { recursive: true, force: true });
      }
    },
  };
}
