// Benchmark of the exported web app.
// 1. Initial JavaScript (the scripts index.html loads): bytes and gzip; the splash's first drawing,
//    unthrottled, median of 5 cold runs.
// 2. A slow phone: slow 4G (1.6 Mbps down, 750 kbps up, 150 ms round trip) and 4x CPU slowdown set
//    through CDP, 412x915 at 2x, median of 5 fresh browsers: first contentful paint, welcome buttons
//    visible, largest contentful paint, sign-in to the Games list, reload with a kept session to the
//    Games list, and the bytes that crossed the wire for each; how often the page's icon was asked for
//    over the network (cache hits not counted).
// 3. Quick sign-ins on the same slow phone, 10 fresh browsers: SIGN IN tapped the moment the welcome
//    shows, the form sent at once; how long to the Games list, and how many runs never reach it (stuck).
// Ports: PORT and GAMES_PORT when given, else free ones.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { demo } from './lib/app.mjs';
import { appDir, chromiumPath, launchBrowser } from './lib/stack.mjs';

const runs = 5;
const quickRuns = 10;
const budget = {
  splashMs: 1000,
  gzipBytes: 200_000,
  fcpMs: 2500,
  welcomeMs: 2000,
  lcpMs: 2000,
  signInMs: 889,
  reloadMs: 1301,
};
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

/**
 * Exports the app as it is now into a folder of the benchmark's own (one export at a time in this
 * checkout, as the tests do), so that an export started meanwhile cannot change the files measured,
 * and starts the server on free ports with its own database to serve it.
 */
async function startBenchServer() {
  const work = mkdtempSync(join(tmpdir(), 'pexolo-bench-'));
  // PEXOLO_BENCH_APP_DIR measures an export made earlier instead (e.g. of an older commit).
  const given = process.env.PEXOLO_BENCH_APP_DIR;
  const appCopy = given ? resolve(given) : join(work, 'app');
  const exported = given
    ? { status: 0 }
    : spawnSync('flock', [join(appDir, 'node_modules', '.export.lock'), 'npm', 'run', 'export'], {
        cwd: appDir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, PEXOLO_EXPORT_DIR: appCopy },
      });
  if (exported.status !== 0) throw new Error(`the app export failed with status ${exported.status}`);
  const child = spawn('npm', ['start'], {
    cwd: resolve(import.meta.dirname, '..', 'server'),
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: process.env.PORT || '0',
      GAMES_PORT: process.env.GAMES_PORT || '0',
      PEXOLO_TEST_MODE: '1',
      PEXOLO_DB_FILE: join(work, 'pexolo.sqlite'),
      PEXOLO_APP_DIR: appCopy,
    },
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const gone = new Promise((done) => child.once('exit', done));
      process.kill(-(child.pid ?? 0), 'SIGTERM');
      await gone;
    }
    rmSync(work, { recursive: true, force: true });
  };
  /** @type {string} */
  const apiUrl = await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error('the server did not report its address')), 120_000);
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!line.trim().startsWith('{')) return;
      try {
        const parsed = JSON.parse(line);
        if (parsed.apiUrl) {
          clearTimeout(timer);
          done(parsed.apiUrl);
        }
      } catch {
        // not the address line
      }
    });
    child.once('exit', (code) => fail(new Error(`the server exited with ${code}`)));
  });
  child.stdout.resume();
  return { apiUrl, appDir: appCopy, stop };
}

const stack = await startBenchServer();
const url = stack.apiUrl;

const html = readFileSync(join(stack.appDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
let bytes = 0;
let gzipBytes = 0;
for (const src of scripts) {
  const code = readFileSync(join(stack.appDir, src.replace(/^\//, '')));
  bytes += code.length;
  gzipBytes += gzipSync(code, { level: 9 }).length;
}

/** Sets `window.splashDrawnAt` at the first frame drawn after the splash route is in the page. */
function markSplash() {
  const seen = () => {
    if (!document.querySelector('[data-testid="splash"]')) return false;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        /** @type {any} */ (window).splashDrawnAt = performance.now();
      }),
    );
    return true;
  };
  const watch = new MutationObserver(() => seen() && watch.disconnect());
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) watch.observe(document.body, { childList: true, subtree: true });
  });
}

/** Time since navigation start at which `selector` is first in the page and visible (checked each frame). */
const visibleAt = (/** @type {import('playwright-core').Page} */ page, /** @type {string} */ selector) =>
  page
    .waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        if (!el || !(/** @type {HTMLElement} */ (el).offsetParent || el.getClientRects().length)) return 0;
        return performance.now();
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue());

/** Keeps the start time of the latest largest-contentful-paint entry in `window.lcpAt`. */
function watchLcp() {
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    /** @type {any} */ (window).lcpAt = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The last largest-contentful-paint time, read once the page is quiet (before any input). */
const lcpOf = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => Number(/** @type {any} */ (window).lcpAt ?? Number.NaN));

const welcomeButton = '[data-testid="welcome"] [role="button"]';
const gamesList = '[data-testid="open-contests"]';

/** A fresh browser as a slow phone: its own profile, slow 4G and 4x CPU set through CDP. */
async function slowPhone() {
  const profile = mkdtempSync(join(tmpdir(), 'pexolo-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { profile, context, page, cdp };
}

const splashTimes = [];
/** @type {number[]} */
const quickSignIns = [];
let stuck = 0;
/** @type {string[]} */
const faviconAnswers = [];
/** @type {Record<string, number[]>} */
const slow = {
  fcp: [],
  welcome: [],
  lcp: [],
  favicon: [],
  welcomeBytes: [],
  signIn: [],
  signInBytes: [],
  reload: [],
  reloadBytes: [],
};

try {
  for (let i = 0; i < runs; i++) {
    const browser = await launchBrowser();
    try {
      await browser.page.addInitScript(markSplash);
      await browser.page.goto(url);
      const at = await browser.page.waitForFunction(
        () => /** @type {any} */ (window).splashDrawnAt,
        undefined,
        {
          timeout: 20_000,
        },
      );
      splashTimes.push(Number(await at.jsonValue()));
    } finally {
      await browser.close();
    }
  }

  for (let i = 0; i < runs; i++) {
    const { profile, context, page, cdp } = await slowPhone();
    try {
      let wire = 0;
      let favicon = 0;
      cdp.on('Network.loadingFinished', (e) => (wire += e.encodedDataLength));
      const inFlight = new Set();
      let lastSeen = performance.now();
      cdp.on('Network.requestWillBeSent', (e) => {
        inFlight.add(e.requestId);
        lastSeen = performance.now();
      });
      for (const end of /** @type {const} */ (['Network.loadingFinished', 'Network.loadingFailed'])) {
        cdp.on(end, (e) => {
          inFlight.delete(e.requestId);
          lastSeen = performance.now();
        });
      }
      /** Waits until no request has been open for 500 ms (Playwright's own idle state is only met once). */
      const quiet = async () => {
        const deadline = performance.now() + 30_000;
        while ((inFlight.size > 0 || performance.now() - lastSeen < 500) && performance.now() < deadline) {
          await new Promise((done) => setTimeout(done, 50));
        }
      };
      /** @type {string[]} */
      const faviconTypes = [];
      const isIcon = (/** @type {string} */ address) => new URL(address).pathname.endsWith('.ico');
      const fromMemory = new Set();
      cdp.on('Network.requestServedFromCache', (e) => fromMemory.add(e.requestId));
      cdp.on('Network.responseReceived', (e) => {
        if (!isIcon(e.response.url) || e.response.fromDiskCache || fromMemory.has(e.requestId)) return;
        favicon += 1;
        faviconTypes.push(e.response.mimeType);
      });
      await page.addInitScript(watchLcp);
      cdp.on('Network.webSocketFrameReceived', (e) => (wire += e.response.payloadData.length));

      // Cold start: nothing cached, nothing stored.
      await page.goto(url, { waitUntil: 'commit' });
      slow.welcome.push(Number(await visibleAt(page, welcomeButton)));
      slow.fcp.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
      // The page may have gone quiet before the welcome screen was drawn: give it a second, as a person
      // would, for the last paints and for what it fetches once the welcome screen is up.
      await page.waitForTimeout(1000);
      await quiet();
      slow.welcomeBytes.push(wire);
      slow.lcp.push(await lcpOf(page));
      slow.favicon.push(favicon);
      faviconAnswers.push(faviconTypes.join(' ') || 'none');

      // Sign-in, timed from the press of "Log In" to the drawn Games list.
      await page.getByText('SIGN IN', { exact: true }).click();
      await page.getByPlaceholder('Email or Username', { exact: true }).fill(demo.login);
      await page.getByPlaceholder('Password', { exact: true }).fill(demo.password);
      wire = 0;
      const pressed = await page.evaluate(() => performance.now());
      await page.getByText('Log In', { exact: true }).click();
      slow.signIn.push(Number(await visibleAt(page, gamesList)) - pressed);
      await quiet();
      slow.signInBytes.push(wire);

      // Reload with the kept session: the browser's cache holds the hashed files.
      wire = 0;
      await page.reload({ waitUntil: 'commit' });
      slow.reload.push(Number(await visibleAt(page, gamesList)));
      slow.reloadBytes.push(wire);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }

  for (let i = 0; i < quickRuns; i++) {
    const { profile, context, page } = await slowPhone();
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByText('SIGN IN', { exact: true }).click({ timeout: 60_000 });
      await page.getByPlaceholder('Email or Username', { exact: true }).fill(demo.username);
      await page.getByPlaceholder('Password', { exact: true }).fill(demo.password);
      const pressed = await page.evaluate(() => performance.now());
      await page.getByText('Log In', { exact: true }).click();
      // A run that has not reached the list 40 s later is stuck (a notice, or nothing).
      const reached = await page
        .waitForFunction((sel) => document.querySelector(sel) && performance.now(), gamesList, {
          polling: 'raf',
          timeout: 40_000,
        })
        .then((h) => h.jsonValue())
        .catch(() => null);
      if (reached === null) stuck += 1;
      else quickSignIns.push(Number(reached) - pressed);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
} finally {
  await stack.stop();
}

const median = (/** @type {number[]} */ xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (/** @type {number} */ n) => `${(n / 1000).toFixed(1)} KB`;
const ms = (/** @type {number[]} */ xs) =>
  `median ${median(xs).toFixed(0)} ms (${xs.map((t) => t.toFixed(0)).join(', ')})`;

console.log(
  `initial JS: ${scripts.length} file(s), ${bytes} bytes (${kb(bytes)}), gzip ${gzipBytes} bytes (${kb(gzipBytes)}; budget ${kb(budget.gzipBytes)})`,
);
console.log(`splash first drawing, unthrottled: ${ms(splashTimes)} (budget ${budget.splashMs} ms)`);
console.log('slow phone (slow 4G 1.6 Mbps / 150 ms, 4x CPU, 412x915 @2x):');
console.log(`  first contentful paint:        ${ms(slow.fcp)} (budget ${budget.fcpMs} ms)`);
console.log(
  `  welcome buttons visible:       ${ms(slow.welcome)} (budget ${budget.welcomeMs} ms); ${kb(median(slow.welcomeBytes))} on the wire`,
);
console.log(`  largest contentful paint:      ${ms(slow.lcp)} (budget ${budget.lcpMs} ms)`);
console.log(
  `  page icon asked:               ${slow.favicon.join(', ')} time(s) over the network; answered ${faviconAnswers[0]}`,
);
console.log(
  `  sign-in to Games list:         ${ms(slow.signIn)} (budget ${budget.signInMs} ms); ${kb(median(slow.signInBytes))} on the wire`,
);
console.log(
  `  reload, kept session, to list: ${ms(slow.reload)} (budget ${budget.reloadMs} ms); ${kb(median(slow.reloadBytes))} on the wire`,
);

console.log(
  `  quick sign-ins (SIGN IN at once): ${quickRuns - stuck} of ${quickRuns} reached the Games list, ${stuck} stuck` +
    (quickSignIns.length ? `; Log In to list ${ms(quickSignIns)}` : ''),
);

const over = [];
if (stuck > 0) over.push(`${stuck} quick sign-in(s) stuck`);
if (median(splashTimes) > budget.splashMs) over.push(`splash median over ${budget.splashMs} ms`);
if (gzipBytes > budget.gzipBytes) over.push(`initial JS over ${kb(budget.gzipBytes)} gzip`);
if (median(slow.fcp) > budget.fcpMs) over.push(`first contentful paint over ${budget.fcpMs} ms`);
if (median(slow.welcome) > budget.welcomeMs) over.push(`welcome buttons over ${budget.welcomeMs} ms`);
if (!(median(slow.lcp) <= budget.lcpMs)) over.push(`largest contentful paint over ${budget.lcpMs} ms`);
if (median(slow.signIn) > budget.signInMs) over.push(`sign-in over ${budget.signInMs} ms`);
if (median(slow.reload) > budget.reloadMs) over.push(`kept-session reload over ${budget.reloadMs} ms`);
console.log(over.length ? `OVER BUDGET: ${over.join('; ')}` : 'within budget');
process.exitCode = over.length ? 1 : 0;
