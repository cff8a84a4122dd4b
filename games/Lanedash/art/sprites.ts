// Every picture of Lanedash, drawn procedurally at the sizes the game's objects use.
import { Random } from '../../runtime/core/random';
import { CAR_SIZES, CAR_X, STRIP_HEIGHT, STRIP_WIDTH } from '../cars';
import {
  Raster,
  circle,
  hex,
  intersect,
  linear,
  mix,
  offset,
  polygon,
  radial,
  rect,
  ring,
  rotate,
  sector,
  strokes,
  subtract,
  translate,
  union,
  type Color,
  type Shape,
} from '../../runtime/kit/shapes';

const WHITE = hex('#ffffff');
const INK = hex('#15161f');
/**
 * Translucent, so whatever lies under a shadow still shows through.
 */
const SHADOW = hex('#000000', 0.35);
const GLASS = hex('#1e2b3f');

/** One repeat of the scrolling strips; the images of the plainer ones repeat at a whole fraction of it. */
export const TILE = 512;
// Tiles of the strips: the road's dashes and the kerbs repeat every 128 units, the grass sideways every 128 too.
export const ROAD_REPEAT = 128;
/**
 * The repeats down a strip must divide its height of 2560, or the last tile would be cut: 2560 /
 * 128 = 20 and 2560 / 512 = 5 whole tiles.
 */
export const KERB_REPEAT = 128;
export const GROUND_WIDTH = 128;

/** Per-pixel value noise in 0..1, the same for the same pixel. */
function grain(x: number, y: number): number {
  // Hashes the whole-numbered pixel position with a sine. Taking away the floor leaves a fraction
  // from 0 up to just under 1, also when the sine is negative.
  const s = Math.sin(Math.floor(x) * 12.9898 + Math.floor(y) * 78.233) * 43758.5453;
  return s - Math.floor(s);
}

// ---- vehicles ----

const BODY_COLOURS = [
  '#e63946',
  '#f4a261',
  '#2a9d8f',
  '#457b9d',
  '#ffd166',
  '#8338ec',
  '#06d6a0',
  '#ef476f',
  '#3a86ff',
  '#fb5607',
  '#ffbe0b',
  '#43aa8b',
  '#f94144',
  '#277da1',
  '#90be6d',
  '#f3722c',
  '#9b5de5',
  '#00bbf9',
  '#e9c46a',
  '#adb5bd',
];

type Kind = 'car' | 'van' | 'truck';
/**
 * The thresholds meet the painted height, which vehicles() makes 2 less than the frame's: the 240
 * frame is painted at 238 and stays a car, the 300 frame at 298 is a van, the 330 frame at 328 a
 * truck.
 */
const kindOf = (h: number): Kind => (h >= 300 ? 'truck' : h >= 240 ? 'van' : 'car');

/**
 * Paints a vehicle seen from above, front up, in a w x h box centred on (cx, cy), turned by `angle` degrees.
 */
export function paintVehicle(
  img: Raster,
  cx: number,
  cy: number,
  w: number,
  h: number,
  colour: string,
  angle = 0,
): void {
  const place = (s: Shape): Shape => (angle ? rotate(s, angle, cx, cy) : s);
  // Works in fractions of the box: fx counts from the middle line, fy from the front (0) to the
  // rear (1), hw and hh are half extents; r alone is in pixels. So at(0, 0.5, 0.46, 0.5) spans 92
  // % of the width and the whole length.
  const at = (fx: number, fy: number, hw: number, hh: number, r = 0) =>
    place(rect(cx + fx * w, cy + (fy - 0.5) * h, hw * w, hh * h, r));
  const base = hex(colour);
  const light = mix(base, WHITE, 0.35);
  const dark = mix(base, INK, 0.45);
  const paintBody = linear(cx - w / 2, cy, cx + w / 2, cy, [
    [0, dark],
    [0.3, base],
    [0.55, light],
    [1, dark],
  ]);
  const kind = kindOf(h);
  const r = Math.min(w * 0.28, 24);
  // wheels just outside the body line
  for (const fy of kind === 'truck' ? [0.12, 0.6, 0.9] : [0.2, 0.8]) {
    // Painted before the body, which then hides their inner part. They reach 0.44 + 0.08 = 0.52 of
    // the width from the middle, 2 % past the box; half their length is capped at 22 pixels, so
    // long trucks don't get stretched wheels.
    for (const side of [-1, 1]) img.fill(at(side * 0.44, fy, 0.08, Math.min(0.07, 22 / h), 3), INK);
  }
  if (kind === 'truck') {
    const cab = 0.24;
    // The cab runs from 0.005 to 0.245 of the length and the trailer from 0.255 to 0.995; the ink
    // bar painted last bridges the gap between them.
    img.fill(at(0, cab / 2 + 0.005, 0.45, cab / 2, r), paintBody);
    img.fill(at(0, 0.07, 0.36, 0.035, 6), GLASS);
    img.fill(at(0, 0.16, 0.38, 0.05, 6), mix(base, WHITE, 0.15));
    const trailer = place(rect(cx, cy + (0.625 - 0.5) * h, 0.48 * w, 0.37 * h, 6));
    // Grown by 2 pixels and painted first, so that a rim of ink stays visible round the trailer.
    img.fill(offset(trailer, 2), INK);
    img.fill(
      trailer,
      linear(cx - w / 2, cy, cx + w / 2, cy, [
        [0, hex('#c9ced6')],
        [0.5, hex('#f1f3f5')],
        [1, hex('#aab1bb')],
      ]),
    );
    for (let k = 0; k < 3; k++) img.fill(at(0, 0.35 + k * 0.25, 0.46, 0.012), mix(base, INK, 0.1));
    img.fill(at(0, 0.255, 0.12, 0.012), INK);
  } else {
    const body = at(0, 0.5, 0.46, 0.5, r);
    img.fill(translate(body, 0, 0), INK, 0.5);
    // The body already fills the whole length of the box, so its outline lies inside: the paint is
    // shrunk by 2 pixels over the ink.
    img.fill(offset(body, -2), paintBody);
    const roofTop = kind === 'van' ? 0.26 : 0.4;
    const roofBottom = kind === 'van' ? 0.93 : 0.7;
    // The windscreen ends where the roof begins: 0.28 to 0.40 of the length on a car, 0.14 to 0.26
    // on a van.
    img.fill(at(0, roofTop - 0.06, 0.37, 0.06, 8), GLASS);
    img.fill(at(0, roofTop - 0.075, 0.3, 0.015, 4), hex('#6f8fb5', 0.6));
    img.fill(at(0, (roofTop + roofBottom) / 2, 0.36, (roofBottom - roofTop) / 2, 10), light);
    // A car's roof ends at 0.7, which leaves room for a rear window from 0.715 to 0.805; a van's
    // roof runs on to 0.93.
    if (kind === 'car') img.fill(at(0, 0.76, 0.33, 0.045, 6), GLASS);
    // hood lines
    img.fill(place(strokes([[cx - w * 0.2, cy - h * 0.42, cx - w * 0.16, cy - h * 0.2]], 1.2)), dark);
    img.fill(place(strokes([[cx + w * 0.2, cy - h * 0.42, cx + w * 0.16, cy - h * 0.2]], 1.2)), dark);
  }
  // head and tail lights
  for (const side of [-1, 1]) {
    img.fill(at(side * 0.3, 0.02, 0.1, 0.015, 3), hex('#fff6c2'));
    img.fill(at(side * 0.32, 0.985, 0.09, 0.012, 3), hex('#ff2a2a'));
  }
}

/** The 20 vehicles side by side, each in its own rectangle. */
export function vehicles(): Raster {
  const img = new Raster(STRIP_WIDTH, STRIP_HEIGHT);
  // Painting 8 narrower and 2 shorter than the frame leaves 4 pixels free at each side, enough for
  // the wheels that stand out of the box, so nothing spills into the next frame. BODY_COLOURS
  // needs one entry per vehicle.
  CAR_SIZES.forEach(([w, h], i) => paintVehicle(img, CAR_X[i] + w / 2, h / 2, w - 8, h - 2, BODY_COLOURS[i]));
  return img;
}

// ---- road, verges and trees (each repeats every 512 units down) ----

export function road(): Raster {
  const img = new Raster(TILE, ROAD_REPEAT);
  img.paintAll((x, y) => mix(hex('#3b3f46'), hex('#50555e'), grain(x, y) * 0.6));
  // lane lines between the four lanes, dashed; edge lines solid
  for (const lx of [131, 256, 381]) img.fill(rect(lx, 32, 4, 30, 2), hex('#f1f1e6'));
  // The lines overrun the tile by 4 pixels at top and bottom, so that no soft end shows as a gap
  // where two tiles meet.
  for (const lx of [12, TILE - 12])
    img.fill(rect(lx, ROAD_REPEAT / 2, 4, ROAD_REPEAT / 2 + 4), hex('#f5d547'));
  return img;
}

export function ground(): Raster {
  const img = new Raster(GROUND_WIDTH, TILE);
  img.paintAll((x, y) => {
    // Mowed-looking bands of 64 pixels; 512 / 64 = 8 is even, so a light band follows a dark one
    // across the seam too.
    const band = Math.floor(y / 64) % 2 === 0 ? 0 : 0.08;
    return mix(hex('#3d7a35'), hex('#2b5d27'), band + grain(x, y) * 0.35);
  });
  return img;
}

/** A red-and-white kerb along one edge; the rest of the strip is left clear. */
export function border(side: 'left' | 'right'): Raster {
  const img = new Raster(128, KERB_REPEAT);
  // clear columns at both sides: smooth sampling of the repeated image must find nothing across the edge
  const x0 = side === 'left' ? 2 : 98;
  // Two blocks of 64 fill the repeat of 128, red above white. The kerb covers x 2 to 30 on the
  // left strip and 98 to 126 on the right one.
  for (let k = 0; k < 2; k++) img.fill(rect(x0 + 14, k * 64 + 32, 14, 32), k % 2 ? WHITE : hex('#d62828'));
  // A thin dark line on the road side of the kerb, overrunning the tile by 2 pixels so that it
  // stays unbroken.
  img.fill(rect(side === 'left' ? 31 : 97, KERB_REPEAT / 2, 1.5, KERB_REPEAT / 2 + 2), hex('#000000', 0.3));
  return img;
}

export function trees(): Raster {
  const img = new Raster(128, TILE);
  // The fixed seed gives the same trees on each build. Another draw placed before or between these
  // would move the crowns after it.
  const rnd = new Random(7);
  const crowns: [number, number, number][] = [];
  for (let y = 40; y < TILE; y += 128) crowns.push([44 + rnd.random(0, 16), y + rnd.random(-10, 10), 36]);
  for (let y = 104; y < TILE; y += 128) crowns.push([86 + rnd.random(-6, 6), y + rnd.random(-10, 10), 32]);
  // Each crown is painted three times, one tile apart, so that a part cut off at one edge comes
  // back at the other: a crown at y 490 with radius 32 ends at 522, and its copy at y -22 fills
  // the top 10 rows. All shadows go first, so none falls on a neighbouring crown.
  for (const dy of [-TILE, 0, TILE])
    for (const [x, y, r] of crowns) img.fill(circle(x + 8, y + dy + 10, r), SHADOW, 6);
  for (const dy of [-TILE, 0, TILE])
    for (const [x, y, r] of crowns) {
      img.fill(
        circle(x, y + dy, r),
        radial(x - r * 0.3, y + dy - r * 0.3, r * 1.3, [
          [0, hex('#7fcf5a')],
          [0.6, hex('#2f8f3a')],
          [1, hex('#1b5a26')],
        ]),
      );
      img.fill(circle(x - r * 0.35, y + dy - r * 0.35, r * 0.25), hex('#b5ef8a', 0.5), 3);
    }
  return img;
}

/** Two skid streaks: 76 and 88 units wide. */
export function tires(): Raster {
  // Frame widths here must agree with STRIPS.tires, which cuts the image. In the first frame the
  // streaks cover x 1 to 17 and 59 to 75, one pixel clear of the frame's edges.
  const img = new Raster(76 + 88, 16);
  for (const [x0, w] of [
    [0, 76],
    [76, 88],
  ] as const)
    for (const side of [-1, 1])
      img.fill(rect(x0 + w / 2 + side * (w / 2 - 9), 8, 8, 8, 3), hex('#141414', 0.8));
  return img;
}

export function removerBar(): Raster {
  const img = new Raster(800, 32);
  img.fill(rect(400, 16, 400, 16), hex('#ff3b3b', 0.5));
  return img;
}

/** Eight frames of a fireball that swells, burns out and leaves smoke. */
export function explosion(): Raster {
  // Frame size; STRIPS.explosion cuts the image by the same 587 x 581.
  const W = 587;
  const H = 581;
  const img = new Raster(W * 8, H);
  const rnd = new Random(11);
  // Angle and reach are drawn once, before the frames, so that each spark keeps its direction
  // through the whole blast.
  const sparks = Array.from({ length: 14 }, () => [rnd.random(0, 360), rnd.random(0.6, 1)] as const);
  for (let i = 0; i < 8; i++) {
    const t = i / 7;
    const cx = i * W + W / 2;
    const cy = H / 2;
    // The square root makes the blast swell fast at first: radius 70 in frame 0, about 146 in
    // frame 1 and 270 in the last.
    const rr = 70 + 200 * Math.sqrt(t);
    const fade = 1 - t * 0.85;
    img.fill(
      circle(cx, cy, rr * 1.05),
      radial(cx, cy, rr * 1.05, [
        [0, hex('#6b6b6b', 0.0)],
        [0.7, hex('#555555', 0.35 * fade)],
        [1, hex('#333333', 0)],
      ]),
      8,
    );
    // The fire shrinks against the smoke: its radius peaks near 154 in frame 3 and is down to
    // about 122 at the end, while the smoke keeps growing.
    const fire = rr * (1 - t * 0.55);
    img.fill(
      circle(cx, cy, fire),
      radial(cx, cy, fire, [
        [0, hex('#fff4a3', Math.min(1, fade * 1.4))],
        [0.35, hex('#ffc31f', Math.min(1, fade * 1.2))],
        [0.75, hex('#ff7b1c', 0.9 * fade)],
        [1, hex('#c4200b', 0)],
      ]),
      6,
    );
    for (const [a, k] of sparks) {
      const d = rr * k * (0.6 + t * 0.5);
      const rad = (a * Math.PI) / 180;
      img.fill(
        circle(cx + Math.cos(rad) * d, cy + Math.sin(rad) * d, 10 * (1 - t) + 2),
        hex('#ffe08a', fade),
        2,
      );
    }
  }
  return img;
}

// ---- buttons ----

function roundButton(size: number, top: string, bottom: string): Raster {
  const img = new Raster(size, size);
  const c = size / 2;
  // Shifted down by 4 and 4 smaller than the half size, so the shadow's circle just touches the
  // bottom edge. The ink disc above it is 4 pixels larger than the coloured face and forms the
  // rim.
  img.fill(circle(c, c + 4, c - 4), SHADOW, 3);
  img.fill(circle(c, c, c - 5), INK);
  img.fill(
    circle(c, c, c - 9),
    linear(0, 0, 0, size, [
      [0, hex(top)],
      [1, hex(bottom)],
    ]),
  );
  img.fill(ring(c, c, c - 16, c - 12), hex('#ffffff', 0.25));
  return img;
}

/**
 * Corner points as x, y pairs measured from the button's centre, pointing up.
 */
const ARROW = [0, -30, 28, 4, 12, 4, 12, 30, -12, 30, -12, 4, -28, 4];

/** A control button with an arrow turned to its direction (0 = up). */
export function arrowButton(deg: number): Raster {
  const img = roundButton(116, '#4cc9f0', '#1d4e89');
  const pts: number[] = [];
  for (let k = 0; k < ARROW.length; k += 2) pts.push(58 + ARROW[k], 58 + ARROW[k + 1]);
  const arrow = rotate(polygon(pts), deg, 58, 58);
  // Shifted after the turn, so the shadow falls downward for all four directions.
  img.fill(translate(arrow, 0, 3), SHADOW, 2);
  img.fill(arrow, WHITE);
  return img;
}

export function soundButton(on: boolean): Raster {
  const img = roundButton(116, on ? '#80ed99' : '#ff8fa3', on ? '#1b7f3b' : '#a4133c');
  const speaker = union(rect(40, 58, 9, 12, 2), polygon([44, 48, 62, 32, 62, 84, 44, 68]));
  img.fill(speaker, WHITE);
  if (on) {
    // Cuts away this ring's left half, x 38 to 62, and leaves a sound wave opening to the right.
    img.fill(subtract(ring(62, 58, 18, 24), rect(50, 58, 12, 30)), WHITE);
    img.fill(subtract(ring(62, 58, 30, 36), rect(50, 58, 12, 40)), WHITE);
  } else
    img.fill(
      strokes(
        [
          [70, 46, 90, 70],
          [90, 46, 70, 70],
        ],
        4,
      ),
      WHITE,
    );
  return img;
}

export function menuButton(): Raster {
  const img = roundButton(116, '#ffd166', '#c77d00');
  for (const y of [40, 58, 76]) img.fill(rect(58, y, 24, 5, 3), WHITE);
  return img;
}

export function playButton(): Raster {
  const img = roundButton(180, '#ffd166', '#e85d04');
  // The corners average x 92, close to the button's centre at 90, so the triangle looks centred
  // although its box is not.
  const tri = offset(polygon([72, 48, 132, 90, 72, 132]), 4);
  img.fill(translate(tri, 0, 5), SHADOW, 3);
  img.fill(tri, WHITE);
  return img;
}

export function restartButton(): Raster {
  const img = roundButton(180, '#80ed99', '#1b7f3b');
  const arc = subtract(ring(90, 92, 30, 42), polygon([90, 92, 150, 40, 150, 92]));
  const head = polygon([112, 40, 146, 52, 120, 76]);
  // One shadow for the union: two translucent ones would darken the place where arc and head
  // overlap.
  img.fill(translate(union(arc, head), 0, 5), SHADOW, 3);
  img.fill(arc, WHITE);
  img.fill(head, WHITE);
  return img;
}

// ---- menu and title pictures ----

export function background(): Raster {
  const W = 900;
  const H = 1380;
  const img = new Raster(W, H);
  img.paintAll(
    linear(0, 0, 0, H, [
      [0, hex('#11143b')],
      [0.45, hex('#5a189a')],
      [0.62, hex('#ff7b54')],
      [0.63, hex('#2d6a4f')],
      [1, hex('#1b4332')],
    ]),
  );
  // Falls at 862.5, inside the narrow step from sky to grass between the gradient stops 0.62 and
  // 0.63.
  const horizon = H * 0.625;
  img.fill(polygon([W / 2 - 30, horizon, W / 2 + 30, horizon, W * 0.95, H, W * 0.05, H]), hex('#3b3f46'));
  for (const f of [-1 / 3, 0, 1 / 3]) {
    for (let k = 0; k < 6; k++) {
      // Squaring the even steps gives perspective: the dash nearest the horizon is about 4 pixels
      // long, the nearest to the viewer about 54.
      const t0 = (k + 0.2) / 6;
      const t1 = (k + 0.55) / 6;
      const y0 = horizon + (H - horizon) * t0 * t0;
      const y1 = horizon + (H - horizon) * t1 * t1;
      const x = (yy: number) => W / 2 + f * (((yy - horizon) / (H - horizon)) * (W * 0.9) + 60);
      const hw = (yy: number) => 1 + 6 * ((yy - horizon) / (H - horizon));
      img.fill(
        polygon([x(y0) - hw(y0), y0, x(y0) + hw(y0), y0, x(y1) + hw(y1), y1, x(y1) - hw(y1), y1]),
        hex('#f1f1e6', 0.8),
      );
    }
  }
  const rnd = new Random(3);
  for (let k = 0; k < 60; k++)
    img.fill(
      circle(rnd.random(0, W), rnd.random(0, horizon * 0.6), rnd.random(1, 2.5)),
      hex('#ffffff', rnd.random(0.3, 0.9)),
    );
  return img;
}

export function sunRays(): Raster {
  // Sixteen rays 22.5 degrees apart close the circle. They fade to nothing at radius 330, inside
  // the picture, so no edge shows while it spins.
  const img = new Raster(662, 662);
  const c = 331;
  for (let k = 0; k < 16; k++)
    img.fill(
      sector(c, c, 0, 330, k * 22.5, 6),
      radial(c, c, 330, [
        [0, hex('#fff3b0', 0.55)],
        [1, hex('#fff3b0', 0)],
      ]),
      1.5,
    );
  return img;
}

/** The badge behind the title word; the word itself is laid on by the assets (font cells). */
export function logoBadge(): Raster {
  const img = new Raster(640, 266);
  const badge = polygon([40, 40, 620, 20, 600, 246, 20, 226]);
  img.fill(translate(badge, 0, 8), SHADOW, 6);
  img.fill(offset(badge, 6), INK);
  img.fill(
    badge,
    linear(0, 20, 0, 246, [
      [0, hex('#ff006e')],
      [1, hex('#8338ec')],
    ]),
  );
  for (const y of [60, 206]) img.fill(strokes([[70, y, 570, y - 10]], 3), hex('#ffffff', 0.5));
  return img;
}

export function vehiclePicture(): Raster {
  const img = new Raster(512, 389);
  img.fill(rotate(rect(256, 205, 92, 182, 40), 68, 256, 205), SHADOW, 10);
  // At a height of 360 kindOf picks the truck shape. The shadow above has the same turn and lies
  // 11 pixels lower.
  paintVehicle(img, 256, 194, 176, 360, '#e63946', 68);
  return img;
}

/** The app icon and the loading picture: a car on a road in a rounded square. */
export function gameIcon(size: number): Raster {
  const img = new Raster(size, size);
  const s = size / 256;
  const square = rect(size / 2, size / 2, size / 2, size / 2, size * 0.2);
  img.fill(
    square,
    linear(0, 0, 0, size, [
      [0, hex('#3a86ff')],
      [1, hex('#11143b')],
    ]),
  );
  // Clipped to the square, since the road's lower corners at x 26 and 230 would otherwise stick
  // out of the rounded ones.
  img.fill(intersect(polygon([100 * s, 0, 156 * s, 0, 230 * s, size, 26 * s, size]), square), hex('#3b3f46'));
  for (const y of [20, 90, 160])
    img.fill(rect(128 * s, (y + 20) * s, 3 * s, 16 * s * (1 + y / 160)), hex('#f5d547'));
  paintVehicle(img, 128 * s, 150 * s, 70 * s, 140 * s, '#ffbe0b');
  return img;
}

export type { Color };
