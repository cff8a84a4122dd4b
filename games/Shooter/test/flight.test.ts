/*
 * Flies a ball through launch and repeated fly calls and checks where it stops. fly moves the ball
 * object in place and returns a hit once it lands on the top wall or a ball. Some tests step at 60
 * ticks a second through flyUntilLanding; others pass a whole second at once, to show that the
 * result does not depend on small steps.
 */
import { describe, expect, it } from 'vitest';
import { LEFT, RIGHT, SHOT_SPEED, TOP, TOUCH, fly, launch } from '../flight';

const TICK = 1 / 60;

function flyUntilLanding(angle: number, balls: [number, number][] = [], x = 360, y = 1108) {
  const f = launch(x, y, angle);
  const path: { x: number; vx: number }[] = [];
  for (let i = 0; i < 600; i++) {
    const hit = fly(f, TICK, balls);
    path.push({ x: f.x, vx: f.vx });
    // A bounce may only turn the velocity, so its length is checked after each tick.
    expect(Math.hypot(f.vx, f.vy)).toBeCloseTo(SHOT_SPEED, 6);
    if (hit) return { hit, path, ticks: i + 1 };
  }
  // Ten seconds without a landing fail the test instead of looping forever.
  throw new Error('the ball never landed');
}

describe('flight', () => {
  it('moves 22.2 px per tick straight up and lands at the top wall', () => {
    const f = launch(360, 1108, -90);
    fly(f, TICK, []);
    expect(1108 - f.y).toBeCloseTo(22.22, 2);
    const { hit } = flyUntilLanding(-90);
    expect(hit).toMatchObject({ on: 'top' });
    expect(hit.x).toBeCloseTo(360, 6);
    expect(hit.y).toBeCloseTo(TOP, 6);
  });

  it('bounces off both side walls at a shallow angle, keeping its speed and staying between them', () => {
    const { path, hit } = flyUntilLanding(-26);
    const flips = path.filter((p, i) => i > 0 && Math.sign(p.vx) !== Math.sign(path[i - 1].vx)).length;
    expect(flips).toBeGreaterThanOrEqual(2);
    // The small margin allows for floating-point rounding at the walls.
    expect(path.every((p) => p.x >= LEFT - 1e-9 && p.x <= RIGHT + 1e-9)).toBe(true);
    expect(hit.on).toBe('top');
  });

  it('cannot step through a wall or a ball in one long step', () => {
    const wall = launch(600, 900, -10);
    fly(wall, 1, []);
    expect(wall.x).toBeGreaterThanOrEqual(LEFT);
    expect(wall.x).toBeLessThanOrEqual(RIGHT);
    // one second of flight would carry the ball far past this ball: it stops where they first touch
    const f = launch(360, 1108, -90);
    const hit = fly(f, 1, [[360, 500]]);
    expect(hit).toMatchObject({ on: 'ball' });
    expect(hit!.y).toBeCloseTo(500 + TOUCH, 6);
  });

  it('meets the nearer of two balls on its line and passes balls it is not given', () => {
    const f = launch(360, 1108, -90);
    expect(
      fly(f, 1, [
        [360, 300],
        [380, 600],
      ])!.y,
    ).toBeCloseTo(600 + Math.sqrt(TOUCH ** 2 - 400), 6);
    // Without the ball at (380, 600), the same shot travels on to the one at 300.
    const g = launch(360, 1108, -90);
    expect(fly(g, 1, [[360, 300]])!.y).toBeCloseTo(300 + TOUCH, 6);
  });
});
