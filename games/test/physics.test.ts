/*
 * Runs small scenes of rigid bodies without a display and compares their motion with values worked
 * out by hand. Most tests build a scene with world(), which has already run one tick when it
 * returns, then reach a body through phys() and let time pass. Tests write either to the instance
 * (x, y) or to its behaviour (velocity, spin, impulse), and the following ticks carry that into
 * the simulation. The expected numbers rest on 60 ticks a second, 50 pixels to a metre and y
 * growing downwards.
 */
import { describe, expect, it } from 'vitest';
import { BodyBehaviour } from '../runtime/core/behaviours';
import type { Instance } from '../runtime/core/instance';
import type { BodyDef, ObjectDef, PlacedInstance } from '../runtime/core/types';
import { checkDeterminism } from '../runtime/headless/determinism';
import { game, objects, project } from './fixtures';

/**
 * The key 'Physics' must stay the same here, in phys() and in the overrides of placed instances,
 * since all three find the behaviour by it.
 */
const body = (size: [number, number], d: BodyDef = {}): ObjectDef => ({
  kind: 'box',
  size,
  behaviours: { Physics: { kind: 'body', ...d } },
});

// A floor whose top edge is at y = 280.
const floor = { floor: body([2000, 40], { immovable: true }) };
/**
 * Positions are centres: y 300 less half the height of 40 gives the top edge, and the floor
 * reaches from x -800 to 1200.
 */
const floorAt: PlacedInstance = { type: 'floor', layer: 'main', x: 200, y: 300 };

function world(defs: Record<string, ObjectDef>, instances: PlacedInstance[], gravity?: number) {
  const h = game(
    {},
    {
      S: {
        // Compared with undefined because 0 is a real setting that turns gravity off; without an
        // argument the default gravity stays. defs is spread last below, so a test can put its own
        // floor in place of the shared one.
        sheet: (s) => {
          if (gravity !== undefined) s.onStart().do((c) => c.setGravity(gravity));
        },
        instances,
        width: 4000,
        height: 300,
      },
    },
    { extra: { objects: { ...objects, ...floor, ...defs } } },
  );
  return h.tick();
}
const phys = (i: Instance) => i.behaviour<BodyBehaviour>('Physics');

describe('physics bodies', () => {
  it('fall under the world gravity and come to rest on an immovable body', () => {
    const h = world({ crate: body([40, 40]), ball: body([40, 20], { shape: 'circle' }) }, [
      floorAt,
      { type: 'crate', layer: 'main', x: 100, y: 100 },
      { type: 'ball', layer: 'main', x: 300, y: 100 },
    ]);
    const crate = h.one('crate');
    const y0 = crate.y;
    // The sum 1 + 2 + ... + 16 = 136 belongs to a fall in which each tick adds to the speed before
    // moving: 500 x 136 / 3600 is about 18.9 px. Zero digits in toBeCloseTo leave half a pixel of
    // slack.
    h.seconds(0.25);
    // Free fall at 500 px/s² (10 m/s² at 50 px/m) for 16 ticks.
    expect(crate.y - y0).toBeCloseTo((500 * (16 * 17)) / 2 / 3600, 0);
    h.seconds(3);
    // Resting within the engine's contact skin (about a pixel) of the floor's top edge.
    expect(Math.abs(crate.y - 260)).toBeLessThan(1.5);
    // The 40 x 20 ball lies with its centre 10 above the floor, so its circle has half the height
    // as radius.
    expect(Math.abs(h.one('ball').y - 270)).toBeLessThan(1.5);
    expect(h.one('floor').y).toBe(300);
    expect(Math.abs(phys(crate).vy)).toBeLessThan(1);
  });

  it('take an impulse at an angle as a change of velocity of impulse / mass', () => {
    const h = world(
      { splinter: body([32, 30], { density: 2 }) },
      [{ type: 'splinter', layer: 'main', x: 100, y: 100 }],
      0,
    );
    const sp = h.one('splinter');
    const b = phys(sp);
    // Mass is density times the area in square metres: 2 x 960 / 2500 = 0.768. The impulse of 150
    // therefore adds about 195 px/s, split at 30 degrees into 169 across and 98 down, and can be
    // read before the next tick.
    expect(b.mass()).toBeCloseTo((2 * 32 * 30) / 2500, 9);
    b.impulse(sp, 150, 30);
    const dv = 150 / b.mass();
    expect(b.vx).toBeCloseTo(dv * Math.cos(Math.PI / 6), 6);
    expect(b.vy).toBeCloseTo(dv * Math.sin(Math.PI / 6), 6);
    const [x, y] = [sp.x, sp.y];
    h.seconds(1);
    expect(sp.x - x).toBeCloseTo(dv * Math.cos(Math.PI / 6), 0);
    expect(sp.y - y).toBeCloseTo(dv * Math.sin(Math.PI / 6), 0);
    expect(sp.angle).toBe(0);
  });

  // highest is the range allowed for the smallest y after the bounce. The ball's centre falls 270
  // px; at elasticity 0.9 it regains 0.81 of that, about 219 px, and so turns near y 51.
  it.each([
    // Dropped from 270 px above the floor; the higher elasticity of the two bodies counts.
    { name: 'elastic', elasticity: 0.9, highest: [40, 70] },
    { name: 'dead', elasticity: 0, highest: [265, 272] },
  ])('bounce by their elasticity ($name)', ({ elasticity, highest }) => {
    const h = world(
      {
        floor: body([2000, 40], { immovable: true, elasticity: 0 }),
        ball: body([20, 20], { elasticity, shape: 'circle' }),
      },
      [floorAt, { type: 'ball', layer: 'main', x: 100, y: 0 }],
    );
    const ball = h.one('ball');
    // The tick limit is for the dead ball, which may never get an upward speed.
    h.until(() => phys(ball).vy < 0 || h.rt.ticks > 200);
    let top = ball.y;
    // Up is towards smaller y, hence the minimum. The elastic ball leaves the floor at about 468
    // px/s and needs some 56 ticks to reach its top, so 60 are enough.
    for (let i = 0; i < 60; i++) top = Math.min(top, h.tick().one('ball').y);
    expect(top).toBeGreaterThanOrEqual(highest[0]);
    expect(top).toBeLessThanOrEqual(highest[1]);
  });

  it('slide by their friction and slow by their damping; a body without rotation never turns', () => {
    const h = world(
      {
        ice: body([40, 40], { friction: 0 }),
        rubber: body([40, 40], { friction: 1 }),
        damped: body([40, 40], { linearDamping: 2, rotation: false, friction: 0 }),
      },
      [
        { ...floorAt, x: 2000 },
        { type: 'ice', layer: 'main', x: 1100, y: 259 },
        { type: 'rubber', layer: 'main', x: 1600, y: 150 },
        { type: 'damped', layer: 'main', x: 2100, y: 50 },
      ],
    );
    // Time for the rubber to fall its 110 px, about 0.66 s, so that it is already lying on the
    // floor when it gets its speed.
    h.seconds(1);
    for (const t of ['ice', 'rubber']) phys(h.one(t)).vx = 300;
    const damped = h.one('damped');
    phys(damped).setVelocity(300, 0);
    // The spin is set on purpose on the body with rotation: false, whose angle must still be 0 at
    // the end.
    phys(damped).spin = 90;
    h.seconds(1);
    expect(h.one('ice').x).toBeCloseTo(1400, 0);
    // Friction sqrt(1 x 0.5) against the floor: stopped after about 127 px.
    expect(h.one('rubber').x).toBeGreaterThan(1700);
    // The braking distance is 300² / (2 x 0.707 x 500), so the box ends near x 1727.
    expect(h.one('rubber').x).toBeLessThan(1750);
    expect(damped.angle).toBe(0);
    expect(phys(damped).vx / 300).toBeCloseTo(Math.exp(-2), 1);
  });

  it('meet fast bodies only as bullets', () => {
    // Gravity off; a thin loose plank in the way of a small body at 6000 px/s (100 px a tick).
    const run = (bullet: boolean) => {
      const h = world(
        { plank: body([4, 200]), shot: body([6, 6], { bullet }) },
        [
          { type: 'plank', layer: 'main', x: 400, y: 100 },
          { type: 'shot', layer: 'main', x: 100, y: 100 },
        ],
        0,
      );
      // Unhindered, ten ticks at 100 px carry the shot from 100 to about 1100; the limit of 1000
      // below tells passing through from being held up.
      phys(h.one('shot')).vx = 6000;
      h.tick(10);
      return [h.one('shot').x, phys(h.one('plank')).vx];
    };
    const [through, untouched] = run(false);
    expect(through).toBeGreaterThan(1000);
    expect(untouched).toBe(0);
    const [stopped, pushed] = run(true);
    expect(stopped).toBeLessThan(1000);
    expect(pushed).toBeGreaterThan(0);
  });

  it('follow rules that move them, leave the world when destroyed and at the scene end', () => {
    // Built with game() directly, as world() makes only one scene and this test needs a second to
    // go to.
    const h = game(
      {},
      {
        A: { sheet: () => {}, instances: [floorAt, { type: 'crate', layer: 'main', x: 100, y: 100 }] },
        B: { sheet: () => {} },
      },
      { extra: { objects: { ...objects, ...floor, crate: body([40, 40]) } } },
    ).tick();
    const crate = h.one('crate');
    // Writing the position moves the body itself: the next tick goes on from there with only a
    // tick's fall added.
    crate.x = 300;
    crate.y = 0;
    h.tick();
    expect(crate.x).toBeCloseTo(300, 6);
    expect(crate.y).toBeLessThan(5);
    expect(h.rt.bodyCount).toBe(2);
    h.rt.destroy(crate);
    // The count drops at once on destroy, without a tick in between. Scene B has no instances, so
    // it ends at 0.
    expect(h.rt.bodyCount).toBe(1);
    h.rt.goTo('B');
    h.tick();
    expect([h.scene, h.rt.bodyCount]).toEqual(['B', 0]);
  });

  it('take velocity, spin and the enabled switch from a placed instance', () => {
    const h = world(
      { crate: body([40, 40]) },
      [
        { type: 'crate', layer: 'main', x: 100, y: 100, behaviours: { Physics: { vx: 120, spin: 90 } } },
        { type: 'crate', layer: 'main', x: 100, y: 200, behaviours: { Physics: { enabled: false } } },
      ],
      0,
    );
    const [moving, still] = h.all('crate');
    h.seconds(1);
    // 61 ticks, because world() had already run one before the second began: 100 + 122 = 222.
    expect(moving.x).toBeCloseTo(100 + (120 * 61) / 60, 0);
    expect(moving.angle).toBeGreaterThan(80);
    expect([still.x, still.y]).toEqual([100, 200]);
    phys(still).setEnabled(true);
    phys(still).vy = 60;
    h.seconds(0.5);
    expect(still.y).toBeCloseTo(230, 0);
  });

  it('set aside a body gone more than a scene size away, until a rule brings it back', () => {
    // The scene is 400 x 300: a body falling from y 100 passes y 600 after about 1.4 s.
    const h = game(
      {},
      { S: { sheet: () => {}, instances: [{ type: 'crate', layer: 'main', x: 100, y: 100 }] } },
      { extra: { objects: { ...objects, crate: body([40, 40]) } } },
    ).tick();
    const crate = h.one('crate');
    // Below the scene the limit is 300 + 300 = 600. The crate gets there at about 707 px/s, under
    // 12 px a tick, so it stops short of 620.
    h.until(() => phys(crate).frozen, 3);
    expect(crate.y).toBeGreaterThan(600);
    expect(crate.y).toBeLessThan(620);
    const y = crate.y;
    h.seconds(1);
    // A frozen body keeps its place and still counts as a body; it is not destroyed.
    expect([crate.y, h.rt.bodyCount, crate.destroyed]).toEqual([y, 1, false]);
    crate.y = 100;
    h.tick();
    expect(phys(crate).frozen).toBe(false);
    expect(crate.y).toBeGreaterThan(100);
  });

  it('tell which bodies they touch', () => {
    const h = world({ crate: body([40, 40]) }, [floorAt, { type: 'crate', layer: 'main', x: 100, y: 200 }]);
    const crate = h.one('crate');
    expect(phys(crate).touching()).toEqual([]);
    h.seconds(1);
    // Yields instances rather than bodies. The crate's lower edge starts 60 px above the floor and
    // lands in about half a second.
    expect(phys(crate).touching()).toEqual([h.one('floor')]);
  });

  it('give the same outcome tick by tick at every display rate', () => {
    type G = { N: number };
    const splinters = project<G>(
      { N: 0 },
      {
        S: {
          width: 400,
          height: 300,
          instances: [floorAt],
          sheet: (s) => {
            // c.random is the sheet's only source of chance, so the seed and the script settle the
            // whole run. Five taps with four splinters each give the 20 checked below.
            s.onTouchStart().do((c) => {
              for (let k = 0; k < 4; k++) {
                const sp = c.create('splinter', 'main', c.touchX(), c.touchY());
                phys(sp).impulse(sp, c.random(60, 100), c.random(30, 270));
                c.g.N += 1;
              }
            });
          },
        },
      },
      {
        objects: {
          ...objects,
          ...floor,
          splinter: body([32, 30], { friction: 0.5, elasticity: 0.2, angularDamping: 0.01, bullet: true }),
        },
      },
    );
    const { game: g } = checkDeterminism(splinters, {
      seed: 5,
      seconds: 4,
      script: [0.2, 0.25, 0.9, 1.31, 2.05].map((at, i) => ({ at, act: (p) => p.tap(100 + i * 40, 120) })),
    });
    expect(g.g.N).toBe(20);
    // An impulse alone leaves the angle at 0, as the splinter test above shows, so a turned
    // splinter means that collisions took part in the run.
    expect(g.all('splinter').some((s) => s.angle !== 0)).toBe(true);
  });
});
