// Every picture of the game, drawn procedurally at the sizes the game's objects use.
import {
  Raster,
  circle,
  hex,
  linear,
  mix,
  offset,
  polygon,
  radial,
  rect,
  regular,
  ring,
  sector,
  strokes,
  subtract,
  translate,
  union,
  type Color,
  type Shape,
} from '../../runtime/kit/shapes';
import { fitHeight, textShapes } from './letters';
import { Random } from '../../runtime/core/random';

/** The four colours, frame 0 to 3, the same on balls and blocks; each also has its own mark. */
export const COLOURS = [
  { name: 'red', base: hex('#ef3b36'), light: hex('#ff8a70'), dark: hex('#a5161b') },
  { name: 'yellow', base: hex('#ffc928'), light: hex('#fff0a0'), dark: hex('#c98a00') },
  { name: 'blue', base: hex('#2f7bff'), light: hex('#8cc2ff'), dark: hex('#1640b0') },
  { name: 'green', base: hex('#25c26e'), light: hex('#9af2b8'), dark: hex('#0d7a3e') },
] as const;

export const MARKS = ['circle', 'triangle', 'square', 'diamond'] as const;

const INK = hex('#101430');
const WHITE = hex('#ffffff');

/** Wheel geometry shared by the blocks, the overlay and the collision polygons. */
export const WHEEL = { inner: 118, outer: 206, blockWidth: 380, blockHeight: 217 } as const;

/** The mark of a frame, centred on (cx, cy), fitting a circle of radius r. */
export function markShape(frame: number, cx: number, cy: number, r: number): Shape {
  switch (MARKS[frame]) {
    case 'circle':
      return circle(cx, cy, r * 0.8);
    case 'triangle':
      return offset(regular(cx, cy + r * 0.12, r * 0.82, 3), r * 0.12);
    case 'square':
      return rect(cx, cy, r * 0.66, r * 0.66, r * 0.14);
    default:
      return offset(regular(cx, cy, r * 0.86, 4), r * 0.08);
  }
}

function drawMark(img: Raster, frame: number, cx: number, cy: number, r: number): void {
  img.fill(offset(markShape(frame, cx, cy + r * 0.08, r), r * 0.2), hex('#000000', 0.35), 2);
  img.fill(offset(markShape(frame, cx, cy, r), r * 0.16), COLOURS[frame].dark);
  img.fill(markShape(frame, cx, cy, r), WHITE);
}

/** A ball, 70x70. */
export function ball(frame: number): Raster {
  const c = COLOURS[frame];
  const img = new Raster(70, 70);
  img.fill(circle(35, 35, 33.5), INK);
  img.fill(
    circle(35, 35, 31),
    radial(27, 24, 40, [
      [0, c.light],
      [0.45, c.base],
      [1, c.dark],
    ]),
  );
  img.fill(circle(25, 21, 7), hex('#ffffff', 0.35), 4);
  drawMark(img, frame, 35, 36, 13);
  return img;
}

/**
 * A quarter block, 380x217, origin at the middle of its bottom edge (the wheel centre), pointing up; the four
 * rotated by 0, 90, 180 and 270 degrees close the ring. The sides reach half a degree past the diagonals so
 * that no seam shows between neighbours.
 */
export function block(frame: number): Raster {
  const c = COLOURS[frame];
  const { inner, outer, blockWidth: w, blockHeight: h } = WHEEL;
  const cx = w / 2;
  const cy = h;
  const img = new Raster(w, h);
  const body = sector(cx, cy, inner, outer, 0, 45.5);
  img.fill(
    body,
    radial(cx, cy, outer, [
      [inner / outer, c.dark],
      [0.72, c.base],
      [0.93, c.light],
      [1, c.base],
    ]),
  );
  // bevel lines along the rims
  img.fill(sector(cx, cy, outer - 10, outer - 6, 0, 45.5), hex('#ffffff', 0.28), 1.5);
  img.fill(sector(cx, cy, inner, inner + 6, 0, 45.5), hex('#000000', 0.22), 1.5);
  const mid = (inner + outer) / 2;
  drawMark(img, frame, cx, cy - mid, 22);
  return img;
}

/** The wheel overlay, 432x433: rims, spokes over the seams and the dark hub under the score. */
export function overlay(): Raster {
  const img = new Raster(432, 433);
  const cx = 216;
  const cy = 216.5;
  const { inner, outer } = WHEEL;
  // outer rim
  img.fill(ring(cx, cy, outer - 3, 215.5), INK);
  img.fill(ring(cx, cy, outer + 1, outer + 5), hex('#5b6aa8'));
  // spokes along the diagonals hide where the quarters meet
  for (const a of [45, 135, 225, 315]) {
    const rad = (a * Math.PI) / 180;
    const sx = Math.sin(rad);
    const sy = -Math.cos(rad);
    img.fill(
      strokes(
        [[cx + sx * (inner - 4), cy + sy * (inner - 4), cx + sx * (outer + 2), cy + sy * (outer + 2)]],
        4.5,
      ),
      INK,
    );
    img.fill(
      strokes(
        [[cx + sx * (inner + 2), cy + sy * (inner + 2), cx + sx * (outer - 2), cy + sy * (outer - 2)]],
        1.2,
      ),
      hex('#5b6aa8'),
    );
  }
  // hub
  img.fill(circle(cx, cy, inner + 4), INK);
  img.fill(
    circle(cx, cy, inner - 4),
    radial(cx, cy - 40, inner * 1.5, [
      [0, hex('#2c3470')],
      [1, hex('#151a3d')],
    ]),
  );
  img.fill(ring(cx, cy, inner - 4, inner), hex('#5b6aa8'));
  // four small studs, one per quarter, in the quarter's colour
  for (let f = 0; f < 4; f++) {
    const rad = (f * 90 * Math.PI) / 180;
    const x = cx + Math.sin(rad) * (inner - 20);
    const y = cy - Math.cos(rad) * (inner - 20);
    img.fill(circle(x, y, 7), INK);
    img.fill(circle(x, y, 5), COLOURS[f].base);
  }
  return img;
}

/** The pivot: a clear 100x100 square (it only carries the view). */
export function pivot(): Raster {
  return new Raster(100, 100);
}

function starfield(img: Raster, seed: number, count: number): void {
  const random = new Random(seed);
  const rnd = () => random.next();
  for (let i = 0; i < count; i++) {
    const x = rnd() * img.width;
    const y = rnd() * img.height;
    const r = 0.8 + rnd() * 2.2;
    img.fill(circle(x, y, r), hex('#ffffff', 0.12 + rnd() * 0.35), 1 + r);
  }
}

/** Background: a deep gradient with soft rings around the wheel centre at (wx, wy). */
export function background(width: number, height: number, wx: number, wy: number): Raster {
  const img = new Raster(width, height);
  img.paintAll(
    linear(0, 0, 0, height, [
      [0, hex('#1c1f55')],
      [0.55, hex('#2a1650')],
      [1, hex('#100c2c')],
    ]),
  );
  img.fill(circle(wx, wy, 420), hex('#7d5cff', 0.16), 180);
  for (let i = 0; i < 6; i++) {
    const r = 260 + i * 90;
    img.fill(ring(wx, wy, r - 1.5, r + 1.5), hex('#b9a8ff', 0.09 - i * 0.011), 1.5);
  }
  starfield(img, 7 + width, 140);
  return img;
}

function colouredWord(
  img: Raster,
  text: string,
  cx: number,
  cy: number,
  height: number,
  outline: number,
): void {
  const style = { height, weight: 0.1 };
  textShapes(text, cx, cy + height * 0.06, style, outline + 2).forEach((s) =>
    img.fill(s, hex('#000000', 0.4), 3),
  );
  textShapes(text, cx, cy, style, outline).forEach((s) => img.fill(s, INK));
  textShapes(text, cx, cy, style).forEach((s, i) => {
    const c = COLOURS[i % 4];
    const [, y0, , y1] = s.box;
    img.fill(
      s,
      linear(0, y0, 0, y1, [
        [0, c.light],
        [0.5, c.base],
        [1, c.dark],
      ]),
    );
  });
}

function whiteWord(img: Raster, text: string, cx: number, cy: number, height: number, outline: number): void {
  const style = { height, weight: 0.1 };
  const ink = union(...textShapes(text, cx, cy, style, outline));
  img.fill(translate(ink, 0, height * 0.07), hex('#000000', 0.35), 2);
  img.fill(ink, INK);
  img.fill(
    union(...textShapes(text, cx, cy, style)),
    linear(0, cy - height / 2, 0, cy + height / 2, [
      [0, WHITE],
      [1, hex('#d6dcff')],
    ]),
  );
}

/** Title picture, 646x151. */
export function gameTitle(): Raster {
  const img = new Raster(646, 151);
  colouredWord(img, 'PRISM WHEEL', 323, 75, fitHeight('PRISM WHEEL', 600, 96, { weight: 0.1 }), 9);
  return img;
}

/** Label above the best score, 368x52. */
export function infoLabel(): Raster {
  const img = new Raster(368, 52);
  whiteWord(img, 'BEST SCORE', 184, 26, fitHeight('BEST SCORE', 340, 34, { weight: 0.1 }), 4);
  return img;
}

/** First-touch banner, 684x53. */
export function tapToStart(): Raster {
  const img = new Raster(684, 53);
  whiteWord(img, 'TAP TO START', 342, 26.5, 36, 4);
  // arrows on both sides hint at the two halves of the screen
  for (const side of [-1, 1]) {
    const x = 342 + side * 250;
    img.fill(offset(regular(x, 26.5, 14, 3, side * 90), 3), INK);
    img.fill(regular(x, 26.5, 14, 3, side * 90), WHITE);
  }
  return img;
}

function roundButton(img: Raster, face: Color): void {
  const c = img.width / 2;
  img.fill(circle(c, c + 5, c - 6), hex('#000000', 0.35), 4);
  img.fill(circle(c, c, c - 6), INK);
  img.fill(
    circle(c, c, c - 11),
    linear(0, 10, 0, img.height - 10, [
      [0, mix(face, WHITE, 0.35)],
      [1, face],
    ]),
  );
}

/** Play button, 385x146. */
export function playButton(): Raster {
  const img = new Raster(385, 146);
  img.fill(rect(192.5, 79, 182, 62, 60), hex('#000000', 0.35), 4);
  img.fill(rect(192.5, 73, 184, 66, 62), INK);
  img.fill(
    rect(192.5, 73, 177, 59, 56),
    linear(0, 14, 0, 132, [
      [0, hex('#7ff07a')],
      [0.5, hex('#31c24a')],
      [1, hex('#178a33')],
    ]),
  );
  img.fill(rect(192.5, 40, 150, 14, 14), hex('#ffffff', 0.22), 3);
  whiteWord(img, 'PLAY', 192.5, 75, 64, 6);
  return img;
}

function speaker(img: Raster): Shape {
  const c = img.width / 2;
  return union(
    rect(c - 22, c, 10, 13, 2),
    polygon([c - 22, c - 13, c + 4, c - 32, c + 4, c + 32, c - 22, c + 13]),
  );
}

/** Sound button, two frames of 156x156: 0 sound on, 1 sound off. */
export function audioButton(frame: 0 | 1): Raster {
  const img = new Raster(156, 156);
  roundButton(img, frame === 0 ? hex('#3b7cff') : hex('#7a7f9a'));
  const c = 78;
  const icon: Shape[] = [speaker(img)];
  if (frame === 0) {
    const wave = (r: number): number[] => {
      const pts: number[] = [];
      for (let i = 0; i <= 12; i++) {
        const a = ((-48 + (96 * i) / 12) * Math.PI) / 180;
        pts.push(c + 6 + Math.cos(a) * r, c + Math.sin(a) * r);
      }
      return pts;
    };
    icon.push(strokes([wave(16), wave(30)], 4.5));
  } else {
    icon.push(
      strokes(
        [
          [c + 14, c - 16, c + 40, c + 16],
          [c + 40, c - 16, c + 14, c + 16],
        ],
        5,
      ),
    );
  }
  const all = union(...icon);
  img.fill(offset(all, 4), INK);
  img.fill(all, WHITE);
  return img;
}

/** Home button, 156x156. */
export function homeButton(): Raster {
  const img = new Raster(156, 156);
  roundButton(img, hex('#ff8a2a'));
  const c = 78;
  const house = subtract(
    union(polygon([c, c - 34, c + 36, c - 2, c - 36, c - 2]), rect(c, c + 14, 25, 22, 3)),
    rect(c, c + 24, 8, 13, 2),
  );
  img.fill(offset(house, 4), INK);
  img.fill(house, WHITE);
  return img;
}

/** Digits atlas for the score texts: "0123456789" in cells of 73x80, one row. */
export function digitsAtlas(): Raster {
  const cw = 73;
  const ch = 80;
  const img = new Raster(cw * 10, ch);
  const style = { height: 60, weight: 0.11, gap: 0 };
  for (let d = 0; d < 10; d++) {
    const cx = d * cw + cw / 2;
    const [shape] = textShapes(String(d), cx, ch / 2, style, 0);
    const [outline] = textShapes(String(d), cx, ch / 2, style, 5);
    img.fill(translate(outline, 0, 3), hex('#000000', 0.4), 2);
    img.fill(outline, INK);
    img.fill(
      shape,
      linear(0, 10, 0, 70, [
        [0, WHITE],
        [1, hex('#cfd6ff')],
      ]),
    );
  }
  return img;
}

/** The small wheel used by the logo and the icons, drawn into a square of side `size`. */
function emblem(img: Raster, cx: number, cy: number, size: number): void {
  const outer = size * 0.46;
  const inner = size * 0.26;
  for (let f = 0; f < 4; f++) {
    const c = COLOURS[f];
    img.fill(
      sector(cx, cy, inner, outer, f * 90, 45.5),
      radial(cx, cy, outer, [
        [inner / outer, c.dark],
        [1, c.light],
      ]),
    );
  }
  for (const a of [45, 135, 225, 315]) {
    const r = (a * Math.PI) / 180;
    img.fill(
      strokes(
        [
          [
            cx + Math.sin(r) * inner,
            cy - Math.cos(r) * inner,
            cx + Math.sin(r) * outer,
            cy - Math.cos(r) * outer,
          ],
        ],
        Math.max(0.6, size * 0.012),
      ),
      INK,
    );
  }
  img.fill(circle(cx, cy, inner), INK);
}

/** App icon of side `size`. */
export function icon(size: number): Raster {
  const img = new Raster(size, size);
  img.fill(
    rect(size / 2, size / 2, size / 2, size / 2, size * 0.2),
    linear(0, 0, 0, size, [
      [0, hex('#2a2f78')],
      [1, hex('#140f33')],
    ]),
  );
  emblem(img, size / 2, size / 2, size * 0.86);
  return img;
}

/** Product logo for the splash, 500x500: the emblem in a hexagon over the word PEXOLO. */
export function productLogo(): Raster {
  const img = new Raster(500, 500);
  const hexagon = offset(regular(250, 205, 165, 6, 0), 14);
  img.fill(translate(hexagon, 0, 10), hex('#000000', 0.35), 8);
  img.fill(offset(hexagon, 8), INK);
  img.fill(
    hexagon,
    linear(0, 30, 0, 380, [
      [0, hex('#3a3fa0')],
      [1, hex('#17123e')],
    ]),
  );
  emblem(img, 250, 205, 250);
  img.fill(offset(regular(250, 212, 30, 3, 0), 4), WHITE);
  whiteWord(img, 'PEXOLO', 250, 442, 62, 6);
  return img;
}
