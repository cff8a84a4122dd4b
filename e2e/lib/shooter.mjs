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
/** How far from the cannon a tap that aims at a ball is made. */
const AIM_REACH = 450;

/**
 * A ball of the waiting ball's colour to aim at: first one that a straight shot meets before any other colour,
 * then one that already touches a ball of its colour (so the landing pops three), then the lowest.
 * @param {ShooterState} s
 * @param {readonly [number, number]} pivot
 */
export function aimAt(s, pivot) {
  const rest = s.balls.filter((b) => b.rest);
  const [px, py] = pivot;
  /** @param {{ x: number, y: number }} t the first resting ball the line from the pivot to t meets */
  const firstHit = (t) => {
    const dx = t.x - px;
    const dy = t.y - py;
    const len = Math.hypot(dx, dy);
    let best = null;
    let bestAlong = Infinity;
    for (const b of rest) {
      const along = ((b.x - px) * dx + (b.y - py) * dy) / len;
      if (along <= 0) continue;
      const off = Math.abs((b.x - px) * dy - (b.y - py) * dx) / len;
      if (off < PITCH * 0.95 && along < bestAlong) {
        bestAlong = along;
        best = b;
      }
    }
    return best;
  };
  const touching = (/** @type {{ x: number, y: number, colour: number }} */ b) =>
    rest.some((o) => o !== b && o.colour === b.colour && Math.hypot(o.x - b.x, o.y - b.y) < PITCH * 1.2);
  const candidates = rest
    .filter((b) => b.colour === s.next)
    .filter((b) => Math.abs(Math.atan2(b.y - py, b.x - px) * 57.3 + 90) < 60)
    .map((b) => ({ b, open: firstHit(b)?.colour === s.next, pair: touching(b) }))
    .sort((a, b) => Number(b.open) - Number(a.open) || Number(b.pair) - Number(a.pair) || b.b.y - a.b.y)
    .map((c) => c.b);
  return candidates[0] ?? null;
}

/**
 * From the menu: Play, then shots until the round is over. While the score is 0 it aims at a ball of the waiting
 * ball's colour (see `aimAt`); then it shoots straight up to fill the middle down to row 10.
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
