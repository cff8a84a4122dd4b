// Plays Lanedash in a browser frame with real keys and pointer presses: reads the car and the traffic from the
// page's runtime handle and drives the way a player would.
import { finger } from './app.mjs';
import { pagePoint as windowPoint, pollState } from './games.mjs';

const LANES = [215, 335, 465, 585];

/**
 * @typedef {{ x: number, y: number }} Spot
 * @typedef {{ scene: string, score: number, speed: number, timer: number, token: string,
 *   car: Spot | null, traffic: Spot[], buttons: Record<string, Spot> }} GameState
 */

/**
 * The game's state as the page's runtime holds it.
 * @param {import('playwright-core').Frame} frame
 * @returns {Promise<GameState | null>}
 */
export function gameState(frame) {
  return frame.evaluate(() => {
    const rt = /** @type {any} */ (window).__pexolo?.rt;
    if (!rt?.sceneName) return null;
    const spot = (/** @type {any} */ i) => ({ x: i.x, y: i.y });
    const car = rt.all('player')[0];
    /** @type {Record<string, Spot>} */
    const buttons = {};
    for (const b of ['button_play', 'button_restart', 'button_menu', 'button_up', 'button_sound'])
      if (rt.all(b)[0]) buttons[b] = spot(rt.all(b)[0]);
    return {
      scene: rt.sceneName,
      score: rt.globals.Score,
      speed: rt.globals.Scroll_Speed,
      timer: rt.globals.Timer,
      token: rt.globals.token,
      car: car ? spot(car) : null,
      traffic: rt.all('traffic').map(spot),
      buttons,
    };
  });
}

/**
 * Ticks through states until one passes the test.
 * @param {import('playwright-core').Frame} frame
 * @param {(s: GameState) => boolean} test
 */
export const until = (frame, test, ms = 20_000) => pollState(() => gameState(frame), test, ms);

/**
 * Where a point of the game's logical window (800 x 1280) lies in the top page.
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin where the game page's viewport starts in the top page
 * @param {Spot} at
 */
export const pagePoint = (frame, origin, at) => windowPoint(frame, origin, at.x, at.y);

/**
 * Taps a button of the running scene with a finger.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin
 * @param {string} type
 */
export async function tapButton(page, frame, origin, type) {
  const s = await until(frame, (st) => !!st.buttons[type]);
  const p = await pagePoint(frame, origin, s.buttons[type]);
  await finger(page).click(p.x, p.y);
}

/**
 * In the Game scene: speeds up (Up key, or the up button held with a finger) and steers with the Left and
 * Right keys round the traffic until the score reaches `target`, then into the nearest car ahead. Resolves
 * with the round's score once the game-over scene is shown.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin
 * @param {{ target: number, gas: 'key' | 'button' }} how
 */
export async function driveRound(page, frame, origin, { target, gas }) {
  await until(frame, (s) => s.scene === 'Game' && !!s.car);
  let pressing = false;
  if (gas === 'key') await page.keyboard.down('ArrowUp');
  else {
    const s = await until(frame, (st) => !!st.buttons.button_up);
    const p = await pagePoint(frame, origin, s.buttons.button_up);
    await finger(page).move(p.x, p.y);
    await finger(page).down();
    pressing = true;
  }
  let held = '';
  const hold = async (/** @type {string} */ key) => {
    if (held === key) return;
    if (held) await page.keyboard.up(held);
    if (key) await page.keyboard.down(key);
    held = key;
  };
  /** Steers towards an x: left, right or neither. @param {number} dx */
  const steer = (dx) => hold(Math.abs(dx) < 12 ? '' : dx < 0 ? 'ArrowLeft' : 'ArrowRight');
  // Until the target: keep to a lane with nothing ahead. Then: into the nearest car ahead.
  const deadline = Date.now() + 60_000;
  for (;;) {
    const s = await gameState(frame);
    if (!s || s.scene !== 'Game' || !s.car) break;
    if (Date.now() > deadline) throw new Error(`the round did not end: ${JSON.stringify(s)}`);
    const car = s.car;
    const ahead = s.traffic.filter((t) => t.y < car.y + 150);
    if (s.score < target) {
      const free = (/** @type {number} */ x) =>
        !ahead.some((t) => Math.abs(t.x - x) < 120 && t.y > car.y - 1100);
      const lane = LANES.filter(free).sort((a, b) => Math.abs(a - car.x) - Math.abs(b - car.x))[0];
      await steer(lane === undefined ? 0 : lane - car.x);
    } else {
      if (gas === 'button' && pressing) {
        await finger(page).up();
        pressing = false;
      }
      const next = ahead.filter((t) => t.y < car.y).sort((a, b) => b.y - a.y)[0];
      await steer(next ? next.x - car.x : 0);
    }
    await new Promise((r) => setTimeout(r, 30));
  }
  await hold('');
  if (gas === 'key') await page.keyboard.up('ArrowUp');
  if (pressing) await finger(page).up();
  const end = await until(frame, (s) => s.scene === 'Game_Over', 5_000);
  return end.score;
}
