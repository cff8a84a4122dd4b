// Plays PrismWheel in a browser frame with real pointer taps: reads the game state from the page's runtime
// handle and turns the wheel the way a player would.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
const gamesDir = join(root, 'games');
const page = join(root, 'www', 'PrismWheel', 'game.js');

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

/** Builds the game pages into www/ unless the PrismWheel page is newer than its sources. */
export function buildGamePages() {
  const sources = ['PrismWheel', 'runtime', 'contract'].map((d) => newest(join(gamesDir, d)));
  if (existsSync(page) && statSync(page).mtimeMs > Math.max(...sources)) return;
  const run = spawnSync('npm', ['run', 'build'], { cwd: gamesDir, stdio: ['ignore', 'inherit', 'inherit'] });
  if (run.status !== 0) throw new Error(`games build failed with status ${run.status}`);
}

/**
 * @typedef {{ scene: string, mode: number, score: number, best: number, token: string,
 *   ball: { frame: number, y: number } | null, top: number, angles: number[], silent: boolean }} GameState
 */

/**
 * The game's state as the page's runtime holds it.
 * @param {import('playwright-core').Frame | import('playwright-core').Page} frame
 * @returns {Promise<GameState | null>}
 */
export function gameState(frame) {
  return frame.evaluate(() => {
    /** @type {any} */
    const handle = /** @type {any} */ (window).__pexolo;
    if (!handle?.rt?.sceneName) return null;
    const rt = handle.rt;
    const norm = (/** @type {number} */ a) => ((Math.round(a) % 360) + 360) % 360;
    const blocks = rt.all('blocks');
    const balls = rt.all('ball').filter((/** @type {any} */ b) => !b.destroyed && b.y > -50);
    balls.sort((/** @type {any} */ a, /** @type {any} */ b) => b.y - a.y);
    const angles = [0, 1, 2, 3].map((f) => {
      const b = blocks.find((/** @type {any} */ x) => x.frame === f);
      return b ? norm(b.angle) : -1;
    });
    return {
      scene: rt.sceneName,
      mode: rt.globals.GameMode,
      score: rt.globals.Score,
      best: rt.globals.BestScore,
      token: rt.globals.token,
      ball: balls[0] ? { frame: balls[0].frame, y: balls[0].y } : null,
      top: angles.indexOf(0),
      angles,
      silent: rt.isSilent,
    };
  });
}

/**
 * Clicks a point of the game's logical window (768 x 1366) with the mouse, through whatever frame holds it.
 * @param {import('playwright-core').Page} page the top page that receives the mouse
 * @param {import('playwright-core').Frame | import('playwright-core').Page} frame the game page
 * @param {{ x: number, y: number }} origin where the game page's viewport starts in the top page
 * @param {number} wx @param {number} wy
 */
export async function tapWindow(page, frame, origin, wx, wy) {
  const lb = await frame.evaluate(() => /** @type {any} */ (window).__pexolo.layout());
  await page.mouse.click(origin.x + lb.offsetX + wx * lb.scale, origin.y + lb.offsetY + wy * lb.scale);
}

/**
 * From the menu: taps Play, the first touch, then turns the wheel to meet `target` balls with their colour
 * and lets the next one meet another colour. Resolves with the round's score once the menu is back.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame | import('playwright-core').Page} frame
 * @param {{ x: number, y: number }} origin
 * @param {number} target
 */
export async function playRound(page, frame, origin, target) {
  const until = async (/** @type {(s: GameState) => boolean} */ test, ms = 15_000) => {
    const deadline = Date.now() + ms;
    for (;;) {
      const s = await gameState(frame);
      if (s && test(s)) return s;
      if (Date.now() > deadline) throw new Error(`game state not reached: ${JSON.stringify(s)}`);
      await new Promise((r) => setTimeout(r, 40));
    }
  };
  await until((s) => s.scene === 'Menu');
  await tapWindow(page, frame, origin, 393, 1180);
  await until((s) => s.scene === 'Game');
  await tapWindow(page, frame, origin, 384, 1000);
  await until((s) => s.mode === 1);
  const deadline = Date.now() + 60_000;
  for (;;) {
    const s = await gameState(frame);
    if (!s || s.scene !== 'Game' || s.mode !== 1) break;
    if (Date.now() > deadline) throw new Error('the round did not end');
    if (s.ball) {
      const wanted = s.score < target ? s.ball.frame : (s.ball.frame + 1) % 4;
      const at = s.angles[wanted];
      // a clockwise turn brings the left block (270) to the top, a counter-clockwise one the right (90)
      if (at !== 0) {
        await tapWindow(page, frame, origin, at === 90 ? 150 : 620, 1000);
        await new Promise((r) => setTimeout(r, 60));
        continue;
      }
    }
    await new Promise((r) => setTimeout(r, 30));
  }
  const end = await until((s) => s.mode === 2);
  await until((s) => s.scene === 'Menu', 5_000);
  return end.score;
}
