// Plays the chain-connect pages (Critterpop, Gemrow) in a browser frame with real touch input: reads the board
// from the page's runtime handle and drags a chain through pieces of one colour as a player would.
import { finger } from './app.mjs';
import { pollState, toPage } from './games.mjs';

/** @typedef {import('playwright-core').Frame} Frame @typedef {import('playwright-core').Page} Page */
/** @typedef {{ scene: string, score: number, pending: number, time: number, token: string,
 *   dragging: number, linked: number, board: (number | null)[][], resting: boolean }} ChainState */

/**
 * The game's state as the page's runtime holds it; `board` gives the colour of the resting piece of each
 * cell (row by row), null where none rests.
 * @param {Frame} frame
 * @returns {Promise<ChainState | null>}
 */
export function chainState(frame) {
  return frame.evaluate(() => {
    /** @type {any} */
    const rt = /** @type {any} */ (window).__pexolo?.rt;
    if (!rt?.sceneName) return null;
    const dots = rt.all('dot');
    const board = Array.from({ length: 6 }, (_, r) =>
      Array.from({ length: 6 }, (_, c) => {
        const d = dots.find((/** @type {any} */ p) => p.x === 48 + 80 * c && p.y === 192 + 80 * r);
        return d ? Number(d.vars.colour) : null;
      }),
    );
    const g = rt.globals;
    return {
      scene: rt.sceneName,
      score: g.Score,
      pending: g.MegScore,
      time: g.TimeGame,
      token: g.token,
      dragging: g.Draging,
      linked: g.ConnectedCount,
      board,
      resting:
        rt.sceneName === 'Game' && dots.length === 36 && board.every((row) => row.every((c) => c !== null)),
    };
  });
}

/**
 * Waits until the game state passes a test.
 * @param {Frame} frame @param {(s: ChainState) => boolean} test
 */
export const untilState = (frame, test, ms = 20_000) => pollState(() => chainState(frame), test, ms, 50);

/**
 * The longest chain of one colour on the board (side and diagonal neighbours), at most 8 cells, as [c, r].
 * @param {(number | null)[][]} board
 * @returns {[number, number][]}
 */
export function longestChain(board) {
  /** @type {[number, number][]} */
  let best = [];
  const seen = new Set();
  /** @param {[number, number][]} path */
  const walk = (path) => {
    if (path.length > best.length) best = [...path];
    if (best.length >= 8) return;
    const [c, r] = path[path.length - 1];
    for (let dc = -1; dc <= 1; dc++)
      for (let dr = -1; dr <= 1; dr++) {
        const n = /** @type {[number, number]} */ ([c + dc, r + dr]);
        if ((dc || dr) && board[n[1]]?.[n[0]] === board[r][c] && !seen.has(n.join())) {
          seen.add(n.join());
          walk([...path, n]);
          seen.delete(n.join());
        }
      }
  };
  for (let r = 0; r < 6; r++)
    for (let c = 0; c < 6; c++) {
      seen.add(`${c},${r}`);
      walk([[c, r]]);
      seen.delete(`${c},${r}`);
    }
  return best;
}

/**
 * Drags a finger through a chain of cells (in a window of 496 x 800): straight to side neighbours, across the shared corner to
 * diagonal ones. `whileHeld` runs with the chain drawn, before the release.
 * @param {Page} page @param {Frame} frame @param {{ x: number, y: number }} origin
 * @param {[number, number][]} cells @param {() => Promise<void>} [whileHeld]
 */
export async function dragChain(page, frame, origin, cells, whileHeld) {
  const at = await toPage(frame, origin);
  const centre = (/** @type {[number, number]} */ [c, r]) => [48 + 80 * c, 192 + 80 * r];
  const [x0, y0] = centre(cells[0]);
  let p = at(x0, y0);
  await finger(page).move(p.x, p.y);
  await finger(page).down();
  for (let i = 1; i < cells.length; i++) {
    const [ax, ay] = centre(cells[i - 1]);
    const [bx, by] = centre(cells[i]);
    // a diagonal neighbour joins only near the shared corner: go through a point just inside it first
    if (ax !== bx && ay !== by) {
      p = at(ax + Math.sign(bx - ax) * 44, ay + Math.sign(by - ay) * 44);
      await finger(page).move(p.x, p.y, { steps: 4 });
      await page.waitForTimeout(50);
    }
    p = at(bx, by);
    await finger(page).move(p.x, p.y, { steps: 4 });
    await page.waitForTimeout(50);
  }
  await untilState(frame, (s) => s.linked === cells.length, 5_000);
  await whileHeld?.();
  await finger(page).up();
}
