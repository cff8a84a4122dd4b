// What the game tests share: building the game pages when stale, the demo user's contest, the player's game
// frame and its token, logical-window points through the page's letterbox, the server's reports and the
// contest's leaderboard.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { call, demo, finger, secret, visible, waitForRoute } from './app.mjs';
import { startStack } from './stack.mjs';

/** @typedef {import('playwright-core').Frame} Frame @typedef {import('playwright-core').Page} Page */
/** @typedef {{ x: number, y: number }} Point */

const root = resolve(import.meta.dirname, '..', '..');
const gamesDir = join(root, 'games');
/** Where the game tests keep their screenshots. */
export const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

/** @param {string} path @returns {number} newest modification time under path */
function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(
    info.mtimeMs,
    ...readdirSync(path).map((e) => (e === 'node_modules' ? 0 : newest(join(path, e)))),
  );
}

/**
 * Builds the game pages into www/ (under the shared build lock) unless every named game's page is newer than
 * its sources: the games' folders, the `shared` ones they draw on, the runtime and the contract.
 * @param {string[]} games @param {string[]} [shared]
 */
export function buildGamePages(games, shared = []) {
  const sources = Math.max(
    ...[...games, ...shared, 'runtime', 'contract'].map((d) => newest(join(gamesDir, d))),
  );
  const pages = games.map((g) => join(root, 'www', g, 'game.js'));
  if (pages.every((p) => existsSync(p) && statSync(p).mtimeMs > sources)) return;
  const run = spawnSync('flock', [join(gamesDir, 'node_modules', '.build.lock'), 'npm', 'run', 'build'], {
    cwd: gamesDir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`games build failed with status ${run.status}`);
}

/**
 * Builds the named games' pages when stale and starts the stack, with the screenshot folder made.
 * @param {string[]} games @param {string[]} [shared]
 */
export function startGameStack(games, shared = []) {
  mkdirSync(artifacts, { recursive: true });
  buildGamePages(games, shared);
  return startStack();
}

/**
 * The demo user, signed in on the server with ads off, and its contest calls.
 * @param {string} apiUrl
 */
export async function demoContests(apiUrl) {
  const user = (
    await call(apiUrl, '/api/v1/signin', { user: { email: demo.login, password: demo.password } })
  ).user;
  await call(apiUrl, '/test/ads', { enabled: false });
  const body = { userId: user._id, pexoloSecretKey: secret };
  return {
    user,
    /** @returns {Promise<any[]>} */
    open: () => call(apiUrl, '/api/v1/contests/all/open', body),
    /** @returns {Promise<any[]>} */
    joined: () => call(apiUrl, '/api/v1/contests/user/joined', body),
    /** @param {string} contestId */
    join: async (contestId) =>
      assert.equal((await call(apiUrl, '/api/v1/contests/join', { ...body, contestId })).message, 'success'),
  };
}

/**
 * Joins the first open contest that passes `pick` as the demo user and resolves with it as joined, running.
 * `onJoined` runs once it is joined, before it is checked (to move the server's clock into it, say).
 * @param {string} apiUrl @param {(c: any) => boolean} pick @param {string} what the contest, for the message
 * @param {(c: any) => Promise<unknown>} [onJoined]
 * @returns {Promise<any>}
 */
export async function joinContest(apiUrl, pick, what, onJoined) {
  const contests = await demoContests(apiUrl);
  const open = (await contests.open()).find(pick);
  assert.ok(open, what);
  await contests.join(open._id);
  await onJoined?.(open);
  const contest = (await contests.joined()).find((c) => c._id === open._id);
  assert.equal(contest?.status, 'current', 'the joined contest is running');
  return contest;
}

/**
 * From the joined-contests tab: opens the contest's profile and its game player.
 * @param {Page} page @param {string} contestId
 */
export async function playJoined(page, contestId) {
  await page.getByTestId('tab-joined').click();
  await visible(page, 'joined-contests').getByTestId(`contest-row-${contestId}`).click({ timeout: 15_000 });
  await waitForRoute(page, 'ContestProfile');
  await visible(page, 'play-block-play').click({ timeout: 15_000 });
  await waitForRoute(page, 'GamePlayerIOS');
}

/**
 * The player's game frame, the token of its address and where its viewport starts in the app page.
 * @param {Page} page
 * @returns {Promise<{ frame: Frame, token: string, origin: Point }>}
 */
export async function gameFrame(page) {
  const iframe = page.locator('[data-testid="game-player"] iframe');
  await iframe.waitFor({ timeout: 20_000 });
  const token =
    new URL(/** @type {string} */ (await iframe.getAttribute('src'))).searchParams.get('token') ?? '';
  assert.match(token, /^[A-Za-z0-9_-]{20,}$/);
  const frame = await (await iframe.elementHandle())?.contentFrame();
  assert.ok(frame, 'the game frame');
  const box = await iframe.boundingBox();
  assert.ok(box, 'the game frame is shown');
  return { frame, token, origin: { x: box.x, y: box.y } };
}

/**
 * Waits until the page's runtime shows a scene.
 * @param {Frame} frame @param {string} scene
 */
export async function waitForScene(frame, scene, timeout = 20_000) {
  await frame.waitForFunction((s) => /** @type {any} */ (window).__pexolo?.rt.sceneName === s, scene, {
    timeout,
  });
}

/**
 * Reads a state until it passes a test; throws with the last one seen when `ms` run out.
 * @template S
 * @param {() => Promise<S | null>} read @param {(s: S) => boolean} test
 * @returns {Promise<S>}
 */
export async function pollState(read, test, ms = 20_000, every = 40) {
  const deadline = Date.now() + ms;
  for (;;) {
    const s = await read();
    if (s && test(s)) return s;
    if (Date.now() > deadline) throw new Error(`game state not reached: ${JSON.stringify(s)}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/**
 * Maps points of the game's logical window to the top page through the page's letterbox layout.
 * @param {Frame} frame @param {Point} origin where the game page's viewport starts in the top page
 */
export async function toPage(frame, origin) {
  // the frame can be there before its script has set up the runtime
  const lb = await pollState(
    () => frame.evaluate(() => /** @type {any} */ (window).__pexolo?.layout() ?? null),
    () => true,
  );
  return (/** @type {number} */ x, /** @type {number} */ y) => ({
    x: origin.x + lb.offsetX + x * lb.scale,
    y: origin.y + lb.offsetY + y * lb.scale,
  });
}

/** A point of the game's logical window in the top page. @param {Frame} frame @param {Point} origin @param {number} x @param {number} y */
export async function pagePoint(frame, origin, x, y) {
  return (await toPage(frame, origin))(x, y);
}

/** Clicks a point of the game's logical window. @param {Page} page @param {Frame} frame @param {Point} origin @param {number} x @param {number} y */
export async function tapWindow(page, frame, origin, x, y) {
  const p = await pagePoint(frame, origin, x, y);
  await finger(page).click(p.x, p.y);
}

/**
 * The reports the stand-in server saw for a token, oldest first.
 * @param {string} apiUrl @param {string} token
 * @returns {Promise<any[]>}
 */
export async function reportsFor(apiUrl, token) {
  return /** @type {any[]} */ (await call(apiUrl, '/test/reports')).filter((r) => r.token === token);
}

/**
 * The reports the stand-in server saw for a token as [kind, score or '', outcome] rows.
 * @param {string} apiUrl @param {string} token
 */
export async function reportRows(apiUrl, token) {
  return (await reportsFor(apiUrl, token)).map((r) => [r.kind, r.score ?? '', r.outcome]);
}

/**
 * Leaves the game player for the contest's profile and waits until the own leaderboard row shows the score
 * (the profile refetches its contest every 10 s).
 * @param {Page} page @param {number} score
 */
export async function leaderboardShows(page, score) {
  await visible(page, 'contest-timer-header').getByTestId('header-back').click();
  await waitForRoute(page, 'ContestProfile');
  const own = visible(page, 'leaderboard-own-row');
  const wanted = new RegExp(`demo\\s+${score.toLocaleString('en-US')}\\s*$`);
  let text = '';
  for (let i = 0; i < 50 && !wanted.test(text); i++) {
    await page.waitForTimeout(500);
    text = await own.innerText({ timeout: 1_000 }).catch(() => '');
  }
  assert.match(text, wanted);
}
