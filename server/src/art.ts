// Procedural images for the seeded records: a tiny RGBA canvas, written out as PNG by sharp (no outside files).
import sharp from 'sharp';

type Rgb = [number, number, number];

/**
 * Expects six hex digits, with or without the hash: '#f79f1f' becomes [247, 159, 31].
 */
export function hexColor(hex: string): Rgb {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Small deterministic random numbers, so the same seed draws the same picture. */
export function rng(seed: number): () => number {
  // The shifts and XORs below would stay at zero forever, so seed 0 is replaced by 1 and gives the
  // same sequence as seed 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The XORs leave a signed 32-bit value; reading it as unsigned before dividing by 2^32 keeps
    // the result below 1, so scaling by a length and flooring stays inside an array.
    return (s >>> 0) / 4294967296;
  };
}

export class Canvas {
  /**
   * Four bytes a pixel (red, green, blue, alpha), row by row from the top left.
   */
  readonly px: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts as opaque white. Drawing changes only the three colour bytes, so the alpha stays 255
    // and the finished picture is opaque.
    this.px = Buffer.alloc(width * height * 4, 255);
  }

  /**
   * Mixes a colour into one pixel, with a from 0 (no change) to 1 (replace): white at 0.25 over a
   * channel of 100 gives 139. Coordinates must be whole numbers, as they become a buffer index.
   * Pixels outside the canvas are dropped, so shapes may hang over its edges; without that check
   * an x past the right side would land on the next row.
   */
  private blend(x: number, y: number, c: Rgb, a: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.px[i] = Math.round(this.px[i] * (1 - a) + c[0] * a);
    this.px[i + 1] = Math.round(this.px[i + 1] * (1 - a) + c[1] * a);
    this.px[i + 2] = Math.round(this.px[i + 2] * (1 - a) + c[2] * a);
  }

  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // Reaches exactly 1 on the last row; the floor of 1 avoids dividing zero by zero on a canvas
      // one pixel high.
      const t = y / Math.max(1, this.height - 1);
      const c: Rgb = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as Rgb;
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb, a = 1): this {
    // Fractional edges are widened to whole pixels, not softened: x0 1.5 with w 2 fills columns 1,
    // 2 and 3.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.blend(x, y, c, a);
    return this;
  }

  circle(cx: number, cy: number, r: number, c: Rgb, a = 1): this {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++)
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Softens the rim by measuring from the pixel's centre: with r 10, a distance of 9.5 is
        // full colour, 10 is half and 10.5 is nothing.
        const cover = Math.min(1, Math.max(0, r - d + 0.5));
        if (cover > 0) this.blend(x, y, c, a * cover);
      }
    return this;
  }

  /** A ring sector between two angles (radians), for wheels and arcs. */
  sector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number, c: Rgb, a = 1): this {
    for (let y = Math.floor(cy - r1); y <= cy + r1; y++)
      for (let x = Math.floor(cx - r1); x <= cx + r1; x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const d = Math.hypot(dx, dy);
        if (d < r0 || d > r1) continue;
        let ang = Math.atan2(dy, dx);
        // atan2 gives -π to π, so one added turn lets a sector cross π: from 3π/4 to 5π/4, a pixel
        // at -3π/4 becomes 5π/4 and is drawn. Nothing turns the other way, so a0 should be at
        // least -π, which is why callers subtract π from angles counted from zero.
        if (ang < a0) ang += Math.PI * 2;
        if (ang >= a0 && ang <= a1) this.blend(x, y, c, a);
      }
    return this;
  }

  png(): Promise<Buffer> {
    // The buffer has no header, so sharp must be told its size and channel count, and these must
    // match how it was allocated.
    return sharp(this.px, { raw: { width: this.width, height: this.height, channels: 4 } })
      .png({ compressionLevel: 9 })
      .toBuffer();
  }
}

/**
 * Gradient top, gradient bottom, then the shape colours. Keep at least four shape colours, since
 * avatar and some motifs index up to 3 directly.
 */
const PALETTES: Array<[string, string, string[]]> = [
  ['#1b1464', '#6f1e51', ['#f79f1f', '#12cbc4', '#fda7df', '#ed4c67']],
  ['#0a3d62', '#3c6382', ['#f8c291', '#e55039', '#fad390', '#82ccdd']],
  ['#2d3436', '#636e72', ['#fdcb6e', '#e17055', '#00cec9', '#6c5ce7']],
  ['#1e272e', '#485460', ['#0be881', '#ffdd59', '#ff5e57', '#4bcffa']],
  ['#30336b', '#130f40', ['#f0932b', '#eb4d4b', '#badc58', '#7ed6df']],
  ['#006266', '#1289a7', ['#ffc312', '#c4e538', '#fda7df', '#ffffff']],
];

export type Motif =
  | 'wheel'
  | 'planes'
  | 'tower'
  | 'lanes'
  | 'bubbles'
  | 'gems'
  | 'mugs'
  | 'orbs'
  | 'kitchen'
  | 'coins'
  | 'card'
  | 'box'
  | 'page'
  | 'burst';

/** A landscape cover picture with a motif drawn over a gradient. */
export function cover(motif: Motif, seed: number, width = 640, height = 360): Promise<Buffer> {
  // Seeds must be whole and not negative, or the lookup finds no palette; seed 8 takes the third
  // one.
  const [top, bottom, colors] = PALETTES[seed % PALETTES.length];
  const c = new Canvas(width, height).gradient(hexColor(top), hexColor(bottom));
  const r = rng(seed * 7919 + 17);
  // Wraps round, so the fifth plane reuses the first colour.
  const col = (i: number) => hexColor(colors[i % colors.length]);
  const cx = width / 2;
  const cy = height / 2;
  // Faint specks use up 72 random numbers before the motif draws any, so changing their count also
  // changes every motif that calls r.
  for (let i = 0; i < 24; i++) c.circle(r() * width, r() * height, 2 + r() * 4, [255, 255, 255], 0.25);
  switch (motif) {
    case 'wheel':
      for (let i = 0; i < 4; i++)
        c.sector(
          cx,
          cy,
          height * 0.2,
          height * 0.4,
          (i * Math.PI) / 2 - Math.PI,
          ((i + 1) * Math.PI) / 2 - Math.PI,
          col(i),
        );
      c.circle(cx, cy - height * 0.05, height * 0.06, [255, 255, 255]);
      break;
    case 'planes':
      for (let i = 0; i < 5; i++) {
        const x = width * (0.15 + 0.17 * i);
        const y = height * (0.3 + 0.4 * r());
        c.rect(x - 30, y - 6, 60, 12, col(i))
          .rect(x - 6, y - 30, 12, 50, col(i))
          .rect(x - 16, y + 18, 32, 8, col(i));
      }
      break;
    case 'tower':
      for (let i = 0; i < 7; i++)
        c.rect(cx - 120 + (r() - 0.5) * 40, height - 40 - i * 42, 240 - i * 10, 36, col(i));
      break;
    case 'lanes':
      c.rect(cx - 150, 0, 300, height, [40, 40, 48]);
      for (let y = 0; y < height; y += 50)
        c.rect(cx - 52, y, 6, 28, [255, 255, 255]).rect(cx + 46, y, 6, 28, [255, 255, 255]);
      c.rect(cx - 110, height - 130, 50, 90, col(0)).rect(cx + 60, 60, 50, 90, col(1));
      break;
    case 'bubbles':
    case 'orbs':
      // Nine columns by four rows, with odd rows shifted about half a column: i = 10 lands at x
      // 157, y 116. These are fixed pixels that suit the default 640 by 360 and do not scale with
      // the canvas.
      for (let i = 0; i < 36; i++)
        c.circle(
          60 + (i % 9) * 65 + (Math.floor(i / 9) % 2) * 32,
          60 + Math.floor(i / 9) * 56,
          28,
          col(Math.floor(r() * 4)),
        );
      if (motif === 'orbs') c.circle(cx, height - 40, 30, [255, 255, 255]);
      break;
    case 'gems':
      for (let i = 0; i < 40; i++) {
        const x = 40 + (i % 10) * 58;
        const y = 40 + Math.floor(i / 10) * 72;
        c.rect(x, y, 44, 44, col(Math.floor(r() * 4)));
        c.rect(x + 8, y + 8, 12, 12, [255, 255, 255], 0.5);
      }
      break;
    case 'mugs':
      for (let i = 0; i < 6; i++) {
        const x = 70 + i * 95;
        const y = cy - 40 + (i % 2) * 50;
        // The handle is a block with a smaller one in the gradient's top colour over it, which
        // passes for a hole.
        c.rect(x, y, 60, 70, col(i))
          .rect(x + 60, y + 15, 16, 36, col(i))
          .rect(x + 60, y + 25, 8, 16, hexColor(top));
      }
      break;
    case 'kitchen':
      c.circle(cx, cy + 30, 120, [230, 230, 235]).circle(cx, cy + 30, 90, col(0));
      for (let i = 0; i < 8; i++) c.circle(cx - 160 + i * 45, 60, 20, col(i));
      break;
    case 'coins':
      for (let i = 0; i < 7; i++)
        c.circle(cx - 150 + i * 50, cy + Math.sin(i) * 40, 44, [247, 196, 35]).circle(
          cx - 150 + i * 50,
          cy + Math.sin(i) * 40,
          30,
          [255, 221, 89],
        );
      break;
    case 'card':
      c.rect(cx - 200, cy - 110, 400, 220, col(0))
        .rect(cx - 200, cy - 70, 400, 34, [30, 30, 30])
        .rect(cx - 170, cy + 40, 140, 22, [255, 255, 255], 0.8);
      break;
    case 'box':
      c.rect(cx - 110, cy - 70, 220, 170, col(1))
        .rect(cx - 14, cy - 70, 28, 170, col(2))
        .rect(cx - 110, cy - 14, 220, 28, col(2));
      break;
    case 'page':
      c.rect(cx - 150, 30, 300, height - 60, [250, 250, 250]);
      for (let i = 0; i < 9; i++) c.rect(cx - 120, 60 + i * 28, 240 - (i % 3) * 40, 10, col(i));
      break;
    case 'burst':
      // Twelve rays 30 degrees apart, each 0.25 radians (about 14 degrees) wide; the white disc
      // drawn afterwards hides their inner ends.
      for (let i = 0; i < 12; i++)
        c.sector(
          cx,
          cy,
          20,
          height,
          (i * Math.PI) / 6 - Math.PI,
          (i * Math.PI) / 6 - Math.PI + 0.25,
          col(i),
          0.8,
        );
      c.circle(cx, cy, 60, [255, 255, 255]);
      break;
  }
  return c.png();
}

/** A square avatar: a coloured disc face on a plain background. */
export function avatar(seed: number, size = 256): Promise<Buffer> {
  const r = rng(seed * 104729 + 3);
  const bg = hexColor(PALETTES[seed % PALETTES.length][0]);
  const skin: Rgb[] = [
    [255, 219, 172],
    [241, 194, 125],
    [224, 172, 105],
    [198, 134, 66],
    [141, 85, 36],
  ];
  // Taken two palettes on from the background's, so the hair never shares its palette: seed 0 gets
  // '#fdcb6e' from the third.
  const hair = hexColor(PALETTES[(seed + 2) % PALETTES.length][2][seed % 4]);
  const c = new Canvas(size, size).gradient(bg, bg.map((v) => Math.min(255, v + 40)) as Rgb);
  // The face is laid out on a 256-unit square, and this scales it; at size 128 each measure is
  // halved.
  const s = size / 256;
  c.circle(128 * s, 250 * s, 100 * s, hair);
  // Painted before the skin, which is smaller and sits 12 units lower, so a band of hair 20 units
  // deep remains on top.
  c.circle(128 * s, 110 * s, 70 * s, hair);
  c.circle(128 * s, 122 * s, 62 * s, skin[Math.floor(r() * skin.length)]);
  c.circle(106 * s, 115 * s, 7 * s, [30, 30, 30]).circle(150 * s, 115 * s, 7 * s, [30, 30, 30]);
  c.rect(108 * s, 150 * s, 40 * s, 6 * s, [160, 60, 60]);
  return c.png();
}
