/*
 * Runs small one-scene games tick by tick and checks what behaviours do to position, size, angle,
 * opacity, speed and the view. Most tests build their scene with `world`, which has already run
 * one tick when it returns, so expected values often count that tick; the two camera tests call
 * `game` directly. Time advances in ticks of 1/60 s, which is why results can be worked out by
 * hand. Behaviours are looked up by the key they have in the object's definition, not by their
 * kind.
 */
import { describe, expect, it } from 'vitest';
import {
  BodyBehaviour,
  CameraBehaviour,
  CustomBehaviour,
  DragBehaviour,
  EightDirBehaviour,
  FadeBehaviour,
  MoveBehaviour,
  PinBehaviour,
  PlatformBehaviour,
  SineBehaviour,
} from '../runtime/core/behaviours';
import type { ObjectDef, PlacedInstance } from '../runtime/core/types';
import { game, objects } from './fixtures';

/**
 * Definitions given here override shared ones of the same name. Because of the tick below, a
 * behaviour that starts active has already moved on by 1/60 s before a test reads anything.
 */
function world(
  defs: Record<string, ObjectDef>,
  instances: PlacedInstance[],
  size = { width: 400, height: 300 },
) {
  const h = game(
    {},
    { S: { sheet: () => {}, instances, ...size } },
    { extra: { objects: { ...objects, ...defs } } },
  );
  h.tick();
  return h;
}

describe('behaviours', () => {
  it('sine wobble swings around the base and returns after one period; it can be switched off', () => {
    const h = world(
      {
        bob: {
          kind: 'box',
          size: [100, 50],
          behaviours: { Sine: { kind: 'sine', movement: 'vertical', period: 1.5, magnitude: 25 } },
        },
        pulse: {
          kind: 'box',
          size: [100, 50],
          behaviours: { Sine: { kind: 'sine', movement: 'size', period: 1, magnitude: 10 } },
        },
      },
      [
        { type: 'bob', layer: 'main', x: 0, y: 100 },
        { type: 'pulse', layer: 'main', x: 0, y: 0 },
      ],
    );
    const bob = h.one('bob');
    // The 1.5 s period is 90 ticks, so these 91 samples cover a full swing, 100 + 25 down to 100 -
    // 25. The checks allow half a pixel because a sample need not fall exactly on a peak.
    const ys: number[] = [bob.y];
    for (let i = 0; i < 90; i++) ys.push(h.tick().one('bob').y);
    expect(Math.max(...ys)).toBeCloseTo(125, 0);
    expect(Math.min(...ys)).toBeCloseTo(75, 0);
    // 1 + 90 + 29 = 120 ticks, and one pulse takes 60.
    h.tick(29); // two whole periods of the pulse
    expect(h.one('pulse').width).toBeCloseTo(100, 5);
    expect(h.one('pulse').height).toBeCloseTo(50, 5);
    // A quarter period further is the peak: the width gains 10, and the height grows by the same
    // ratio, 50 * 1.1 = 55.
    h.tick(15);
    expect(h.one('pulse').width).toBeCloseTo(110, 0);
    expect(h.one('pulse').height).toBeCloseTo(55, 0);
    bob.behaviour<SineBehaviour>('Sine').enabled = false;
    // Switching off freezes the object at its current offset; it does not go back to the base.
    const y = bob.y;
    h.tick(10);
    expect(bob.y).toBe(y);
  });

  // Offsets from the base over one period of 0.8 s (48 ticks), magnitude 10, every eighth of it.
  it.each([
    ['sine', [0, 7.071, 10, 7.071, 0, -7.071, -10, -7.071, 0]],
    ['triangle', [0, 5, 10, 5, 0, -5, -10, -5, 0]],
    ['sawtooth', [0, 2.5, 5, 7.5, -10, -7.5, -5, -2.5, 0]],
    ['reverseSawtooth', [0, -2.5, -5, -7.5, 10, 7.5, 5, 2.5, 0]],
    ['square', [0, 10, 10, 10, -10, -10, -10, -10, 10]],
  ] as const)('wobbles in the %s shape over one period', (wave, offsets) => {
    const h = world(
      {
        bob: {
          kind: 'box',
          size: [10, 10],
          behaviours: {
            W: { kind: 'sine', wave, movement: 'horizontal', period: 0.8, magnitude: 10, active: false },
          },
        },
      },
      [{ type: 'bob', layer: 'main', x: 100, y: 0 }],
    );
    const bob = h.one('bob');
    // Starting inactive keeps the tick inside `world` from advancing the wave, so sampling begins
    // exactly at phase 0.
    bob.behaviour<SineBehaviour>('W').enabled = true;
    // Read before any tick, so it is 0 even for the square wave, whose last sample is 10 because
    // the next period has begun. The sawtooth climbs to 7.5 at three eighths and jumps to -10 at
    // the half.
    const seen = [bob.x - 100];
    for (let i = 0; i < 8; i++) seen.push(h.tick(6).one('bob').x - 100);
    seen.forEach((v, i) => expect(v, `eighth ${i}`).toBeCloseTo(offsets[i], 3));
  });

  it('pulses a size in a triangle wave, keeping the aspect, back to the base size each period', () => {
    const h = world(
      {
        button: {
          kind: 'box',
          size: [266, 142],
          behaviours: { P: { kind: 'sine', wave: 'triangle', movement: 'size', period: 2, magnitude: 10 } },
        },
      },
      [{ type: 'button', layer: 'main', x: 0, y: 0 }],
    );
    const b = h.one('button');
    // With the tick from `world` this makes 30 of 120, a quarter of the period. The height gains
    // 10 * 142 / 266, about 5.34, to keep the aspect.
    h.tick(29); // half a second in: the peak
    expect(b.width).toBeCloseTo(276, 6);
    expect(b.height).toBeCloseTo(142 + (10 * 142) / 266, 6);
    // Tick 90, three quarters through: the trough, 266 - 10.
    h.seconds(1);
    expect(b.width).toBeCloseTo(256, 6);
    h.seconds(0.5);
    expect([b.width, b.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([266, 142]);
  });

  it('moves at speeds per second whatever the tick, and rotates', () => {
    const h = world(
      {
        shot: {
          kind: 'box',
          size: [4, 4],
          behaviours: {
            Bullet: { kind: 'move', speed: 300, angle: 90 },
            Spin: { kind: 'rotate', speed: 180 },
          },
        },
      },
      [{ type: 'shot', layer: 'main', x: 10, y: 0 }],
    );
    const s = h.one('shot');
    // Taken after the first tick, so the distance below covers exactly 60 ticks.
    const y0 = s.y;
    h.seconds(1);
    expect(s.y - y0).toBeCloseTo(300, 6);
    expect(s.x).toBeCloseTo(10, 6);
    // The angle is absolute and includes the tick from `world`: 61 ticks at 3 degrees make 183.
    expect(s.angle % 360).toBeCloseTo((180 * 61) / 60, 6);
    s.behaviour<MoveBehaviour>('Bullet').speed = 0;
    h.tick(5);
    expect(s.y - y0).toBeCloseTo(300, 6);
  });

  it('pins to the angle of another instance keeping the offset, and to an image point', () => {
    const h = world(
      {
        pivot: { kind: 'box', size: [10, 10] },
        block: { kind: 'box', size: [20, 10], origin: [0.5, 1], behaviours: { Pin: { kind: 'pin' } } },
      },
      [
        { type: 'pivot', layer: 'main', x: 100, y: 100 },
        { type: 'block', layer: 'main', x: 100, y: 100, angle: 90 },
        { type: 'block', layer: 'main', x: 130, y: 100, angle: 0 },
      ],
    );
    const pivot = h.one('pivot');
    const [a, b] = h.all('block');
    // At this moment the offsets from the pivot are (0, 0) for `a` and (30, 0) for `b`.
    a.behaviour<PinBehaviour>('Pin').pin(a, pivot, 'both');
    b.behaviour<PinBehaviour>('Pin').pin(b, pivot, 'both');
    pivot.angle = 90;
    h.tick();
    // `a` keeps its 90 degree lead over the pivot and so reaches 180. The offset of `b` turns with
    // the pivot from (30, 0) to (0, 30), which puts it at (100, 130).
    expect(a.angle).toBe(180);
    expect([a.x, a.y]).toEqual([100, 100]);
    expect(b.x).toBeCloseTo(100, 6);
    expect(b.y).toBeCloseTo(130, 6);
    pivot.x = 200;
    h.tick();
    expect(b.x).toBeCloseTo(200, 6);
  });

  it('fades out and destroys, and can restart', () => {
    const h = world(
      {
        skid: {
          kind: 'box',
          size: [4, 4],
          behaviours: { Fade: { kind: 'fade', fadeOut: 1, destroy: true } },
        },
      },
      [{ type: 'skid', layer: 'main', x: 0, y: 0 }],
    );
    h.seconds(0.5);
    expect(h.one('skid').opacity).toBeCloseTo(0.5, 1);
    // About half the fade has run. Without the restart the object would be gone 0.9 s later; with
    // it, it lasts until a full second after this call.
    h.one('skid').behaviour<FadeBehaviour>('Fade').restart(h.one('skid'));
    h.seconds(0.9);
    expect(h.count('skid')).toBe(1);
    h.seconds(0.2);
    expect(h.count('skid')).toBe(0);
  });

  it('keeps inside the scene by origin or edges, wraps around and destroys outside', () => {
    const h = world(
      {
        byOrigin: { kind: 'box', size: [40, 40], behaviours: { B: { kind: 'bound', by: 'origin' } } },
        byEdges: { kind: 'box', size: [40, 40], behaviours: { B: { kind: 'bound', by: 'edges' } } },
        wrapper: { kind: 'box', size: [10, 10], behaviours: { W: { kind: 'wrap' } } },
        gone: { kind: 'box', size: [10, 10], behaviours: { D: { kind: 'destroyOutside' } } },
      },
      [
        { type: 'byOrigin', layer: 'main', x: 0, y: 0 },
        { type: 'byEdges', layer: 'main', x: 0, y: 0 },
        { type: 'wrapper', layer: 'main', x: 0, y: 0 },
        { type: 'gone', layer: 'main', x: 0, y: 0 },
      ],
    );
    // Set after the first tick, since the bounds have already acted on the starting positions. The
    // scene is 400 by 300: the origin is clamped to (0, 300), while the edges rule holds the
    // centre 20 pixels further in, at (20, 280).
    Object.assign(h.one('byOrigin'), { x: -50, y: 500 });
    Object.assign(h.one('byEdges'), { x: -50, y: 500 });
    Object.assign(h.one('wrapper'), { x: -6, y: 50 });
    Object.assign(h.one('gone'), { x: 200, y: -6 });
    h.tick();
    expect([h.one('byOrigin').x, h.one('byOrigin').y]).toEqual([0, 300]);
    expect([h.one('byEdges').x, h.one('byEdges').y]).toEqual([20, 280]);
    // At x = -6 the right edge is at -1, fully outside, so the object moves by the scene width
    // plus its own: -6 + 400 + 10 = 404.
    expect(h.one('wrapper').x).toBe(404);
    expect(h.count('gone')).toBe(0);
  });

  it('drives eight-direction movement left/right only by simulated controls, blocked by solids', () => {
    const h = world(
      {
        car: {
          kind: 'box',
          size: [20, 20],
          behaviours: {
            Car: {
              kind: 'eightDir',
              maxSpeed: 600,
              acceleration: 2500,
              deceleration: 2500,
              directions: 'leftRight',
            },
          },
        },
      },
      [
        { type: 'car', layer: 'main', x: 100, y: 100 },
        { type: 'wall', layer: 'main', x: 200, y: 100 },
      ],
    );
    const car = h.one('car');
    const drive = car.behaviour<EightDirBehaviour>('Car');
    // The controls are simulated anew before each tick. 'down' is there to show that leftRight
    // ignores it.
    for (let i = 0; i < 60; i++) {
      drive.simulate('right');
      drive.simulate('down');
      h.tick();
    }
    expect(car.y).toBe(100);
    // The car's right edge must end less than a pixel short of 195 without passing it, and the hit
    // must zero its speed.
    expect(car.x + 10).toBeLessThanOrEqual(195);
    expect(car.x + 10).toBeGreaterThan(194);
    expect(drive.vx).toBe(0);
    h.tick(10);
    drive.simulate('left');
    h.tick();
    // One tick of acceleration from rest, 2500 / 60.
    expect(drive.vx).toBeCloseTo(-2500 / 60, 6);
  });

  it('lets a platform body fall at most at its maximum speed, land on a solid and jump', () => {
    const h = world(
      {
        hero: {
          kind: 'box',
          size: [10, 10],
          behaviours: {
            P: {
              kind: 'platform',
              maxSpeed: 200,
              acceleration: 1000,
              deceleration: 1000,
              jumpStrength: 500,
              gravity: 1500,
              maxFall: 600,
            },
          },
        },
        floor: { kind: 'box', size: [400, 20], behaviours: { S: { kind: 'solid' } } },
      },
      [
        { type: 'hero', layer: 'main', x: 100, y: 0 },
        { type: 'floor', layer: 'main', x: 200, y: 290 },
      ],
    );
    const p = h.one('hero').behaviour<PlatformBehaviour>('P');
    let maxV = 0;
    // Gravity reaches 600 after 0.4 s, or 24 ticks, well before landing, so the cap is really
    // tested; 90 ticks also leave time to settle.
    for (let i = 0; i < 90; i++) {
      h.tick();
      maxV = Math.max(maxV, p.vy);
    }
    expect(maxV).toBe(600);
    expect(p.onFloor).toBe(true);
    // The floor's top is at 290 - 10 = 280, and half the hero's height is 5.
    expect(h.one('hero').y).toBeCloseTo(275, 0);
    p.simulate('jump');
    // Two ticks at close to 500 pixels a second lift it about 16, well past the 5 checked.
    h.tick(2);
    expect(h.one('hero').y).toBeLessThan(270);
  });

  it('drags with the finger, follows with the camera inside the scene bounds and shakes', () => {
    const h = game(
      {},
      {
        S: {
          width: 800,
          height: 300,
          instances: [{ type: 'knob', layer: 'main', x: 100, y: 100 }],
          sheet: () => {},
        },
      },
      {
        extra: {
          objects: {
            knob: {
              kind: 'box',
              size: [40, 40],
              behaviours: { D: { kind: 'drag' }, Cam: { kind: 'camera' } },
            },
          },
        },
      },
    );
    h.tick();
    expect(h.rt.viewX).toBe(200); // clamped: the window is 400 wide
    // The touch lands 10 right of and 10 above the knob's centre, and the drag keeps that offset:
    // a finger at (510, 190) puts the knob at (500, 200).
    const id = h.touchStart(110, 90);
    h.tick();
    expect(h.one('knob').behaviour<DragBehaviour>('D').dragging).toBe(true);
    h.touchMove(id, 510, 190);
    h.tick();
    expect([h.one('knob').x, h.one('knob').y]).toEqual([500, 200]);
    // The centre of the view may range from 200 to 600 here, so it follows the knob unclamped.
    expect(h.rt.viewX).toBe(500);
    h.touchEnd(id, 510, 190).tick();
    h.one('knob').behaviour<CameraBehaviour>('Cam').shake(20, 0.5, true);
    const xs: number[] = [];
    for (let i = 0; i < 40; i++) xs.push(h.tick().rt.viewX);
    expect(Math.max(...xs.slice(0, 5).map((x) => Math.abs(x - 500)))).toBeGreaterThan(2);
    // The shake lasts 0.5 s, or 30 ticks; from sample 31 on, the view must be back at exactly 500.
    expect(xs.slice(31)).toEqual(Array(9).fill(500));
  });

  it('shakes the view from a start rule, before the camera has followed once', () => {
    const h = game(
      {},
      {
        S: {
          width: 800,
          height: 300,
          instances: [{ type: 'cam', layer: 'main', x: 400, y: 150 }],
          sheet: (s) => {
            s.onStart().each('cam', (c) => c.behaviour<CameraBehaviour>('Cam').shake(20, 0.5, false));
          },
        },
      },
      {
        extra: { objects: { cam: { kind: 'box', size: [10, 10], behaviours: { Cam: { kind: 'camera' } } } } },
      },
    );
    // No tick has run yet, so the start rule fires inside this loop. The camera object sits at
    // 400, within the clamp range, so any deviation comes from the shake.
    const xs: number[] = [];
    for (let i = 0; i < 5; i++) xs.push(h.tick().rt.viewX);
    expect(xs.some((x) => Math.abs(x - 400) > 1)).toBe(true);
  });

  it('launches a custom-movement ball with one tick of acceleration and pushes bodies by impulse', () => {
    const h = world(
      {
        shotball: { kind: 'box', size: [66, 66], behaviours: { M: { kind: 'custom' } } },
        splinter: { kind: 'box', size: [32, 30], behaviours: { Phys: { kind: 'body', density: 1 } } },
      },
      [
        { type: 'shotball', layer: 'main', x: 100, y: 200 },
        { type: 'splinter', layer: 'main', x: 100, y: 100 },
      ],
    );
    const ball = h.one('shotball');
    const m = ball.behaviour<CustomBehaviour>('M');
    m.accelerate(80000, -90);
    // The speed changes at once, before a tick, by 80000 / 60. The next tick moves the ball by a
    // sixtieth of that, about 22.2 pixels upwards.
    expect(m.speed).toBeCloseTo(4000 / 3, 6);
    h.tick();
    expect(ball.y).toBeCloseTo(200 - 80000 / 3600, 6);
    const sp = h.one('splinter');
    const body = sp.behaviour<BodyBehaviour>('Phys');
    body.impulse(sp, 100, 0);
    // Mass is area times density over 2500, here 0.384, so an impulse of 100 gives about 260
    // pixels a second.
    expect(body.vx).toBeCloseTo(100 / ((32 * 30) / 2500), 6);
    const y = sp.y;
    h.seconds(1);
    expect(sp.y).toBeGreaterThan(y + 200); // falls under gravity
  });
});
