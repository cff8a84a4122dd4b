// Plays the games on the screen shell (Skyrend, Towerhop) in a browser frame with real pointer input: reads
// the scene from the page's runtime handle and taps or drags where a player would.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
const gamesDir = join(root, 'games');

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
 * Builds the game pages into www/ (under the shared build lock) unless the game's page is newer than its sources.
 * @param {string} game
 */
export function buildShellGame(game) {
  const page = join(root, 'www', game, 'game.js');
  const sources = [game, 'ScreenShell', 'runtime', 'contract'].map((d) => newest(join(gamesDir, d)));
  if (existsSync(page) && statSync(page).mtimeMs > Math.max(...sources)) return;
  const run = spawnSync('flock', ['/tmp/pexolo-games.lock', 'npm', 'run', 'build'], {
    cwd: gamesDir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`games build failed with status ${run.status}`);
}

/**
 * Evaluates an expression with `rt` (the page's runtime) in scope.
 * @param {import('playwright-core').Frame} frame
 * @param {string} expr
 */
export function read(frame, expr) {
  return frame.evaluate(`(() => { const rt = window.__pexolo.rt; return (${expr}); })()`);
}

/**
 * Waits until an expression holds in the page.
 * @param {import('playwright-core').Frame} frame
 * @param {string} expr
 * @param {number} [timeout]
 */
export async function until(frame, expr, timeout = 20_000) {
  await frame.waitForFunction(
    `(() => { const rt = window.__pexolo && window.__pexolo.rt; return !!rt && (${expr}); })()`,
    undefined,
    {
      timeout,
    },
  );
}

/**
 * A point of the game's logical window in the top page.
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin where the game page's viewport starts in the top page
 * @param {number} wx @param {number} wy
 */
export async function pagePoint(frame, origin, wx, wy) {
  const lb = /** @type {any} */ (await frame.evaluate(() => /** @type {any} */ (window).__pexolo.layout()));
  return { x: origin.x + lb.offsetX + wx * lb.scale, y: origin.y + lb.offsetY + wy * lb.scale };
}

/** Waits out the scene's opening fade. @param {import('playwright-core').Frame} frame */
export const settled = (frame) =>
  until(frame, '!rt.groups.get("Shadow_Out_Settings") && !rt.groups.get("Shadow_In_Settings")');

/**
 * Clicks the first instance of a type where it stands (the scenes do not scroll under their buttons).
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin
 * @param {string} type
 */
export async function tapOn(page, frame, origin, type) {
  await settled(frame);
  await until(
    frame,
    `rt.all(${JSON.stringify(type)}).some((b) => b.y > 0 && b.y < 1920 && (b.frame === 1 || b.def.kind !== 'sprite' || b.frameCount !== 2 || b.type.includes('sound') || b.type.includes('music')))`,
  );
  const at = /** @type {{ x: number, y: number }} */ (
    await read(
      frame,
      `(() => { const b = rt.all(${JSON.stringify(type)}).find((b) => b.y > 0 && b.y < 1920); return { x: b.x, y: b.y }; })()`,
    )
  );
  const p = await pagePoint(frame, origin, at.x, at.y);
  await page.mouse.click(p.x, p.y);
}
