// A small RGBA painter for procedural art: shapes with anti-aliased edges (4x4 coverage), gradients and strips.
export type RGBA = [number, number, number, number];

/**
 * Channels come out as bytes from 0 to 255, while `alpha` goes in as 0 to 1. Three digits are
 * doubled first: '#f80' becomes 'ff8800' and gives [255, 136, 0, 255].
 */
export function hex(c: string, alpha = 1): RGBA {
  const h = c.replace('#', '');
  const n = parseInt(h.length === 3 ? [...h].map((x) => x + x).join('') : h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)];
}

/**
 * Interpolates all four channels, alpha included, and rounds to whole bytes. `t` is not limited
 * here, so the gradient paints below clamp it before they call.
 */
export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGBA;
}

/**
 * Point test in pixel coordinates with fractions; `fill` asks it sixteen times per pixel.
 */
type Inside = (x: number, y: number) => boolean;
/**
 * Either one colour or a function of position, which the fill methods call with the centre of the
 * pixel.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * Pixels lie row by row, four bytes each, with colour not multiplied by alpha. All shapes end in
 * `blend`, and the drawing methods apart from `blend` return the bitmap so that calls can be
 * chained.
 */
export class Bitmap {
  readonly data: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new bitmap is fully transparent. The clamped array rounds and limits
    // whatever `blend` stores.
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  /** Blends a colour over one pixel with a coverage of 0 to 1. */
  blend(x: number, y: number, c: RGBA, cover = 1): void {
    // Points off the canvas are dropped, so callers can draw shapes that hang over the edge. x and
    // y have to be whole numbers because they form the array index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = (c[3] / 255) * cover;
    if (a <= 0) return;
    const d = this.data;
    const da = d[i + 3] / 255;
    // Source-over blending for straight alpha: colours are weighted by their alpha and divided by
    // the resulting alpha again. Opaque red at coverage 0.5 over an empty pixel keeps red at 255
    // and stores alpha 128; without the division the edge would turn dark.
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = (c[k] * a + d[i + k] * da * (1 - a)) / (oa || 1);
    d[i + 3] = oa * 255;
  }

  /** Fills the points where `inside` holds, within a bounding box, with 4x4 coverage sampling. */
  fill(
    inside: Inside,
    paint: Paint,
    box: [number, number, number, number] = [0, 0, this.width, this.height],
  ): this {
    // The box only limits the work, but anything of the shape outside it is cut off. The loops run
    // to one past the floored right and bottom edges, so the pixel holding a fractional edge is
    // included.
    const [l, t, r, b] = box.map(Math.floor) as [number, number, number, number];
    for (let y = Math.max(0, t); y < Math.min(this.height, b + 1); y++)
      for (let x = Math.max(0, l); x < Math.min(this.width, r + 1); x++) {
        let n = 0;
        // Samples sit at 0.125, 0.375, 0.625 and 0.875 in both directions. A straight edge at x =
        // 2.5 has two of the four columns of pixel 2 inside, so 8 of 16 samples count and the
        // coverage is 0.5.
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        if (n) this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, n / 16);
      }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint): this {
    // Whole-number rectangles cover their pixels completely, so they skip the sampling. The right
    // and bottom edges are exclusive, and rectangles placed side by side neither overlap nor leave
    // a gap.
    if ([x, y, w, h].every(Number.isInteger)) {
      for (let py = Math.max(0, y); py < Math.min(this.height, y + h); py++)
        for (let px = Math.max(0, x); px < Math.min(this.width, x + w); px++)
          this.blend(px, py, typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint);
      return this;
    }
    return this.fill((px, py) => px >= x && px < x + w && py >= y && py < y + h, paint, [x, y, x + w, y + h]);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, paint: Paint): this {
    // Clamps the point into the rectangle shrunk by r and tests the distance to that nearest spot,
    // which only cuts at the corners. In a 10x10 box with r = 3, the point (0.5, 0.5) is compared
    // with (3, 3): 12.5 > 9, so it is outside. r should be at most half the shorter side.
    const inside = (px: number, py: number) => {
      const cx = Math.max(x + r, Math.min(x + w - r, px));
      const cy = Math.max(y + r, Math.min(y + h - r, py));
      return px >= x && px < x + w && py >= y && py < y + h && (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    };
    return this.fill(inside, paint, [x, y, x + w, y + h]);
  }

  circle(cx: number, cy: number, r: number, paint: Paint): this {
    return this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, paint, [
      cx - r,
      cy - r,
      cx + r,
      cy + r,
    ]);
  }

  /**
   * `r` is the outer radius and the width is taken inwards. It should not exceed r, because r2 is
   * squared below and a negative value would open a hole again.
   */
  ring(cx: number, cy: number, r: number, width: number, paint: Paint): this {
    const r2 = r - width;
    return this.fill(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= r * r && d >= r2 * r2;
      },
      paint,
      [cx - r, cy - r, cx + r, cy + r],
    );
  }

  /** Any simple polygon (even-odd rule). */
  polygon(pts: readonly (readonly [number, number])[], paint: Paint): this {
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    // Counts how many edges a ray to the right crosses; an odd count means inside. `j` trails `i`
    // and starts at the last point, which closes the outline without repeating the first point.
    const inside = (x: number, y: number) => {
      let odd = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // An edge counts only when its ends lie on different sides of y. That skips horizontal
        // edges, so the division never meets zero, and counts a corner shared by two edges
        // correctly.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    return this.fill(inside, paint, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }

  /** A filled ring sector between two angles in degrees (0 = right, clockwise). */
  sector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number, paint: Paint): this {
    return this.fill(
      (x, y) => {
        const d = Math.hypot(x - cx, y - cy);
        if (d < r0 || d > r1) return false;
        let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
        // atan2 gives -180 to 180, so the angle is raised by full turns until it reaches a0. That
        // lets a sector pass through 0: from 300 to 420, a point at 30 becomes 390 and is inside.
        // Angles are never lowered, so a0 should not be below -180.
        while (a < a0) a += 360;
        return a <= a1;
      },
      paint,
      [cx - r1, cy - r1, cx + r1, cy + r1],
    );
  }

  star(cx: number, cy: number, r: number, inner: number, points: number, paint: Paint): this {
    const pts: [number, number][] = [];
    // Corners alternate between the outer radius and `inner`, which is a share of r and not a
    // length. Five points give ten corners 36 degrees apart, and the first points straight up.
    for (let i = 0; i < points * 2; i++) {
      const a = (Math.PI * i) / points - Math.PI / 2;
      const rr = i % 2 ? r * inner : r;
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    return this.polygon(pts, paint);
  }

  /** Copies another bitmap in at a position. */
  draw(src: Bitmap, dx: number, dy: number): this {
    for (let y = 0; y < src.height; y++)
      for (let x = 0; x < src.width; x++) {
        const i = (y * src.width + x) * 4;
        const c: RGBA = [src.data[i], src.data[i + 1], src.data[i + 2], src.data[i + 3]];
        // Blends instead of overwriting, so transparent source pixels leave the target as it is,
        // and parts beyond the edge are dropped. dx and dy must be whole numbers.
        this.blend(dx + x, dy + y, c);
      }
    return this;
  }
}

/** Vertical gradient paint between two colours over a span of rows. */
export function vgradient(top: RGBA, bottom: RGBA, y0: number, y1: number): (x: number, y: number) => RGBA {
  // Rows above y0 take the top colour and rows below y1 the bottom one. The two must differ, since
  // their distance is the divisor.
  return (_x, y) => mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));
}

/** Radial gradient paint for shaded balls. */
export function radial(
  inner: RGBA,
  outer: RGBA,
  cx: number,
  cy: number,
  r: number,
): (x: number, y: number) => RGBA {
  // The centre may lie off the middle of the ball to place a highlight; beyond r the outer colour
  // holds.
  return (x, y) => mix(inner, outer, Math.min(1, Math.hypot(x - cx, y - cy) / r));
}

/** Lays frames side by side into one strip; returns the strip and each frame's rectangle. */
export function strip(frames: Bitmap[]): { image: Bitmap; rects: [number, number, number, number][] } {
  const w = frames.reduce((s, f) => s + f.width, 0);
  // The tallest frame sets the height. Frames are aligned at the top, so shorter ones keep
  // transparent rows below. At least one frame is needed, as the maximum of none is not a usable
  // height.
  const h = Math.max(...frames.map((f) => f.height));
  const image = new Bitmap(w, h);
  const rects: [number, number, number, number][] = [];
  let x = 0;
  for (const f of frames) {
    // x is the running sum of the widths: frames 10 and 20 wide start at 0 and 10 in a strip of
    // 30.
    image.draw(f, x, 0);
    rects.push([x, 0, f.width, f.height]);
    x += f.width;
  }
  return { image, rects };
}

/** Box-filtered copy at another size (for icons). */
export function resized(src: Bitmap, w: number, h: number): Bitmap {
  const out = new Bitmap(w, h);
  const fx = src.width / w;
  const fy = src.height / h;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const acc = [0, 0, 0, 0];
      let n = 0;
      // Averages whole source pixels without fractional weights: from 10 to 4 rows the spans are
      // 0-1, 2-4, 5-6 and 7-9. The inner maximum keeps at least one row in the span, so enlarging
      // repeats the nearest pixel.
      for (let sy = Math.floor(y * fy); sy < Math.max(Math.floor(y * fy) + 1, Math.floor((y + 1) * fy)); sy++)
        for (
          let sx = Math.floor(x * fx);
          sx < Math.max(Math.floor(x * fx) + 1, Math.floor((x + 1) * fx));
          sx++
        ) {
          const i = (sy * src.width + sx) * 4;
          // Colours are weighted by alpha so that invisible pixels do not tint the edges. One
          // opaque red pixel among three empty ones stays pure red, with a quarter of the alpha.
          const a = src.data[i + 3];
          acc[0] += src.data[i] * a;
          acc[1] += src.data[i + 1] * a;
          acc[2] += src.data[i + 2] * a;
          acc[3] += a;
          n++;
        }
      const o = (y * w + x) * 4;
      if (acc[3] > 0) for (let k = 0; k < 3; k++) out.data[o + k] = acc[k] / acc[3];
      out.data[o + 3] = acc[3] / n;
    }
  return out;
}
