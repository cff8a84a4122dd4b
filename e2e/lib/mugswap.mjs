// Plays the Mugswap page in a browser frame with real touch input: reads the board from the page's runtime
// handle, finds a swap that makes a line and drags one mug onto its neighbour as a player would.
import { finger } from './app.mjs';
import { pollState, toPage } from './games.mjs';

/** Cell centres of the 480 x 854 scene. */
export const cellX = (/** @type {number} */ c) => 65 + 70 * c;
export const cellY = (/** @type {number} */ r) => 147 + 70 * r;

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
export const untilState = (frame, test, ms = 20_000) => pollState(() => mugState(frame), test, ms);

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
 * Presses on one mug, drags onto its neighbour and lets go; `whileHeld` runs with both chosen.
 * @param {Page} page @param {Frame} frame @param {{ x: number, y: number }} origin
 * @param {[[number, number], [number, number]]} swap @param {() => Promise<void>} [whileHeld]
 */
export async function dragSwap(page, frame, origin, [[r1, c1], [r2, c2]], whileHeld) {
  const at = await toPage(frame, origin);
  let p = at(cellX(c1), cellY(r1));
  await finger(page).move(p.x, p.y);
  await finger(page).down();
  await page.waitForTimeout(100);
  p = at(cellX(c2), cellY(r2));
  await finger(page).move(p.x, p.y, { steps: 5 });
  await page.waitForTimeout(150);
  await whileHeld?.();
  await finger(page).up();
}
