/*
 * Checks contact between shapes on three levels: the bare polygon test, the rule conditions built
 * on contact, and the sprite geometry that places image points. The polygon cases call the
 * function directly, while the others build a small scene, advance it tick by tick and compare
 * counters or positions. Touching counts as contact throughout. The collision condition reacts to
 * the start of a contact, whereas the overlap condition holds on every tick of it.
 */
import { describe, expect, it } from 'vitest';
import { polysOverlap, type Poly } from '../runtime/core/geometry';
import type { Sheet } from '../runtime/core/sheet';
import { game } from './fixtures';

type G = { Hits: number; Other: number; Overlap: number };

describe('shape overlap', () => {
  const square = (x: number, y: number, s = 10): Poly => [
    [x, y],
    [x + s, y],
    [x + s, y + s],
    [x, y + s],
  ];
  // A square turned by 45 degrees: its points satisfy |x - 15| + |y - 15| <= 10. The corner (8, 8)
  // of the smaller box gives 7 + 7 = 14 and stays outside, although the bounding boxes overlap.
  // The corner (10, 10) gives exactly 10 and touches.
  const diamond: Poly = [
    [15, 5],
    [25, 15],
    [15, 25],
    [5, 15],
  ];
  it.each<[string, Poly, Poly, boolean]>([
    ['apart', square(0, 0), square(20, 0), false],
    ['edges touching', square(0, 0), square(10, 0), true],
    ['corners touching', square(0, 0), square(10, 10), true],
    ['overlapping', square(0, 0), square(5, 5), true],
    ['rotated box inside the bounding boxes but apart', square(0, 0, 8), diamond, false],
    ['rotated box touching at a corner', square(0, 0), diamond, true],
    [
      'segment crossing a box',
      [
        [-5, 5],
        [15, 5],
      ],
      square(0, 0),
      true,
    ],
    [
      'segment beside a box',
      [
        [-5, -1],
        [15, -1],
      ],
      square(0, 0),
      false,
    ],
    [
      'collinear segments apart',
      [
        [0, 0],
        [5, 0],
      ],
      [
        [6, 0],
        [9, 0],
      ],
      false,
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(polysOverlap(a, b)).toBe(expected);
    // The answer must not depend on which shape is passed first.
    expect(polysOverlap(b, a)).toBe(expected);
  });
});

describe('on-collision and is-overlapping', () => {
  // The rule reads `mover.x` anew on every tick, so a test moves the ball by changing the object
  // it passed in.
  function scene(mover: { x: number }) {
    return game({ Hits: 0, Other: 0, Overlap: 0 } as G, {
      S: {
        instances: [
          { type: 'box', layer: 'main', x: 100, y: 100 },
          { type: 'ball', layer: 'main', x: 0, y: 100 },
        ],
        sheet: (s: Sheet<G>) => {
          // This rule stands first so that the conditions below judge the ball at its new place
          // within the same tick.
          s.rule().each('ball', (b) => (b.x = mover.x));
          s.rule()
            .collides('ball', 'box')
            .do((c) => (c.g.Hits += 1));
          // The same condition as in the rule above, on purpose: each has to remember its contacts
          // by itself. With a shared memory the first rule would use up the contact and `Other`
          // would stay 0.
          s.rule()
            .collides('ball', 'box')
            .do((c) => (c.g.Other += 1));
          s.rule()
            .overlaps('ball', 'box')
            .do((c) => (c.g.Overlap += 1));
        },
      },
    });
  }

  it('fires once per contact, again only after separation, separately per condition', () => {
    const pos = { x: 0 };
    const h = scene(pos);
    h.tick(3);
    pos.x = 90; // ball 20 wide, box 10 wide: overlapping
    h.tick(5);
    expect([h.g.Hits, h.g.Other, h.g.Overlap]).toEqual([1, 1, 5]);
    pos.x = 85; // edges touch at x = 95: still contact
    h.tick(2);
    expect(h.g.Hits).toBe(1);
    // The ball now ends at x = 50, well short of the box at 95, so the contact is over and the
    // next one counts as new. The overlap total becomes 5 + 2 + 3 = 10.
    pos.x = 40;
    h.tick(2);
    pos.x = 100;
    h.tick(3);
    expect([h.g.Hits, h.g.Other, h.g.Overlap]).toEqual([2, 2, 10]);
  });

  it('runs the rest of the rule once for each new pair, with both instances picked', () => {
    const seen: string[] = [];
    const h = game(
      {},
      {
        S: {
          instances: [
            { type: 'box', layer: 'main', x: 100, y: 100, vars: { n: 1 } },
            { type: 'box', layer: 'main', x: 104, y: 100, vars: { n: 2 } },
            { type: 'ball', layer: 'main', x: 102, y: 100, vars: { n: 9 } },
          ],
          sheet: (s) => {
            // The ball touches both boxes at once. Each pass picks one box only, which gives '9-1'
            // and then '9-2' rather than one entry with both, and `each` then destroys just that
            // box.
            s.rule()
              .collides('ball', 'box')
              .do((c) => void seen.push(`${c.first('ball')!.vars.n}-${c.picked('box').map((b) => b.vars.n)}`))
              .each('box', (b, c) => c.destroy(b));
          },
        },
      },
    );
    h.tick(2);
    expect(seen).toEqual(['9-1', '9-2']);
    expect(h.count('box')).toBe(0);
  });

  it('uses polygon collision shapes and rotation', () => {
    const h = game(
      {},
      {
        S: {
          instances: [
            { type: 'tri', layer: 'main', x: 0, y: 0 },
            { type: 'box', layer: 'main', x: 18, y: 18, width: 4, height: 4 },
          ],
          sheet: () => {},
        },
      },
      {
        extra: {
          objects: {
            box: { kind: 'box', size: [10, 10] },
            tri: {
              kind: 'box',
              size: [20, 20],
              origin: [0, 0],
              collision: {
                polygon: [
                  [0, 0],
                  [1, 0],
                  [0, 1],
                ],
              },
            },
          },
        },
      },
    );
    h.tick();
    const [tri, box] = [h.one('tri'), h.one('box')];
    // The polygon is given in fractions of the size, so the corners are (0, 0), (20, 0) and (0,
    // 20), and the slanted edge is x + y = 20. The nearest box corner, (16, 16), lies beyond it.
    expect(h.rt.overlapping(tri, box)).toBe(false); // in the bounding box, past the slanted edge
    box.x = 8;
    box.y = 8;
    // The box now has a corner at (6, 6), and 6 + 6 is less than 20.
    expect(h.rt.overlapping(tri, box)).toBe(true);
    box.x = -10;
    box.y = 5;
    expect(h.rt.overlapping(tri, box)).toBe(false);
    tri.angle = 90; // the triangle now reaches to the left of its origin
    expect(h.rt.overlapping(tri, box)).toBe(true);
  });
});

describe('sprite frames', () => {
  it('places image points per frame, mirrored and rotated, and plays ping-pong animations', () => {
    const h = game(
      {},
      { S: { instances: [{ type: 'plane', layer: 'main', x: 100, y: 100 }], sheet: () => {} } },
      {
        extra: {
          objects: {
            plane: {
              kind: 'sprite',
              size: [100, 50],
              animations: {
                Fly: {
                  speed: 10,
                  pingPong: true,
                  loop: true,
                  frames: [
                    { image: 'p', points: [[0.5, 1]], pointNames: ['Flame'] },
                    { image: 'p', origin: [0, 0], points: [[0.25, 0.5]], pointNames: ['Flame'] },
                    { image: 'p' },
                  ],
                },
              },
            },
          },
        },
      },
    );
    const p = h.tick().one('plane');
    // The origin defaults to the centre, so the point (0.5, 1) of a 100 x 50 sprite lies 25 below
    // the position.
    expect(p.imagePoint('Flame')).toEqual([100, 125]);
    p.angle = 90;
    // The offset (0, 25) turns into (-25, 0). The number 1 finds the same point as its name, and
    // rounding removes the error of the rotation.
    expect(p.imagePoint(1).map(Math.round)).toEqual([75, 100]);
    p.angle = 0;
    p.setFrame(1);
    // This frame has its origin in the top left corner: 0.25 * 100 and 0.5 * 50 are both 25.
    // Mirroring then flips only the x offset.
    expect(p.imagePoint('Flame')).toEqual([125, 125]);
    p.mirrored = true;
    expect(p.imagePoint('Flame')).toEqual([75, 125]);
    // An unknown name falls back to the position of the instance.
    expect(p.imagePoint('Nothing')).toEqual([100, 100]);
    p.setAnimation('Fly');
    const frames: number[] = [];
    // At speed 10 a frame lasts 6 of the 60 ticks in a second, so each step samples the next
    // frame. The end frames are not shown twice in a row, which makes the cycle four steps long.
    for (let i = 0; i < 8; i++) frames.push(h.tick(6).one('plane').frame);
    expect(frames).toEqual([1, 2, 1, 0, 1, 2, 1, 0]);
  });
});
