// Plays the shooter pages (Orbvolley, Kitchenpop) in a browser frame with real taps: reads the round from
// the page's runtime handle and aims the way a player would.
import { pollState, tapWindow } from './games.mjs';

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
 * Waits for a state of the round.
 * @param {import('playwright-core').Frame} frame
 * @param {(s: ShooterState) => boolean} test
 */
export function untilState(frame, test, ms = 15_000) {
  return pollState(() => shooterState(frame), test, ms);
}

const PITCH = 72;
/** Centre distance at which the flying ball touches a ball at rest. */
const TOUCH = 66;
/** The flying ball's centre stays between these: it bounces off the side walls there. */
const WALLS = [72.5, 647.5];
/** How far from the cannon a tap that aims at a ball is made. */
const AIM_REACH = 450;

/**
 * Where to shoot the waiting ball: the straight lines from the cannon, a degree apart within 60° of straight up,
 * each to the first resting ball it touches before a wall; a line whose first ball has the waiting ball's colour
 * lands beside it. Lines whose ball already touches one of its colour (so the landing pops three) come first,
 * then the lowest such ball; with no line to that colour, the line that lands highest, keeping the board clear
 * of row 10 for the next shots. Returns the point of touch, or null when no line meets a ball.
 * @param {ShooterState} s
 * @param {readonly [number, number]} pivot
 */
export function aimAt(s, pivot) {
  const rest = s.balls.filter((b) => b.rest);
  const [px, py] = pivot;
  const pair = (/** @type {{ x: number, y: number, colour: number }} */ b) =>
    rest.some((o) => o !== b && o.colour === b.colour && Math.hypot(o.x - b.x, o.y - b.y) < PITCH * 1.2);
  /** @type {{ x: number, y: number, pair: boolean, low: number } | null} */
  let best = null;
  /** @type {{ x: number, y: number } | null} */
  let highest = null;
  for (let deg = -149; deg <= -31; deg++) {
    const [ux, uy] = [Math.cos(deg / 57.2958), Math.sin(deg / 57.2958)];
    let hit = null;
    let hitAt = Infinity;
    for (const b of rest) {
      const along = (b.x - px) * ux + (b.y - py) * uy;
      const off = Math.abs((b.x - px) * uy - (b.y - py) * ux);
      if (along <= 0 || off >= TOUCH) continue;
      const at = along - Math.sqrt(TOUCH * TOUCH - off * off);
      if (at < hitAt) [hit, hitAt] = [b, at];
    }
    if (!hit) continue;
    const [x, y] = [px + ux * hitAt, py + uy * hitAt];
    if (x <= WALLS[0] || x >= WALLS[1]) continue;
    if (!highest || y < highest.y) highest = { x, y };
    if (hit.colour !== s.next) continue;
    const line = { x, y, pair: pair(hit), low: hit.y };
    if (
      !best ||
      Number(line.pair) - Number(best.pair) > 0 ||
      (line.pair === best.pair && line.low > best.low)
    )
      best = line;
  }
  return best ?? highest;
}

/**
 * From the menu: Play, then shots until the round is over. While the score is 0 it aims as `aimAt` picks; then it
 * shoots straight up to fill the middle down to row 10.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin
 * @param {{ play: readonly [number, number], pivot: readonly [number, number] }} skin
 * @param {(s: ShooterState) => Promise<void>} [onFlight] called once, while the first popping shot flies
 */
export async function playRound(page, frame, origin, skin, onFlight) {
  await tapWindow(page, frame, origin, skin.play[0], skin.play[1]);
  await untilState(frame, (s) => s.scene === 'Game');
  // a round takes a minute or so; a loaded machine can take twice that
  const deadline = Date.now() + 150_000;
  let seen = false;
  for (;;) {
    const s = await untilState(frame, (t) => t.over === 1 || (t.inShoot === 0 && !t.flying));
    if (s.over) break;
    if (Date.now() > deadline) {
      throw new Error(`the round did not end: score ${s.score}, ${s.shots} shots, ${s.balls.length} balls`);
    }
    let target = [skin.pivot[0], 600];
    const aim = s.score === 0 ? aimAt(s, skin.pivot) : null;
    if (aim) {
      // the shot goes where the finger points from the cannon: a point on that line, clear of the
      // top bar that a tap on a high ball would hit
      const [px, py] = skin.pivot;
      const [dx, dy] = [aim.x - px, aim.y - py];
      // inside the 720-wide scene as well
      const k = Math.min(AIM_REACH / Math.hypot(dx, dy), dx === 0 ? Infinity : 330 / Math.abs(dx));
      target = [px + dx * k, py + dy * k];
    }
    await tapWindow(page, frame, origin, target[0], target[1]);
    if (!seen && onFlight && aim) {
      seen = true;
      await onFlight(s);
    }
    await untilState(frame, (t) => t.shots > s.shots || t.over === 1 || t.inShoot === 1, 5_000).catch(
      () => null,
    );
  }
  return untilState(frame, (s) => s.over === 1);
}
