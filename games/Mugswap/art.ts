// Mugswap's pictures, painted here: five mug faces, the burst, splinters, coin, frames, panels, buttons,
// backgrounds, logo and icon.
import { fontAtlas } from '../runtime/kit/font';
import { Bitmap, hex, mix, strip, vgradient, type RGBA } from '../runtime/kit/paint';

/**
 * A paint is one flat colour or a function of the pixel position, so gradients and plain fills go
 * through the same drawing calls.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);

/** Body colours of the five mugs (colour 1 to 5). */
export const MUG_COLOURS = ['#e5484d', '#f2a93b', '#46b95a', '#3b8fe8', '#9a5bd6'] as const;

const INK = hex('#2b1a12');
const WHITE = hex('#ffffff');
const COFFEE = hex('#5b3420');

/**
 * A pixel is inside when its offsets, divided by the radii, have a squared sum of at most 1, so
 * both radii must be above 0. The last argument to `fill` is the box that just encloses the
 * ellipse.
 */
function ellipse(b: Bitmap, cx: number, cy: number, rx: number, ry: number, paint: Paint): Bitmap {
  return b.fill((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, paint, [
    cx - rx,
    cy - ry,
    cx + rx,
    cy + ry,
  ]);
}

/**
 * The mixing target takes over the alpha of `c`, so a translucent colour changes its shade without
 * becoming more or less opaque.
 */
const darker = (c: RGBA, t: number): RGBA => mix(c, [0, 0, 0, c[3]], t);
const lighter = (c: RGBA, t: number): RGBA => mix(c, [255, 255, 255, c[3]], t);

/** One mug with a face; `blink` closes its eyes. Each colour has its own mouth. */
export function mug(colour: number, blink = false, size = 64): Bitmap {
  const b = new Bitmap(size, size);
  // The coordinates below are written for a 64 px picture and multiplied by `k`. The icon asks for
  // 205 px, which makes `k` about 3.2.
  const k = size / 64;
  const body = hex(MUG_COLOURS[colour - 1]);
  // Later shapes cover earlier ones: shadow and handle come first, so that the body hides the
  // handle's inner end and most of the shadow's upper half.
  ellipse(b, 30 * k, 57 * k, 21 * k, 4 * k, [0, 0, 0, 60]);
  b.ring(47 * k, 35 * k, 11 * k, 5 * k, darker(body, 0.25));
  b.roundRect(
    9 * k,
    13 * k,
    40 * k,
    44 * k,
    10 * k,
    vgradient(lighter(body, 0.25), darker(body, 0.2), 13 * k, 57 * k),
  );
  ellipse(b, 29 * k, 14 * k, 20 * k, 5 * k, lighter(body, 0.45));
  ellipse(b, 29 * k, 14.5 * k, 16 * k, 3.3 * k, COFFEE);
  b.roundRect(13 * k, 20 * k, 5 * k, 28 * k, 2.5 * k, [255, 255, 255, 70]);
  // cheeks
  b.circle(18 * k, 41 * k, 3.2 * k, [255, 150, 170, 110]);
  b.circle(40 * k, 41 * k, 3.2 * k, [255, 150, 170, 110]);
  // eyes
  for (const ex of [23, 35]) {
    // The closed eye spans y 32 to 34, centred on 33 like the open one, so the eyes stay in place
    // between the two frames.
    if (blink) b.roundRect((ex - 3.5) * k, 32 * k, 7 * k, 2 * k, 1 * k, INK);
    else {
      b.circle(ex * k, 33 * k, 3.4 * k, INK);
      b.circle((ex + 1.1) * k, 31.8 * k, 1.2 * k, WHITE);
    }
  }
  // mouth
  const mx = 29 * k;
  const my = 40 * k;
  switch (colour) {
    case 1:
      b.sector(mx, my, 4 * k, 6.2 * k, 15, 165, INK);
      break;
    case 2:
      ellipse(b, mx, my + 3 * k, 4.5 * k, 3.6 * k, INK);
      ellipse(b, mx, my + 4.6 * k, 2.6 * k, 1.5 * k, hex('#ff7b8a'));
      break;
    case 3:
      b.circle(mx, my + 3 * k, 2.4 * k, INK);
      break;
    case 4:
      b.sector(mx, my - 1 * k, 0, 7 * k, 0, 180, INK);
      b.rect(Math.round(mx - 6 * k), Math.round(my - 1 * k), Math.round(12 * k), Math.round(2 * k), WHITE);
      break;
    default:
      b.sector(mx, my, 3.5 * k, 5.8 * k, 15, 165, INK);
      ellipse(b, mx + 1.5 * k, my + 5.5 * k, 2.4 * k, 2.6 * k, hex('#ff6f86'));
      break;
  }
  return b;
}

/** The ten face frames: colour 1 open, colour 1 blinking, colour 2 open, ... */
export const faces = (): Bitmap => strip([1, 2, 3, 4, 5].flatMap((c) => [mug(c), mug(c, true)])).image;

/** Five frames of a coffee splash with ceramic sparkles, 128 px each. */
export function explode(): Bitmap {
  const frames = [0, 1, 2, 3, 4].map((i) => {
    const b = new Bitmap(128, 128);
    const t = i / 4;
    // Opacity falls in equal steps from 255 in frame 0 to 51 in frame 4 (255 * 0.2), so the last
    // frame is still faintly visible.
    const alpha = Math.round(255 * (1 - t * 0.8));
    b.ring(64, 64, 16 + i * 11, Math.max(3, 12 - i * 2), [255, 236, 200, Math.round(alpha * 0.8)]);
    for (let d = 0; d < 10; d++) {
      const a = (d / 10) * Math.PI * 2 + i * 0.12;
      const r = 18 + i * 10 + (d % 2) * 6;
      // Odd drops are white, 6 px further out and 1 px smaller. The floor of 1.5 keeps the last
      // ones visible: in frame 4 an odd drop would come to 7 - 5.2 - 1 = 0.8.
      const s = Math.max(1.5, 7 - i * 1.3 - (d % 2));
      const c: RGBA = d % 2 ? [255, 255, 255, alpha] : [120, 70, 40, alpha];
      b.circle(64 + Math.cos(a) * r, 64 + Math.sin(a) * r, s, c);
    }
    if (i < 2) b.circle(64, 64, 14 - i * 6, [255, 250, 230, alpha]);
    return b;
  });
  return strip(frames).image;
}

export function splinter(): Bitmap {
  const b = new Bitmap(32, 30);
  b.polygon(
    [
      [3, 9],
      [14, 2],
      [29, 6],
      [25, 21],
      [12, 28],
      [5, 20],
    ],
    hex('#6b4b3a'),
  );
  // The gradient runs from y 5 to 25, the top and bottom of this inner polygon; the darker shape
  // beneath stays visible as an outline.
  b.polygon(
    [
      [6, 10],
      [14, 5],
      [26, 8],
      [23, 19],
      [12, 25],
      [8, 19],
    ],
    vgradient(hex('#fffaf0'), hex('#e0d4c0'), 5, 25),
  );
  b.polygon(
    [
      [9, 11],
      [15, 7],
      [18, 9],
      [11, 15],
    ],
    [255, 255, 255, 200],
  );
  return b;
}

/**
 * The light spot lies a third of the radius up and left of the centre, and the colour darkens over
 * 1.5 radii from there. With r = 17 that is 25.5 px, while the farthest point of the disc is about
 * 25 px away, so nearly the full range is used.
 */
function coinDisc(b: Bitmap, cx: number, cy: number, r: number): void {
  b.circle(cx, cy + 1.5, r, hex('#9a6400'));
  b.circle(cx, cy, r, (x, y) =>
    mix(hex('#fff1a0'), hex('#e0a010'), Math.min(1, Math.hypot(x - cx + r / 3, y - cy + r / 3) / (r * 1.5))),
  );
  b.ring(cx, cy, r * 0.78, Math.max(1.5, r * 0.1), hex('#c78a05'));
  b.rect(
    Math.round(cx - r * 0.12),
    Math.round(cy - r * 0.45),
    Math.max(2, Math.round(r * 0.24)),
    Math.round(r * 0.9),
    hex('#b97b00'),
  );
}

/** The coin that rises from a removed mug (39 x 64). */
export function coin(): Bitmap {
  const b = new Bitmap(39, 64);
  coinDisc(b, 19.5, 24, 17);
  b.star(30, 8, 6, 0.35, 4, [255, 255, 255, 220]);
  b.star(8, 46, 4, 0.35, 4, [255, 255, 255, 180]);
  return b;
}

export function iconCoin(): Bitmap {
  const b = new Bitmap(40, 40);
  // Centre y 19 instead of 20 makes room for the shade 1.5 px below: the coin reaches from y 2 to
  // 37.5.
  coinDisc(b, 20, 19, 17);
  return b;
}

export function iconClock(): Bitmap {
  const b = new Bitmap(44, 44);
  b.circle(22, 23.5, 19, hex('#5a3a22'));
  b.circle(22, 22, 19, hex('#fdf6e8'));
  b.ring(22, 22, 19, 3.5, hex('#e5484d'));
  b.roundRect(20.5, 9, 3, 14, 1.5, INK);
  b.polygon(
    [
      [21, 21],
      [31, 26],
      [30, 28],
      [21, 24],
    ],
    INK,
  );
  b.circle(22, 22, 2.5, hex('#e5484d'));
  return b;
}

/** A nine-patch plate: rounded, with a rim; margins of 16. */
function plate(fill: RGBA, rim: RGBA, size = 48): Bitmap {
  const b = new Bitmap(size, size);
  b.roundRect(0, 0, size, size, 14, rim);
  // The inner radius is the outer one less the 3 px inset (14 - 3 = 11), which keeps the rim
  // equally thick round the corners. The 14 px corners fit inside the margins, so stretching the
  // middle does not distort them.
  b.roundRect(3, 3, size - 6, size - 6, 11, fill);
  return b;
}

export const boardFrame = (): Bitmap => plate([38, 22, 14, 150], hex('#f3d9a8'));
/**
 * Alpha is a fraction from 0 to 1 in `hex`, but runs from 0 to 255 in a written-out colour such as
 * the board frame's.
 */
export const panel = (): Bitmap => plate(hex('#4a2c1a', 0.85), hex('#f6c661'));

/** Inside a rounded square inset by m with corner radius r, on a 64 px picture. */
function inRounded(x: number, y: number, m: number, r: number): boolean {
  // Clamping finds the nearest point of the inner rectangle that holds the corner centres; the
  // pixel is inside if that point is at most r away. With m = 1 and r = 12, (1, 1) clamps to (13,
  // 13): 144 + 144 is more than 144, so the corner is cut off.
  const cx = Math.max(m + r, Math.min(64 - m - r, x));
  const cy = Math.max(m + r, Math.min(64 - m - r, y));
  return x >= m && x < 64 - m && y >= m && y < 64 - m && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/**
 * Insets 1 and 5 with radii 12 and 8 share their corner centres (1 + 12 = 5 + 8), so the band
 * between them is 4 px wide all round.
 */
export function selector(): Bitmap {
  return new Bitmap(64, 64).fill((x, y) => inRounded(x, y, 1, 12) && !inRounded(x, y, 5, 8), hex('#fff27a'));
}

/** A soft glow around a chosen mug, light inside so that the face stays clear. */
export function highlight(): Bitmap {
  const b = new Bitmap(64, 64);
  b.fill((x, y) => inRounded(x, y, 0, 12) && !inRounded(x, y, 4, 9), [255, 244, 200, 170]);
  // This is exactly the area the first fill left out, so no pixel gets both colours.
  b.fill((x, y) => inRounded(x, y, 4, 9), [255, 255, 255, 35]);
  return b;
}

export const marker = (): Bitmap => new Bitmap(16, 16).circle(8, 8, 6, [255, 0, 255, 255]);

export function returnButton(): Bitmap {
  const b = new Bitmap(56, 56);
  b.circle(28, 30, 26, hex('#7a2a1d'));
  b.circle(28, 28, 26, (x, y) => mix(hex('#ff8a5c'), hex('#d8452a'), y / 56));
  b.ring(28, 28, 26, 2.5, hex('#ffe2c8'));
  b.polygon(
    [
      [14, 28],
      [27, 16],
      [27, 23],
      [41, 23],
      [41, 33],
      [27, 33],
      [27, 40],
    ],
    WHITE,
  );
  return b;
}

export function barBox(): Bitmap {
  const b = new Bitmap(440, 34);
  b.roundRect(0, 0, 440, 34, 17, hex('#f3d9a8'));
  b.roundRect(3, 3, 434, 28, 14, hex('#3a2214'));
  return b;
}

export function bar(): Bitmap {
  const b = new Bitmap(440, 34);
  // The fill is 432 x 26 and the hollow of the box 434 x 28, which leaves a 1 px dark gap when the
  // two pictures lie exactly on each other.
  b.roundRect(4, 4, 432, 26, 13, vgradient(hex('#b8f06a'), hex('#3f9a2c'), 4, 30));
  b.roundRect(12, 7, 416, 7, 3.5, [255, 255, 255, 90]);
  return b;
}

const BACKDROPS: readonly [string, string, string][] = [
  ['#ffcf8a', '#c8602e', '#ffe7c2'],
  ['#8fe0d4', '#1f6f86', '#d8fff6'],
  ['#e7b5ff', '#5b2f8f', '#f7e4ff'],
];

/** Three café backdrops side by side: a warm gradient, soft stripes and floating bubbles. */
export function backgrounds(): Bitmap {
  // Must equal SCENE_W and SCENE_H in board.ts, from which project.ts cuts the three backdrops as
  // frames.
  const W = 480;
  const H = 854;
  const b = new Bitmap(W * 3, H);
  BACKDROPS.forEach(([top, bottom, dot], f) => {
    const grad = vgradient(hex(top), hex(bottom), 0, H);
    b.rect(f * W, 0, W, H, (x, y) => {
      const c = grad(x, y);
      // Subtracting `f * W` starts the slanted, 36 px wide stripes at the same phase in each
      // backdrop. At its left edge y = 0 gives band 0, lightened, and y = 60 gives 36 / 36 = band
      // 1, plain.
      const stripe = Math.floor((x - f * W + y * 0.6) / 36) % 2 === 0;
      return stripe ? mix(c, [255, 255, 255, 255], 0.06) : c;
    });
    // A fixed, non-zero seed per backdrop (17, 118, 219) paints the same bubbles on each run; a
    // seed of 0 would stay 0 for ever.
    let seed = 17 + f * 101;
    const rnd = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 26; i++) {
      const r = 6 + rnd() * 26;
      // The centre keeps one radius away from both sides, so a bubble cannot spill into the
      // neighbouring backdrop. Top and bottom have no such limit, and bubbles may be cut off
      // there.
      const cx = f * W + r + rnd() * (W - 2 * r);
      b.circle(cx, rnd() * H, r, hex(dot, 0.12 + rnd() * 0.12));
    }
  });
  return b;
}

function lettering(
  b: Bitmap,
  text: string,
  cx: number,
  cy: number,
  cell: [number, number],
  fill: string,
  outline: string,
): void {
  // As many columns as characters puts the glyphs in a single row, so the font atlas itself is the
  // finished word.
  const { image } = fontAtlas(text, cell[0], cell[1], { fill, outline, columns: [...text].length });
  b.draw(image, Math.round(cx - image.width / 2), Math.round(cy - image.height / 2));
}

export function logo(): Bitmap {
  const b = new Bitmap(400, 114);
  b.roundRect(4, 10, 392, 100, 30, [60, 30, 15, 120]);
  b.roundRect(0, 4, 392, 98, 30, vgradient(hex('#fff1d6'), hex('#f6c661'), 4, 102));
  b.roundRect(6, 10, 380, 86, 24, hex('#4a2c1a'));
  // (196, 53) is the centre of the plate, not of the picture, which is larger to leave room for
  // the shadow.
  lettering(b, 'MUGSWAP', 196, 53, [50, 80], '#ffe08a', '#8a3d12');
  return b;
}

export function playButton(): Bitmap {
  const b = new Bitmap(239, 256);
  const cx = 119.5;
  const cy = 110;
  b.circle(cx, cy + 8, 100, [40, 20, 10, 110]);
  b.circle(cx, cy, 100, hex('#fff1d6'));
  b.circle(cx, cy, 90, (x, y) => mix(hex('#8be05a'), hex('#2f8f2c'), (y - 20) / 180));
  b.circle(cx - 30, cy - 40, 34, [255, 255, 255, 50]);
  b.polygon(
    [
      [cx - 28, cy - 45],
      [cx + 48, cy],
      [cx - 28, cy + 45],
    ],
    WHITE,
  );
  b.roundRect(34, 214, 171, 40, 20, hex('#4a2c1a'));
  lettering(b, 'PLAY', cx, 234, [34, 36], '#ffffff', '#2f8f2c');
  return b;
}

/** The app icon: a green mug on a warm rounded square. */
export function icon(size = 256): Bitmap {
  const b = new Bitmap(size, size);
  b.roundRect(0, 0, size, size, size * 0.2, vgradient(hex('#ffcf8a'), hex('#c8602e'), 0, size));
  // The mug is painted anew at its final size instead of being enlarged, so its edges stay sharp.
  const m = mug(3, false, Math.round(size * 0.8));
  b.draw(m, Math.round(size * 0.12), Math.round(size * 0.08));
  return b;
}
