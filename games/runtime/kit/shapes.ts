// A small signed-distance painter: shapes are distance functions in pixel units, filled with anti-aliased
// coverage into a float RGBA raster (premultiplied), which is written out as RGBA8.

export type Color = readonly [number, number, number, number];
/**
 * Channels run from 0 to 1 and are not yet multiplied by alpha; Raster.fill does that.
 */
export type Paint = Color | ((x: number, y: number) => Color);
/**
 * Left, top, right and bottom edges in pixels, not a width and height.
 */
export type Box = readonly [number, number, number, number];

/**
 * `d` is negative inside, zero on the edge and positive outside, in pixels. `box` must enclose the
 * whole inside, because Raster.fill looks no further than the box plus a small margin.
 */
export interface Shape {
  d(x: number, y: number): number;
  box: Box;
}

/**
 * Expects six digits; the short three-digit form is not expanded. '#ff8000' gives about [1, 0.502,
 * 0, 1].
 */
export function hex(h: string, alpha = 1): Color {
  const v = h.replace('#', '');
  const n = parseInt(v, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

export function mix(a: Color, b: Color, t: number): Color {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Also works with e0 above e1, which Raster.fill uses to make coverage fall as the distance grows.
 */
function smoothstep(e0: number, e1: number, x: number): number {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

/**
 * Stops must be in rising order, with at least one present. Before the first and after the last
 * the end colours hold. With stops at 0, 0.5 and 1, t = 0.75 lies halfway between the second and
 * third colours.
 */
function gradient(stops: readonly (readonly [number, Color])[], t: number): Color {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
    }
  }
  return stops[stops.length - 1][1];
}

export function linear(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly (readonly [number, Color])[],
): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Projects the point on the line from start to end: from (0, 0) to (10, 0), x = 2.5 gives 25 /
  // 100 = 0.25. When both points coincide, the divisor 1 makes t zero everywhere instead of NaN.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => gradient(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export function radial(
  cx: number,
  cy: number,
  r: number,
  stops: readonly (readonly [number, Color])[],
): Paint {
  return (x, y) => gradient(stops, Math.hypot(x - cx, y - cy) / r);
}

/**
 * Holds colours already multiplied by alpha, as floats, so that many layers can be stacked without
 * rounding at each step. Bytes appear only in `rgba8`.
 */
export class Raster {
  readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  /** Fills a shape; `soft` widens the anti-aliased edge (in pixels) for glows and shadows. */
  fill(shape: Shape, paint: Paint, soft = 0.5): this {
    const [bx0, by0, bx1, by1] = shape.box;
    // Coverage reaches `soft` pixels beyond the edge, so the box grows by that much and one more
    // pixel before it is clipped to the raster.
    const pad = Math.ceil(soft) + 1;
    const x0 = Math.max(0, Math.floor(bx0 - pad));
    const y0 = Math.max(0, Math.floor(by0 - pad));
    const x1 = Math.min(this.width, Math.ceil(bx1 + pad));
    const y1 = Math.min(this.height, Math.ceil(by1 + pad));
    const solid = typeof paint === 'function' ? null : paint;
    for (let y = y0; y < y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const pxx = x + 0.5;
        const d = shape.d(pxx, py);
        // The hard edge is a ramp one pixel wide: d = -0.5 gives 1, 0 gives 0.5 and 0.5 gives 0. A
        // soft edge runs from +soft to -soft, so with soft = 4 it fades inside the shape as well,
        // and a shape thinner than that never reaches full coverage.
        const cov = soft <= 0.5 ? clamp01(0.5 - d) : smoothstep(soft, -soft, d);
        if (cov <= 0) continue;
        // A paint function is asked only for pixels that the shape touches.
        const c = solid ?? (paint as (x: number, y: number) => Color)(pxx, py);
        const a = c[3] * cov;
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        // Source-over with premultiplied colours: the new share is added to what shows through of
        // the old one, and no division is needed.
        const k = 1 - a;
        this.px[i] = c[0] * a + this.px[i] * k;
        this.px[i + 1] = c[1] * a + this.px[i + 1] * k;
        this.px[i + 2] = c[2] * a + this.px[i + 2] * k;
        this.px[i + 3] = a + this.px[i + 3] * k;
      }
    }
    return this;
  }

  /** Fills every pixel (backgrounds). */
  paintAll(paint: Paint): this {
    // A distance of -1 means full coverage at every pixel. The paint is still blended, so a
    // transparent one does not clear what is there.
    return this.fill({ d: () => -1, box: [0, 0, this.width, this.height] }, paint);
  }

  /** Draws another raster with its top-left corner at (dx, dy), whole pixels. */
  draw(src: Raster, dx: number, dy: number): this {
    for (let y = 0; y < src.height; y++) {
      const ty = y + dy;
      if (ty < 0 || ty >= this.height) continue;
      for (let x = 0; x < src.width; x++) {
        const tx = x + dx;
        if (tx < 0 || tx >= this.width) continue;
        const s = (y * src.width + x) * 4;
        const a = src.px[s + 3];
        if (a <= 0) continue;
        const i = (ty * this.width + tx) * 4;
        const k = 1 - a;
        // The source is premultiplied already, so its values are added as they are; multiplying by
        // alpha again would darken the edges.
        for (let c = 0; c < 4; c++) this.px[i + c] = src.px[s + c] + this.px[i + c] * k;
      }
    }
    return this;
  }

  /** Straight-alpha RGBA bytes. */
  rgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Transparent pixels keep the zeros of the new array, which also avoids dividing by zero.
      if (a <= 0) continue;
      const inv = 1 / a;
      out[i] = Math.round(clamp01(this.px[i] * inv) * 255);
      out[i + 1] = Math.round(clamp01(this.px[i + 1] * inv) * 255);
      out[i + 2] = Math.round(clamp01(this.px[i + 2] * inv) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

// ---- shapes ----

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ring(cx: number, cy: number, r0: number, r1: number): Shape {
  return {
    d: (x, y) => {
      const l = Math.hypot(x - cx, y - cy);
      // The larger of the distances to the two circles: inside only when the point is beyond r0
      // and within r1. Halfway between radii 4 and 10, at 7, both are -3.
      return Math.max(r0 - l, l - r1);
    },
    box: [cx - r1, cy - r1, cx + r1, cy + r1],
  };
}

/** Rounded rectangle centred on (cx, cy) with half sizes hw, hh. */
export function rect(cx: number, cy: number, hw: number, hh: number, radius = 0): Shape {
  return {
    d: (x, y) => {
      // qx and qy measure how far the point is past the rectangle shrunk by the radius. The hypot
      // term handles points outside, round the corners, and the minimum handles points inside.
      // With half sizes 10 and 5 and radius 2, the centre gives 0 - 3 - 2 = -5, the distance to
      // the nearest side. The radius should not exceed the smaller half size.
      const qx = Math.abs(x - cx) - hw + radius;
      const qy = Math.abs(y - cy) - hh + radius;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

function segDist(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // Position of the nearest point along the segment, clamped so that beyond the ends the distance
  // goes to the end point. That is what makes stroke caps round. A segment of no length counts as
  // a point.
  const h = len2 > 0 ? clamp01((px * dx + py * dy) / len2) : 0;
  return Math.hypot(px - dx * h, py - dy * h);
}

/** Round-capped strokes along polylines given as flat [x0, y0, x1, y1, ...] lists. */
export function strokes(paths: readonly (readonly number[])[], radius: number): Shape {
  const segs: number[] = [];
  let bx0 = Infinity;
  let by0 = Infinity;
  let bx1 = -Infinity;
  let by1 = -Infinity;
  for (const p of paths) {
    for (let i = 0; i < p.length; i += 2) {
      bx0 = Math.min(bx0, p[i]);
      bx1 = Math.max(bx1, p[i]);
      by0 = Math.min(by0, p[i + 1]);
      by1 = Math.max(by1, p[i + 1]);
      // Joins each point to the next one; the last point of a path adds nothing. A path of a
      // single point becomes a segment of no length and is drawn as a dot.
      if (i + 3 < p.length) segs.push(p[i], p[i + 1], p[i + 2], p[i + 3]);
      else if (p.length === 2) segs.push(p[0], p[1], p[0], p[1]);
    }
  }
  return {
    d: (x, y) => {
      let m = Infinity;
      for (let i = 0; i < segs.length; i += 4) {
        const v = segDist(x, y, segs[i], segs[i + 1], segs[i + 2], segs[i + 3]);
        if (v < m) m = v;
      }
      // Taking the nearest segment makes all paths one shape, so crossings are not painted twice
      // under a half-transparent colour.
      return m - radius;
    },
    box: [bx0 - radius, by0 - radius, bx1 + radius, by1 + radius],
  };
}

/** Filled polygon (any simple polygon) from flat [x0, y0, ...] points. */
export function polygon(pts: readonly number[]): Shape {
  const n = pts.length / 2;
  let bx0 = Infinity;
  let by0 = Infinity;
  let bx1 = -Infinity;
  let by1 = -Infinity;
  for (let i = 0; i < pts.length; i += 2) {
    bx0 = Math.min(bx0, pts[i]);
    bx1 = Math.max(bx1, pts[i]);
    by0 = Math.min(by0, pts[i + 1]);
    by1 = Math.max(by1, pts[i + 1]);
  }
  return {
    d: (x, y) => {
      let m = Infinity;
      let inside = false;
      // Starts with the edge from the last point to the first, so the outline closes by itself.
      // The same pass finds the nearest edge and, by counting crossings, which side the point is
      // on.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = pts[i * 2];
        const yi = pts[i * 2 + 1];
        const xj = pts[j * 2];
        const yj = pts[j * 2 + 1];
        m = Math.min(m, segDist(x, y, xj, yj, xi, yi));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      // The edge distance has no sign, so the even-odd result supplies it.
      return inside ? -m : m;
    },
    box: [bx0, by0, bx1, by1],
  };
}

/** Regular polygon of `n` corners on radius r, first corner at `angle` degrees (0 = up, clockwise). */
export function regular(cx: number, cy: number, r: number, n: number, angle = 0): Shape {
  const pts: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = ((angle + (360 * i) / n) * Math.PI) / 180;
    // Sine goes to x and negated cosine to y because y grows downwards, which puts angle 0 at the
    // top.
    pts.push(cx + Math.sin(a) * r, cy - Math.cos(a) * r);
  }
  return polygon(pts);
}

/** Part of a ring between radii r0 and r1, centred on the direction `angle` (degrees, 0 = up, clockwise). */
export function sector(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  angle: number,
  halfAngle: number,
): Shape {
  const a = (angle * Math.PI) / 180;
  const h = (halfAngle * Math.PI) / 180;
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  // (nx, ny) points outwards from the sector's straight edge and (ex, ey) runs along it, both
  // measured with the axis along +qy.
  const nx = Math.cos(h);
  const ny = -Math.sin(h);
  const ex = Math.sin(h);
  const ey = Math.cos(h);
  const ringD = ring(cx, cy, r0, r1).d;
  return {
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // rotate so that the sector's axis points along +qy
      const qx = Math.abs(dx * ca + dy * sa);
      // The absolute value above folds both halves on one side of the axis, so a single edge
      // stands for both. For angle 0 this line is just -dy, which is up.
      const qy = dx * sa - dy * ca;
      const side = qx * nx + qy * ny;
      // `side` is the signed distance to the edge's line. For a point outside and behind the
      // centre the nearest spot is the centre itself. With a half angle of 45, a point 10 up the
      // axis has side = -7.07, so it is inside.
      const wedge = side > 0 && qx * ex + qy * ey < 0 ? Math.hypot(qx, qy) : side;
      // Keeps what lies both in the ring and in the wedge. The box stays that of the whole ring,
      // which is larger than needed but fits any angle.
      return Math.max(ringD(x, y), wedge);
    },
    box: [cx - r1, cy - r1, cx + r1, cy + r1],
  };
}

/**
 * The nearest shape decides. Filling a union blends overlaps once, unlike filling the shapes one
 * after the other. At least one shape is needed for a usable box.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let m = Infinity;
      for (const s of shapes) m = Math.min(m, s.d(x, y));
      return m;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  // Negating b's distance swaps its inside and outside. The result never reaches beyond a, so a's
  // box is enough.
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    // Inside only where both are. The box is the overlap of both boxes; for shapes far apart its
    // minimum passes its maximum, and a fill visits no pixels.
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/** Grows (r > 0) or shrinks a shape by r pixels. */
export function offset(s: Shape, r: number): Shape {
  // Lowering the distance moves the edge outwards: a circle of radius 5 grown by 2 gives 1 - 2 =
  // -1 at distance 6. The box has to move along, or the grown rim would be cut.
  return { d: (x, y) => s.d(x, y) - r, box: [s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r] };
}

export function translate(s: Shape, tx: number, ty: number): Shape {
  return {
    // The sample point is moved back instead of the shape being moved forward.
    d: (x, y) => s.d(x - tx, y - ty),
    box: [s.box[0] + tx, s.box[1] + ty, s.box[2] + tx, s.box[3] + ty],
  };
}

/** Rotates a shape by `deg` degrees clockwise about (cx, cy). */
export function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const sn = Math.sin(a);
  const [x0, y0, x1, y1] = s.box;
  // Distance from the pivot to the farthest corner of the box. A square with this reach holds the
  // shape at any angle, though a distant pivot makes it large and the fill slower.
  const r = Math.max(
    ...[
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ].map(([x, y]) => Math.hypot(x - cx, y - cy)),
  );
  return {
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the sample point back by the angle before asking the shape. At 90 degrees, the point
      // below the pivot looks up what was to its right, which is a clockwise turn with y
      // downwards.
      return s.d(cx + dx * c + dy * sn, cy - dx * sn + dy * c);
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}
