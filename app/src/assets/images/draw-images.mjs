// Draws the app's own logo, small logo and welcome picture as PNG files.
// Run: node src/assets/images/draw-images.mjs (from app/)
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Takes the six-digit form only; channels come out as 0 to 255 and alpha stays 0 to 1. '#63c51c'
 * gives [99, 197, 28, 1].
 */
const hex = (h, a = 1) => {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};
/**
 * Blends all four entries, alpha included. t is not clamped, so callers scale it to the extent of
 * the shape they paint.
 */
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);

// Signed distance functions; negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * r is the middle of the band and w its full width, so the band runs from r - w/2 to r + w/2.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * hw and hh are half sizes, and rounding by rad stays inside them: box(400, 880, 330, 70, 18)
 * spans x 70 to 730 and y 810 to 950.
 */
const box =
  (cx, cy, hw, hh, rad = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + rad;
    const qy = Math.abs(y - cy) - hh + rad;
    // The first term is the distance outside the core left after shrinking the box by rad, the
    // second the negative depth inside it; subtracting rad grows the core back with round corners.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
  };
const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  // Position of the nearest point along the segment, held to 0..1 so that the ends are round. The
  // two end points must differ, or this is 0/0.
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - r;
};
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
/**
 * Intersection: a point is inside only where both shapes are negative or zero.
 */
const clip = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
const halfRight = (x0) => (x) => x0 - x;
const star =
  (cx, cy, r, spikes = 5, inner = 0.45) =>
  (x, y) => {
    // polygon star via angular radius interpolation (good enough for small decorations)
    const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
    const seg = (Math.PI * 2) / spikes;
    // t is 1 at a spike and 0 midway between two, so with r = 26 the edge runs from 26 down to
    // 11.7. The double modulo keeps negative angles in range.
    const t = Math.abs(((((a % seg) + seg) % seg) / seg) * 2 - 1);
    const edge = r * (inner + (1 - inner) * t * t);
    return Math.hypot(x - cx, y - cy) - edge;
  };

/** The P mark inside a circle of radius s centred at (cx, cy). */
function pMark(cx, cy, s) {
  const stroke = s * 0.2;
  const stemX = cx - s * 0.28;
  const bowlR = s * 0.3;
  const bowlCy = cy - s * 0.18;
  const stem = box(stemX, cy + s * 0.02, stroke / 2, s * 0.5, stroke * 0.3);
  // Only the right half of the ring is kept; the two bars below have its stroke width and join its
  // open ends to the stem.
  const bowl = clip(ring(stemX + s * 0.18, bowlCy, bowlR - stroke / 2, stroke), halfRight(stemX + s * 0.18));
  const bars = union(
    box(stemX + s * 0.09, bowlCy - bowlR + stroke / 2, s * 0.09, stroke / 2),
    box(stemX + s * 0.09, bowlCy + bowlR - stroke / 2, s * 0.09, stroke / 2),
  );
  return union(stem, bowl, bars);
}

/**
 * Layers are listed bottom to top. The halo reaches 1.12 r, so a canvas or bbox around a coin must
 * leave that much room.
 */
function coinLayers(cx, cy, r) {
  return [
    { f: circle(cx, cy, r * 1.12), paint: () => hex('#63c51c', 0.18) },
    { f: circle(cx, cy, r), paint: (x, y) => mix(hex('#8be04a'), hex('#2f7a08'), (y - (cy - r)) / (2 * r)) },
    { f: ring(cx, cy, r * 0.86, r * 0.05), paint: () => hex('#d8ffb8', 0.8) },
    { f: pMark(cx, cy, r * 0.86), paint: () => hex('#ffffff') },
    { f: circle(cx + r * 0.42, cy - r * 0.46, r * 0.11), paint: () => hex('#ff3402') },
  ];
}

// Block letters on a unit cell (0..1 wide, 0..1 high), drawn as strokes.
const LETTERS = {
  P: [
    [0, 1, 0, 0],
    [0, 0, 0.55, 0],
    [0, 0.5, 0.55, 0.5],
    ['arc', 0.55, 0.25, 0.25],
  ],
  E: [
    [0, 0, 0, 1],
    [0, 0, 0.8, 0],
    [0, 0.5, 0.65, 0.5],
    [0, 1, 0.8, 1],
  ],
  X: [
    [0, 0, 0.8, 1],
    [0.8, 0, 0, 1],
  ],
  O: [['ring', 0.4, 0.5, 0.42, 0.5]],
  L: [
    [0, 0, 0, 1],
    [0, 1, 0.75, 1],
  ],
};

/**
 * Each character needs an entry in LETTERS, or the loop throws. weight is half the stroke width,
 * hence the doubling where ring takes a full width.
 */
function word(text, x0, y0, h, weight) {
  const shapes = [];
  let x = x0;
  for (const ch of text) {
    for (const s of LETTERS[ch]) {
      if (s[0] === 'arc') {
        const [, ax, ay, ar] = s;
        shapes.push(clip(ring(x + ax * h, y0 + ay * h, ar * h, weight * 2), halfRight(x + ax * h)));
      } else if (s[0] === 'ring') {
        const [, ox, oy, rx, ry] = s;
        const ecx = x + ox * h,
          ecy = y0 + oy * h;
        shapes.push((px, py) => {
          const d = Math.hypot((px - ecx) / (rx * h), (py - ecy) / (ry * h)) - 1;
          // Scaling by the smaller radius only approximates a distance: the O's stroke is exactly
          // weight at its sides and thicker at top and bottom, about 14.3 for a weight of 12.
          return Math.abs(d) * Math.min(rx, ry) * h - weight;
        });
      } else {
        shapes.push(capsule(x + s[0] * h, y0 + s[1] * h, x + s[2] * h, y0 + s[3] * h, weight));
      }
    }
    x += 1.05 * h;
  }
  return union(...shapes);
}

function render(width, height, background, layers, file, samples = 3) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of a grid inside the pixel: with 3 per side, at 1/6, 1/2
          // and 5/6.
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          let c = background(px, py);
          for (const layer of layers) {
            // The bbox only saves work, so it must enclose the whole shape or the drawing is cut
            // off.
            if (layer.bbox && !inBox(layer.bbox, px, py)) continue;
            if (layer.f(px, py) <= 0) {
              const p = layer.paint(px, py);
              const a = p[3];
              // Paints the layer over what is there, with colours not premultiplied: alpha 0.5
              // over 0.5 gives 0.75. Dividing by outA needs the zero case below.
              const outA = a + c[3] * (1 - a);
              c =
                outA === 0
                  ? [0, 0, 0, 0]
                  : [...[0, 1, 2].map((i) => (p[i] * a + c[i] * c[3] * (1 - a)) / outA), outA];
            }
          }
          acc = acc.map((v, i) => v + c[i]);
        }
      }
      const n = samples * samples;
      const o = (y * width + x) * 4;
      png.data[o] = Math.round(acc[0] / n);
      png.data[o + 1] = Math.round(acc[1] / n);
      png.data[o + 2] = Math.round(acc[2] / n);
      // Alpha is kept as 0 to 1 until here, unlike the colour channels.
      png.data[o + 3] = Math.round((acc[3] / n) * 255);
    }
  }
  writeFileSync(join(here, file), PNG.sync.write(png));
  console.log('wrote', file);
}
/**
 * These const helpers must be initialised before the first render call below, since render uses
 * inBox.
 */
const inBox = ([x0, y0, x1, y1], x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const around = (cx, cy, r) => [cx - r, cy - r, cx + r, cy + r];
const clear = () => [0, 0, 0, 0];

// Small logo: the coin mark alone.
render(256, 256, clear, coinLayers(128, 128, 112), 'logo_sm.png');

// Large logo: mark plus word.
const wordLayer = { f: word('PEXOLO', 290, 72, 112, 12), paint: () => hex('#ffffff') };
render(1024, 256, clear, [...coinLayers(128, 128, 108), wordLayer], 'logo.png');

// Welcome picture: a night arcade scene with a big coin, a controller, a trophy and confetti.
function welcome() {
  const W = 800,
    H = 1000;
  let seed = 7;
  // A fixed seed makes each run repeat the same sequence. Adding or moving a call shifts every
  // later value, and so the stars and confetti.
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const layers = [];
  for (let i = 0; i < 90; i++) {
    const x = rand() * W,
      y = rand() * H * 0.8,
      r = 0.8 + rand() * 2.2;
    layers.push({
      f: circle(x, y, r),
      bbox: around(x, y, r + 1),
      // Runs during rendering, once per covered sample, so opacity varies within a star. The
      // confetti's values are drawn earlier, while the layers are built.
      paint: () => hex('#ffffff', 0.35 + rand() * 0.5),
    });
  }
  // light rays behind the coin
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Neighbouring rays overlap up to about 100 from the centre, where their tints would add up;
    // the big coin, of radius 170, covers that part.
    const f = capsule(400, 420, 400 + Math.cos(a) * 420, 420 + Math.sin(a) * 420, 26);
    layers.push({ f, paint: () => hex('#63c51c', 0.06) });
  }
  layers.push({ f: circle(400, 420, 250), paint: () => hex('#63c51c', 0.08) });
  // podium
  layers.push({
    f: box(400, 880, 330, 70, 18),
    paint: (x, y) => mix(hex('#2a2340'), hex('#141020'), (y - 810) / 140),
  });
  layers.push({ f: box(400, 812, 330, 6, 3), paint: () => hex('#ff3402', 0.9) });
  // floating small coins
  for (const [x, y, r] of [
    [150, 250, 48],
    [660, 200, 38],
    [120, 620, 34],
    [690, 600, 52],
  ]) {
    // A margin of 1.2 r holds the halo at 1.12 r.
    for (const l of coinLayers(x, y, r)) layers.push({ ...l, bbox: around(x, y, r * 1.2) });
  }
  // big coin
  for (const l of coinLayers(400, 420, 170)) layers.push({ ...l, bbox: around(400, 420, 200) });
  // controller on the podium (left)
  const cx = 240,
    cy = 742;
  layers.push({
    f: union(box(cx, cy, 95, 42, 40), circle(cx - 62, cy + 22, 40), circle(cx + 62, cy + 22, 40)),
    // The 104 is the controller's full height, from cy - 42 at the body's top to cy + 62 under the
    // grips.
    paint: (x, y) => mix(hex('#425cf4'), hex('#23349e'), (y - (cy - 42)) / 104),
  });
  layers.push({
    f: union(box(cx - 58, cy + 5, 22, 7, 2), box(cx - 58, cy + 5, 7, 22, 2)),
    paint: () => hex('#ffffff'),
  });
  layers.push({ f: circle(cx + 50, cy - 6, 9), paint: () => hex('#ff3402') });
  layers.push({ f: circle(cx + 72, cy + 14, 9), paint: () => hex('#63c51c') });
  layers.push({ f: circle(cx + 28, cy + 14, 9), paint: () => hex('#dbab22') });
  // trophy on the podium (right)
  const tx = 570,
    ty = 744;
  // Keeps the lower half of the circle; its flat top at ty - 60 meets the bottom of the rim.
  const bowl = clip(circle(tx, ty - 60, 62), (x, y) => ty - 60 - y);
  const rim = box(tx, ty - 80, 62, 20, 6);
  layers.push({
    f: union(bowl, rim, ring(tx - 64, ty - 66, 22, 10), ring(tx + 64, ty - 66, 22, 10)),
    paint: (x) => mix(hex('#ffd75a'), hex('#c0901a'), (x - (tx - 90)) / 180),
  });
  layers.push({ f: box(tx, ty + 20, 12, 20), paint: () => hex('#c0901a') });
  // The base ends at ty + 62 = 806, exactly where the podium's red strip begins.
  layers.push({ f: box(tx, ty + 50, 48, 12, 4), paint: () => hex('#dbab22') });
  layers.push({ f: star(tx, ty - 60, 26), paint: () => hex('#fff5cc') });
  // confetti
  const colours = ['#ff3402', '#63c51c', '#425cf4', '#dbab22', '#ffffff'];
  for (let i = 0; i < 60; i++) {
    const x = rand() * W,
      y = rand() * 700,
      a = rand() * Math.PI,
      l = 6 + rand() * 8;
    const col = colours[i % colours.length];
    // Added last, so confetti falls in front of everything else. The bbox margin of 4 covers the
    // capsule's radius of 3.
    layers.push({
      f: capsule(x - Math.cos(a) * l, y - Math.sin(a) * l, x + Math.cos(a) * l, y + Math.sin(a) * l, 3),
      bbox: around(x, y, l + 4),
      paint: () => hex(col, 0.85),
    });
  }
  const sky = (x, y) => mix(hex('#1b1035'), hex('#000000'), Math.min(1, y / H));
  render(W, H, sky, layers, 'userCreation.png', 2);
}
welcome();
