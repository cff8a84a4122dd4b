// Plays the Mugswap page in a browser frame with the real mouse: reads the board from the page's runtime
// handle, finds a swap that makes a line and drags one mug onto its neighbour as a player would.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
const gamesDir = join(root, 'games');

/** Cell centres of the 480 x 854 scene. */
export const cellX = (/** @type {number} */ c) => 65 + 70 * c;
export const cellY = (/** @type {number} */ r) => 147 + 70 * r;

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

/** Builds the game pages into www/ unless the Mugswap page is newer than its sources. */
export function buildMugPage() {
  const sources = Math.max(...['Mugswap', 'runtime', 'contract'].map((d) => newest(join(gamesDir, d))));
  const page = join(root, 'www', 'Mugswap', 'game.js');
  if (existsSync(page) && statSync(page).mtimeMs > sources) return;
  const run = spawnSync('flock', [join(tmpdir(), 'pexolo-games.lock'), 'npm', 'run', 'build'], {
    cwd: gamesDir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`games build failed with status ${run.status}`);
}

/** @typedef {import('playwright-core').Frame} Frame @typedef {import('playwright-core').Page} Page */
/** @typedef {{ scene: string, score: number, moves: number, seconds: number, minutes: number,
 *   removed: number, token: string, trigger: number, clock: string, board: number[][], resting: boolean }} MugState */

/**
 * The game's state as the page's runtime holds it; `board` gives the colour of each cell (row by row),
 * `resting` that all 54 mugs rest in their cells with no line marked.
 * @param {Frame} frame
 * @returns {Promise<MugState | null>}
 */
export function mugState(frame) {
  return frame.evaluate(() => {
    /** @type {any} */
    const rt = /** @type {any} */ (window).__pexolo?.rt;
    if (!rt?.sceneName) return null;
    const g = rt.globals;
    const inGame = rt.sceneName === 'Game';
    const cells = inGame ? rt.array('Board') : null;
    const board = Array.from({ length: 9 }, (_, r) =>
      Array.from({ length: 6 }, (_, c) => (cells ? cells.num(r, c, 0) : 0)),
    );
    const blocks = inGame ? rt.all('block') : [];
    const resting =
      inGame &&
      blocks.length === 54 &&
      blocks.every(
        (/** @type {any} */ b) =>
          !b.vars.Moving && !b.vars.Matched && b.vars.Glide === '' && b.y === 147 + 70 * b.vars.Row,
      );
    return {
      scene: rt.sceneName,
      score: g.Score,
      moves: g.Moves,
      seconds: g.Seconds,
      minutes: g.Minutes,
      removed: g.ScoreBar,
      token: g.token,
      trigger: g.Trigger,
      clock: rt.all('txt_clock')[0]?.text ?? '',
      board,
      resting,
    };
  });
}

/**
 * Waits until the game state passes a test.
 * @param {Frame} frame @param {(s: MugState) => boolean} test
 */
export async function untilState(frame, test, ms = 20_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const s = await mugState(frame);
    if (s && test(s)) return s;
    if (Date.now() > deadline) throw new Error(`game state not reached: ${JSON.stringify(s)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** @param {number[][]} b @param {number} r @param {number} c */
function inLine(b, r, c) {
  const k = b[r][c];
  const run = (/** @type {number} */ dr, /** @type {number} */ dc) => {
    let n = 0;
    for (let i = 1; b[r + dr * i]?.[c + dc * i] === k; i++) n++;
    return n;
  };
  return run(0, 1) + run(0, -1) >= 2 || run(1, 0) + run(-1, 0) >= 2;
}

/**
 * A swap of two side neighbours that puts one of them into a line, as [[r, c], [r, c]], or null.
 * @param {number[][]} board
 * @returns {[[number, number], [number, number]] | null}
 */
export function findSwap(board) {
  for (let r = 0; r < 9; r++)
    for (let c = 0; c < 6; c++)
      for (const [dr, dc] of [
        [0, 1],
        [1, 0],
      ]) {
        const r2 = r + dr;
        const c2 = c + dc;
        if (r2 > 8 || c2 > 5) continue;
        const b = board.map((row) => [...row]);
        [b[r][c], b[r2][c2]] = [b[r2][c2], b[r][c]];
        if (inLine(b, r, c) || inLine(b, r2, c2))
          return [
            [r, c],
            [r2, c2],
          ];
      }
  return null;
}

/**
 * Maps a point of the game's logical window (480 x 854) to the top page.
 * @param {Frame} frame @param {{ x: number, y: number }} origin where the frame's viewport starts
 */
export async function toPage(frame, origin) {
  const lb = await frame.evaluate(() => /** @type {any} */ (window).__pexolo.layout());
  return (/** @type {number} */ x, /** @type {number} */ y) => ({
    x: origin.x + lb.offsetX + x * lb.scale,
    y: origin.y + lb.offsetY + y * lb.scale,
  });
}

/** @param {Page} page @param {Frame} frame @param {{ x: number, y: number }} origin @param {number} x @param {number} y */
export async function tapWindow(page, frame, origin, x, y) {
  const p = (await toPage(frame, origin))(x, y);
  await page.mouse.click(p.x, p.y);
}

/**
 * Presses on one mug, drags onto its neighbour and lets go; `whileHeld` runs with both chosen.
 * @param {Page} page @param {Frame} frame @param {{ x: number, y: number }} origin
 * @param {[[number, number], [number, number]]} swap @param {() => Promise<void>} [whileHeld]
 */
export async function dragSwap(page, frame, origin, [[r1, c1], [r2, c2]], whileHeld) {
  const at = await toPage(frame, origin);
  let p = at(cellX(c1), cellY(r1));
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  p = at(cellX(c2), cellY(r2));
  await page.mouse.move(p.x, p.y, { steps: 5 });
  await page.waitForTimeout(150);
  await whileHeld?.();
  await page.mouse.up();
}
