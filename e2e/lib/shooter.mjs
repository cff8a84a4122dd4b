// Plays the shooter pages (Orbvolley, Kitchenpop) in a browser frame with real mouse taps: reads the round from
// the page's runtime handle and aims the way a player would.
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

/** Builds the game pages into www/ unless both shooter pages are newer than their sources. */
export function buildShooterPages() {
  const sources = Math.max(
    ...['Shooter', 'Orbvolley', 'Kitchenpop', 'runtime', 'contract'].map((d) => newest(join(gamesDir, d))),
  );
  const pages = ['Orbvolley', 'Kitchenpop'].map((g) => join(root, 'www', g, 'game.js'));
  if (pages.every((p) => existsSync(p) && statSync(p).mtimeMs > sources)) return;
  const run = spawnSync('flock', ['/tmp/pexolo-games.lock', 'npm', 'run', 'build'], {
    cwd: gamesDir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`games build failed with status ${run.status}`);
}

/**
 * @typedef {{ scene: string, score: number, shots: number, over: number, inShoot: number, best: number,
 *   token: string, next: number, balls: { x: number, y: number, colour: number, rest: boolean }[],
 *   exploding: number, flying: boolean }} ShooterState
 */

/**
 * @param {import('playwright-core').Frame} frame
 * @returns {Promise<ShooterState | null>}
 */
export function shooterState(frame) {
  return frame.evaluate(() => {
    /** @type {any} */
    const rt = /** @type {any} */ (window).__pexolo?.rt;
    if (!rt?.sceneName) return null;
    const g = rt.globals;
    const shot = rt.all('shotball');
    const waiting = shot.find((/** @type {any} */ b) => !b.vars.flying);
    const balls = rt.all('boardball');
    return {
      scene: rt.sceneName,
      score: g.Score,
      shots: g.Shots,
      over: g.IsGameOver,
      inShoot: g.InShoot,
      best: g.HighScore,
      token: g.token,
      next: waiting ? waiting.frame : -1,
      balls: balls.map((/** @type {any} */ b) => ({
        x: b.x,
        y: b.y,
        colour: b.frame,
        rest: b.animation === 'Default',
      })),
      exploding: balls.filter((/** @type {any} */ b) => b.animation !== 'Default').length,
      flying: shot.some((/** @type {any} */ b) => b.vars.flying),
    };
  });
}

/**
 * Clicks a point of the game's logical window (720 x 1280) with the mouse.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin where the game frame starts in the top page
 * @param {number} wx @param {number} wy
 */
export async function tapWindow(page, frame, origin, wx, wy) {
  const lb = await frame.evaluate(() => /** @type {any} */ (window).__pexolo.layout());
  await page.mouse.click(origin.x + lb.offsetX + wx * lb.scale, origin.y + lb.offsetY + wy * lb.scale);
}

/**
 * Waits for a state of the round.
 * @param {import('playwright-core').Frame} frame
 * @param {(s: ShooterState) => boolean} test
 */
export async function untilState(frame, test, ms = 15_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const s = await shooterState(frame);
    if (s && test(s)) return s;
    if (Date.now() > deadline) throw new Error(`game state not reached: ${JSON.stringify(s)?.slice(0, 300)}`);
    await new Promise((r) => setTimeout(r, 40));
  }
}

/**
 * From the menu: Play, then shots until the round is over. While the score is 0 it aims at the lowest ball of
 * the waiting ball's colour; then it shoots straight up to fill the middle down to row 10.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin
 * @param {{ play: readonly [number, number], pivot: readonly [number, number] }} skin
 * @param {(s: ShooterState) => Promise<void>} [onFlight] called once, while the first popping shot flies
 */
export async function playRound(page, frame, origin, skin, onFlight) {
  await tapWindow(page, frame, origin, skin.play[0], skin.play[1]);
  await untilState(frame, (s) => s.scene === 'Game');
  const deadline = Date.now() + 80_000;
  let seen = false;
  for (;;) {
    const s = await untilState(frame, (t) => t.over === 1 || (t.inShoot === 0 && !t.flying));
    if (s.over) break;
    if (Date.now() > deadline) throw new Error('the round did not end');
    let target = [skin.pivot[0], 600];
    if (s.score === 0) {
      const same = s.balls
        .filter((b) => b.rest && b.colour === s.next)
        .filter((b) => Math.abs(Math.atan2(b.y - skin.pivot[1], b.x - skin.pivot[0]) * 57.3 + 90) < 60)
        .sort((a, b) => b.y - a.y);
      if (same[0]) target = [same[0].x, same[0].y];
    }
    await tapWindow(page, frame, origin, target[0], target[1]);
    if (!seen && onFlight && s.score === 0 && target[1] !== 600) {
      seen = true;
      await onFlight(s);
    }
    await untilState(frame, (t) => t.shots > s.shots || t.over === 1 || t.inShoot === 1, 5_000).catch(
      () => null,
    );
  }
  return untilState(frame, (s) => s.over === 1);
}
