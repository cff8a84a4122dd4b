// The canvas renderer on a recording 2D context: where pictures land in device pixels, and which draws are
// plain copies (identity transform, source size = destination size) on a steady scene.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Canvas2DRenderer, type ImageSource } from '../runtime/browser/renderer';
import { letterbox } from '../runtime/browser/layout';
import type { ObjectDef } from '../runtime/core/types';
import { game, objects } from './fixtures';

/**
 * The canvas order a, b, c, d, e, f: x' = a·x + c·y + e and y' = b·x + d·y + f.
 */
type T = [number, number, number, number, number, number];

/**
 * One drawImage call: args holds the 2, 4 or 8 numbers after the picture, and t the transform in
 * force at that moment.
 */
interface Draw {
  img: { width: number; height: number; id: string };
  args: number[];
  t: T;
}

/** Sizes of the offscreen canvases made, in order. */
const made: string[] = [];
/**
 * Numbers the bitmaps handed over, so that each has its own id. It is not reset between tests;
 * compare ids only with each other, not with a fixed number.
 */
let copies = 0;

/**
 * Records draws with their transform instead of painting. save() and restore() do nothing, so a
 * transform stays in force until setTransform replaces it or a scale, translate or rotate adds to
 * it.
 */
class FakeContext {
  t: T = [1, 0, 0, 1, 0, 0];
  draws: Draw[] = [];
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: unknown = '';
  imageSmoothingEnabled = true;
  imageSmoothingQuality = 'low';
  constructor(readonly canvas: { width: number; height: number }) {}
  setTransform(
    a: number | { a: number; b: number; c: number; d: number; e: number; f: number },
    ...r: number[]
  ) {
    this.t = typeof a === 'number' ? [a, r[0], r[1], r[2], r[3], r[4]] : [a.a, a.b, a.c, a.d, a.e, a.f];
  }
  getTransform() {
    const [a, b, c, d, e, f] = this.t;
    return { a, b, c, d, e, f };
  }
  /**
   * Multiplies from the right, as a canvas does, so the newest operation acts on the coordinates
   * first: after scale(2, 2), translate(5, 0) moves by 10 device pixels.
   */
  private mul(a: number, b: number, c: number, d: number, e: number, f: number) {
    const m = this.t;
    this.t = [
      m[0] * a + m[2] * b,
      m[1] * a + m[3] * b,
      m[0] * c + m[2] * d,
      m[1] * c + m[3] * d,
      m[0] * e + m[2] * f + m[4],
      m[1] * e + m[3] * f + m[5],
    ];
  }
  scale(x: number, y: number) {
    this.mul(x, 0, 0, y, 0, 0);
  }
  translate(x: number, y: number) {
    this.mul(1, 0, 0, 1, x, y);
  }
  rotate(r: number) {
    this.mul(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }
  save() {}
  restore() {}
  clearRect() {}
  fillRect() {}
  createPattern() {
    return {};
  }
  drawImage(img: Draw['img'], ...args: number[]) {
    this.draws.push({ img, args, t: [...this.t] });
  }
}

/** Stands in for OffscreenCanvas: its "bitmap" keeps what was painted on it. */
class FakeCanvas {
  ctx: FakeContext | null = null;
  constructor(
    public width: number,
    public height: number,
  ) {
    made.push(`${width}x${height}`);
  }
  getContext() {
    // Repeated calls must return the same context, or transferToImageBitmap would miss what was
    // drawn through an earlier one.
    return (this.ctx ??= new FakeContext(this));
  }
  /** Hands over what was painted and, like the real one, is left blank. */
  transferToImageBitmap() {
    const painted = this.ctx?.draws ?? [];
    // A new list rather than an emptied one: the bitmap keeps the old list, so later drawing on a
    // reused canvas cannot show up in an earlier picture.
    if (this.ctx) this.ctx.draws = [];
    return { width: this.width, height: this.height, id: `copy${++copies}`, painted };
  }
}

/** Device rectangle [x0, y0, x1, y1] of an unturned draw. */
function deviceRect(d: Draw): number[] {
  // drawImage has three forms: eight numbers are a source and then a destination rectangle, four a
  // destination only, and two a position at the picture's own size.
  const a = d.args;
  const [dx, dy, dw, dh] =
    a.length === 8 ? a.slice(4) : a.length === 4 ? a : [a[0], a[1], d.img.width, d.img.height];
  // Only scale and shift are read; the skipped terms b and c are 0 as long as nothing is turned.
  const [m0, , , m3, m4, m5] = d.t;
  return [m4 + dx * m0, m5 + dy * m3, m4 + (dx + dw) * m0, m5 + (dy + dh) * m3];
}

/** A plain copy: no transform and a source the size of the destination. */
function isPlainCopy(d: Draw): boolean {
  // The comparisons are exact on purpose. A 26 x 26 picture at (288, 188) passes, while at (288.5,
  // 188) its edges would fall between pixels and it would be smoothed.
  const [x0, y0, x1, y1] = deviceRect(d);
  const [sw, sh] = d.args.length === 8 ? d.args.slice(2, 4) : [d.img.width, d.img.height];
  return (
    d.t.join() === '1,0,0,1,0,0' &&
    Number.isInteger(x0) &&
    Number.isInteger(y0) &&
    x1 - x0 === sw &&
    y1 - y0 === sh
  );
}

const img = (id: string, width: number, height: number) => ({ id, width, height });

/**
 * The strip picture is a row of three 20-pixel cells: strip shows the middle one, strip2 the first
 * and the third. Speed 0 leaves the change of frame to the test.
 */
const extraObjects: Record<string, ObjectDef> = {
  ...objects,
  back: { kind: 'sprite', size: [400, 300], animations: { Default: { frames: [{ image: 'back' }] } } },
  plate: { kind: 'sprite', size: [300, 200], animations: { Default: { frames: [{ image: 'plate' }] } } },
  frame: { kind: 'ninepatch', image: 'frame', margins: [8, 6, 8, 6], size: [90, 50] },
  strip: {
    kind: 'sprite',
    size: [5, 5],
    animations: { Default: { frames: [{ image: 'strip', rect: [20, 0, 20, 20] }] } },
  },
  strip2: {
    kind: 'sprite',
    size: [5, 5],
    animations: {
      Default: {
        speed: 0,
        frames: [
          { image: 'strip', rect: [0, 0, 20, 20] },
          { image: 'strip', rect: [40, 0, 20, 20] },
        ],
      },
    },
  },
  dot: { kind: 'sprite', size: [8, 6], animations: { Default: { frames: [{ image: 'dot' }] } } },
  sparks: {
    kind: 'particles',
    particles: { count: 12, speed: 40, gravity: 30, size: 13, lifetime: 2, image: 'spark' },
  },
};

/**
 * A scene drawn at 2 device pixels per scene unit; the renderer draws `frames` frames, with `step` run
 * before each (ticks, moves).
 */
function drawScene(
  placed: { type: string; x: number; y: number; layer?: string }[],
  frames: number,
  canvasApi: boolean,
  step: (h: ReturnType<typeof game>, frame: number) => void = () => {},
) {
  // The layer is given before the spread, so main is only a default that a placed item can
  // override.
  const h = game(
    {},
    { S: { sheet: () => {}, instances: placed.map((p) => ({ layer: 'main', ...p })) } },
    { extra: { objects: extraObjects } },
  );
  h.tick(5);
  const ctx = new FakeContext({ width: 800, height: 600 });
  // The picture sizes matter. At 2 device pixels per unit the dot already has its drawn size of 16
  // x 12, whereas the backdrop grows from 100 x 75 to 800 x 600 and the ball from 20 to 40.
  const images = new Map<string, ImageSource>([
    ['ball', img('ball', 20, 20)],
    ['back', img('back', 100, 75)],
    ['plate', img('plate', 50, 50)],
    ['frame', img('frame', 32, 24)],
    ['spark', img('spark', 16, 16)],
    ['strip', img('strip', 60, 20)],
    ['dot', img('dot', 16, 12)],
  ] as unknown as [string, ImageSource][]);
  const saved = (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  // Without the constructor the renderer has no offscreen canvas to make copies on and draws
  // straight from the images. The finally below puts the constructor back even if drawing throws.
  if (!canvasApi) delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  try {
    const r = new Canvas2DRenderer(
      ctx.canvas as unknown as HTMLCanvasElement,
      images,
      ctx as unknown as CanvasRenderingContext2D,
    );
    const perFrame: Draw[][] = [];
    for (let i = 0; i < frames; i++) {
      step(h, i);
      // Each frame gets a fresh array because perFrame still holds those of the earlier frames.
      ctx.draws = [];
      r.draw(h.rt, letterbox(400, 300, 400, 300, 2));
      perFrame.push(ctx.draws);
    }
    return { perFrame, rt: h.rt };
  } finally {
    (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = saved;
  }
}

beforeEach(() => {
  // Installed anew for each test, before drawScene makes its renderer.
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeCanvas;
});
afterEach(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
});

describe('canvas renderer', () => {
  it('draws particles as plain copies of one resampled picture, each centred on its particle', () => {
    const { perFrame, rt } = drawScene([{ type: 'sparks', x: 150.3, y: 100.7 }], 2, true);
    // No step is passed, so nothing ticks between the two frames and these positions hold for
    // both.
    const parts = rt.all('sparks')[0].particles!;
    for (const draws of perFrame) {
      expect(draws).toHaveLength(parts.length);
      expect(draws.every(isPlainCopy)).toBe(true);
      expect(new Set(draws.map((d) => d.img.id)).size).toBe(1);
      // 13 units at 2 device pixels per unit
      expect(draws[0].img).toMatchObject({ width: 26, height: 26 });
      draws.forEach((d, i) => {
        const [x0, y0, x1, y1] = deviceRect(d);
        // Snapping a picture to whole pixels may move its centre by at most half a pixel.
        expect(Math.abs((x0 + x1) / 2 - parts[i].x * 2)).toBeLessThanOrEqual(0.5);
        expect(Math.abs((y0 + y1) / 2 - parts[i].y * 2)).toBeLessThanOrEqual(0.5);
      });
    }
  });

  it('draws a steady nine-patch as one plain copy of a picture painted with the same slices', () => {
    const at = [{ type: 'frame', x: 40.25, y: 30 }];
    // Drawn without offscreen canvases, the patch is nine separate slices in every frame; the
    // third frame serves as the reference for the cached picture.
    const direct = drawScene(at, 3, false).perFrame[2];
    expect(direct).toHaveLength(9);
    const cached = drawScene(at, 3, true).perFrame;
    // the size is seen in two frames running before its picture is made
    expect(cached[0]).toHaveLength(9);
    for (const draws of cached.slice(1)) {
      expect(draws).toHaveLength(1);
      expect(isPlainCopy(draws[0])).toBe(true);
    }
    const copy = cached[2][0];
    const [px, py] = deviceRect(copy);
    // A nine-patch is placed by its top left corner: 40.25 x 2 = 80.5 is rounded to 81, and 30 x 2
    // = 60.
    expect([px, py]).toEqual([81, 60]);
    expect(copy.img).toMatchObject({ width: 180, height: 100 });
    // every slice lands where the direct drawing puts it, offset by the picture's corner
    const slices = (copy.img as unknown as { painted: Draw[] }).painted;
    expect(slices.map((d) => d.args.slice(0, 4))).toEqual(direct.map((d) => d.args.slice(0, 4)));
    // Slices are recorded relative to the picture, so its corner is added back: odd k are y values
    // and take py, even ones px. The half pixel allowed is the rounding of that corner.
    slices.forEach((d, i) => {
      const want = deviceRect(direct[i]);
      deviceRect(d).forEach((v, k) =>
        expect(Math.abs(v + (k % 2 ? py : px) - want[k])).toBeLessThanOrEqual(0.5),
      );
    });
  });

  describe('bottom layers that stand still', () => {
    // a window-filling backdrop and a large plate stand still; a ball moves on the layer above
    const scene = [
      { type: 'back', x: 200, y: 150 },
      { type: 'plate', x: 200, y: 150 },
      { type: 'ball', x: 50, y: 50, layer: 'hud' },
    ];
    const painted = (d: Draw) => (d.img as unknown as { painted?: Draw[] }).painted ?? [];
    // Size alone is not enough, since the backdrop's own resampled copy also fills the window. Two
    // paintings in it, backdrop and plate, mark the picture of the whole layer.
    const whole = (d: Draw) =>
      isPlainCopy(d) && d.img.width === 800 && d.img.height === 600 && painted(d).length === 2;
    const moveBall = (h: ReturnType<typeof game>) => {
      h.tick();
      h.rt.all('ball')[0].x += 3;
    };
    type Change = (h: ReturnType<typeof game>) => void;

    it('are drawn as one picture of them under the moving layers', () => {
      const { perFrame } = drawScene(scene, 24, true, moveBall);
      const last = perFrame[23];
      expect(whole(last[0])).toBe(true);
      // the picture holds the backdrop and the plate; only the moving ball is drawn besides
      expect(last).toHaveLength(2);
      // After 24 steps of 3 the ball is at x 122, so its centre is at device pixel 244 and its 40
      // pixels reach from 224 to 264.
      expect(deviceRect(last[1])).toEqual([224, 80, 264, 120]);
    });

    it.each<[string, Change]>([
      ['the plate moves', (h) => (h.rt.all('plate')[0].x += 1)],
      ['the plate turns', (h) => (h.rt.all('plate')[0].angle += 90)],
      ['the plate fades', (h) => (h.rt.all('plate')[0].opacity = 0.5)],
      ['the plate is hidden', (h) => (h.rt.all('plate')[0].visible = false)],
      ['the view scrolls', (h) => (h.rt.viewX += 2)],
    ])('are drawn anew as soon as %s', (_, change) => {
      // The change comes before frame 22 is drawn. Frame 21 proves that the layer picture was in
      // use until then, and frame 22 that an outdated one is not shown even once.
      const { perFrame } = drawScene(scene, 24, true, (h, f) => {
        moveBall(h);
        if (f === 22) change(h);
      });
      expect(whole(perFrame[21][0])).toBe(true);
      expect(perFrame[22].some(whole)).toBe(false);
    });

    // In the first case the plate looks the same for two frames running but never longer. In the
    // second the backdrop alone is one copy already, so a picture of the layer would replace a
    // single draw.
    it.each<[string, typeof scene, (h: ReturnType<typeof game>, f: number) => void]>([
      [
        'they change at every tick but stay between ticks',
        scene,
        (h, f) => {
          // a display faster than the ticks: two frames per tick
          if (f % 2 === 0) {
            moveBall(h);
            h.rt.all('plate')[0].x += 1;
          }
        },
      ],
      ['a picture of them would spare little', scene.filter((p) => p.type !== 'plate'), moveBall],
    ])('are not pictured when %s', (_, placed, step) => {
      // Emptied in place, because FakeCanvas writes to this same array.
      made.length = 0;
      drawScene(placed, 40, true, step);
      // only the backdrop's own resampled copy is window-sized
      expect(made.filter((c) => c === '800x600')).toHaveLength(1);
    });
  });

  it('draws a frame of a sheet as a whole picture of its own, cut once from the resampled sheet', () => {
    made.length = 0;
    const { perFrame } = drawScene([{ type: 'strip', x: 100.3, y: 80.6 }], 6, true, (h) => h.tick());
    // 5 units at 2 device pixels each: the sheet at half its size (30 x 10), the frame at (10, 0), 10 x 10
    for (const draws of perFrame.slice(1)) {
      expect(draws).toHaveLength(1);
      // Two arguments mean a position only: the frame is a picture of its own and needs no source
      // rectangle.
      expect(draws[0].args).toHaveLength(2);
      expect(isPlainCopy(draws[0])).toBe(true);
      // The sprite's left edge is (100.3 - 2.5) x 2 = 195.6 and its top (80.6 - 2.5) x 2 = 156.2,
      // rounded to 196 and 156.
      expect(deviceRect(draws[0])).toEqual([196, 156, 206, 166]);
    }
    const cut = perFrame[5][0].img as unknown as { width: number; height: number; painted: Draw[] };
    expect(cut).toMatchObject({ width: 10, height: 10 });
    // Size of the picture painted from, then source and destination rectangle: the cell at x 20 of
    // the original sheet lies at x 10 in the halved one.
    expect(cut.painted.map((d) => [d.img.width, d.img.height, ...d.args])).toEqual([
      [30, 10, 10, 0, 10, 10, 0, 0, 10, 10],
    ]);
    expect(made.filter((c) => c === '10x10')).toHaveLength(1);
  });

  it('cuts frames of one size on one offscreen canvas, each copy holding only its own part', () => {
    made.length = 0;
    const { perFrame } = drawScene([{ type: 'strip2', x: 100, y: 80 }], 8, true, (h, f) => {
      h.tick();
      // Frame 0 shows in draws 0 to 3 and frame 1 in draws 4 to 7; the last draw of each run is
      // compared below.
      h.rt.all('strip2')[0].frame = f < 4 ? 0 : 1;
    });
    expect(made.filter((c) => c === '10x10')).toHaveLength(1);
    const cuts = [perFrame[3][0], perFrame[7][0]].map(
      (d) => d.img as unknown as { id: string; painted: Draw[] },
    );
    expect(cuts[0].id).not.toBe(cuts[1].id);
    // One entry per copy shows that nothing of the first cut is left in the second, and the
    // identity transform that none was carried over on the shared canvas. The third cell, at x 40,
    // is at 20 in the halved sheet.
    expect(cuts.map((c) => c.painted.map((d) => [...d.args.slice(0, 4), ...d.t]))).toEqual([
      [[0, 0, 10, 10, 1, 0, 0, 1, 0, 0]],
      [[20, 0, 10, 10, 1, 0, 0, 1, 0, 0]],
    ]);
  });

  it('skips sprites wholly outside the canvas, turned or not, and draws those partly on it', () => {
    // The unturned pair have their right edges at -1 and 1. The turned pair have their top corners
    // near y 301.9 and 290.9, on either side of the lower edge at 300. So one of each pair is
    // drawn.
    const placed = [
      { type: 'ball', x: -11, y: 150 },
      { type: 'ball', x: -9, y: 150 },
      { type: 'ball', x: 200, y: 316 },
      { type: 'ball', x: 200, y: 305 },
    ];
    const { perFrame } = drawScene(placed, 3, true, (h) => {
      h.tick();
      h.rt.all('ball').forEach((b, i) => (b.angle = i < 2 ? 0 : 45));
    });
    // 20 units wide: off past x = -10; turned by 45 degrees it reaches 14.1 units down from its centre
    for (const draws of perFrame) expect(draws).toHaveLength(2);
    expect(deviceRect(perFrame[2][0])[2]).toBeGreaterThan(0);
  });

  it('draws a picture already at its device size as a plain copy of itself on whole pixels', () => {
    made.length = 0;
    const { perFrame } = drawScene([{ type: 'dot', x: 60.2, y: 40.7 }], 3, true, (h) => h.tick());
    for (const draws of perFrame) {
      expect(draws).toHaveLength(1);
      expect(draws[0].img.id).toBe('dot');
      expect(isPlainCopy(draws[0])).toBe(true);
      // (60.2 - 4) x 2 = 112.4 and (40.7 - 3) x 2 = 75.4 are rounded down; the size stays 16 x 12.
      expect(deviceRect(draws[0])).toEqual([112, 75, 128, 87]);
    }
    // No offscreen canvas was made at all, as a picture of the right size needs no resampling.
    expect(made).toEqual([]);
  });

  // The columns are the size set before the first frame, the growth per frame, and the index,
  // counted from 0, of the first frame drawn from a copy; -1 is what indexOf gives when there is
  // none.
  it.each([
    ['a small picture in its second frame', 30, 0, 1],
    ['a large picture once its size held for 15 ticks', 300, 0, 15],
    ['no copy of a large picture that keeps growing slowly', 300, 0.2, -1],
  ])('resamples %s', (_, size, grow, firstCopy) => {
    const { perFrame } = drawScene([{ type: 'ball', x: 200, y: 150 }], 40, true, (h) => {
      h.tick();
      const b = h.rt.all('ball')[0];
      // A width of 20 occurs only before the first frame, so the jump to size happens once. After
      // that only grow is added: 300.2, 300.4 and so on, never the same size in two frames.
      b.width = b.height = (b.width === 20 ? size : b.width) + grow;
    });
    // a copy is drawn as a plain copy of a picture other than the image itself
    const copied = perFrame.map((draws) => draws.some((d) => d.img.id !== 'ball' && isPlainCopy(d)));
    expect(copied.indexOf(true)).toBe(firstCopy);
    // Once a copy is in use, no later frame may fall back to the image itself.
    if (firstCopy >= 0) expect(copied.slice(firstCopy).every(Boolean)).toBe(true);
  });
});
