// Plays PrismWheel in a browser frame with real pointer taps: reads the game state from the page's runtime
// handle and turns the wheel the way a player would.
import { pollState, tapWindow } from './games.mjs';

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
 * From the menu (a window of 768 x 1366): taps Play, the first touch, then turns the wheel to meet `target` balls with their colour
 * and lets the next one meet another colour. Resolves with the round's score once the menu is back.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin
 * @param {number} target
 */
export async function playRound(page, frame, origin, target) {
  const until = (/** @type {(s: GameState) => boolean} */ test, ms = 15_000) =>
    pollState(() => gameState(frame), test, ms);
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
