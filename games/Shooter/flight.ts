// The flying ball: a straight line at constant speed, swept each tick against the side walls (mirror bounce),
// the top wall and the balls on the board, so it can never pass through any of them.
import { BALL_SIZE } from './board';

/** Launch speed in px per second: 80000 px/s² applied for one 60th of a second. */
export const SHOT_SPEED = 80000 / 60;
const R = BALL_SIZE / 2;
/** Centre limits where the ball touches the 1 px walls at X 36, X 684 and Y 104. */
export const LEFT = 36 + 0.5 + R;
export const RIGHT = 684 - 0.5 - R;
export const TOP = 104 + 0.5 + R;
/** Centre distance at which two balls touch. */
export const TOUCH = BALL_SIZE;

export interface Flight {
  x: number;
  y: number;
  /** Velocity in px per second. */
  vx: number;
  vy: number;
}

export function launch(x: number, y: number, angleDeg: number): Flight {
  const a = (angleDeg * Math.PI) / 180;
  return { x, y, vx: Math.cos(a) * SHOT_SPEED, vy: Math.sin(a) * SHOT_SPEED };
}

/** Earliest time in [0, span] at which a ball moving from p by v touches a ball at c; null when it does not. */
function hitBall(f: Flight, cx: number, cy: number, span: number): number | null {
  const dx = f.x - cx;
  const dy = f.y - cy;
  const c = dx * dx + dy * dy - TOUCH * TOUCH;
  if (c <= 0) return 0;
  const a = f.vx * f.vx + f.vy * f.vy;
  const b = 2 * (dx * f.vx + dy * f.vy);
  if (a === 0 || b >= 0) return null;
  const disc = b * b - 4 * a * c;
  if (disc < 0) return null;
  const t = (-b - Math.sqrt(disc)) / (2 * a);
  return t >= 0 && t <= span ? t : null;
}

export type Landing = { x: number; y: number; on: 'ball' | 'top' } | null;

/**
 * Moves the ball through `seconds` of flight against `balls` (centres of the balls it can meet); returns where it
 * touched a ball or the top wall, or null while it flies on. The flight is updated in place.
 */
export function fly(f: Flight, seconds: number, balls: readonly (readonly [number, number])[]): Landing {
  let left = seconds;
  for (let guard = 0; guard < 8 && left > 0; guard++) {
    let t = left;
    let what: 'ball' | 'top' | 'wall' | null = null;
    for (const [cx, cy] of balls) {
      const h = hitBall(f, cx, cy, t);
      if (h !== null && (h < t || what === null)) {
        t = h;
        what = 'ball';
      }
    }
    if (f.vy < 0) {
      const h = Math.max(0, (TOP - f.y) / f.vy);
      if (h <= t && (what === null || h < t)) {
        t = h;
        what = 'top';
      }
    }
    const wall = f.vx < 0 ? LEFT : f.vx > 0 ? RIGHT : null;
    if (wall !== null) {
      const h = Math.max(0, (wall - f.x) / f.vx);
      if (h < t || (h === t && what === null)) {
        t = h;
        what = 'wall';
      }
    }
    f.x += f.vx * t;
    f.y += f.vy * t;
    left -= t;
    if (what === 'ball' || what === 'top') return { x: f.x, y: f.y, on: what };
    if (what === 'wall') {
      f.x = f.vx < 0 ? LEFT : RIGHT;
      f.vx = -f.vx;
    }
  }
  return null;
}
