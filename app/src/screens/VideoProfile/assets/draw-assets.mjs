// Draws the video profile's reaction badges and the 15 viewer pictures as PNG files.
// Run: node src/screens/VideoProfile/assets/draw-assets.mjs (from app/)
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * pngjs is loaded through a require built here, since ES modules have none of their own.
 */
const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Splits #rrggbb into channels: '#2f7cf6' gives [47, 124, 246].
 */
const hex = (h) => {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

// Signed distances (negative inside) on a unit square picture.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Zero on the edge with the right sign inside and out, but only roughly a distance elsewhere. That
 * is enough here, as render tests nothing but the sign.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const box =
  (cx, cy, hw, hh, rad = 0) =>
  (x, y) => {
    // Measures from a box shrunk by rad; subtracting rad at the end rounds the corners. For a
    // centre of 0.5, 0.5 and half sizes 0.3 and 0.12, the point (0.9, 0.5) gives 0.1, outside, and
    // the centre gives -0.12.
    const qx = Math.abs(x - cx) - hw + rad;
    const qy = Math.abs(y - cy) - hh + rad;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
  };
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
/**
 * The part of a that lies outside b: negating b swaps its inside and outside, and the maximum is
 * negative only where both hold.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const heart = (x, y) => {
  // A heart from two circles and a rotated square.
  const l = circle(0.38, 0.42, 0.16)(x, y);
  const r = circle(0.62, 0.42, 0.16)(x, y);
  // Turns the point by 45 degrees about the picture's centre, so an upright box in u and v is a
  // diamond in the picture.
  const u = (x - 0.5 + (y - 0.5)) / Math.SQRT2;
  const v = (-(x - 0.5) + (y - 0.5)) / Math.SQRT2;
  const d = box(0.04, 0.12, 0.2, 0.2)(u, v);
  return Math.min(l, r, d);
};

/** Paints layers [distance, colour] over a transparent square, with a few samples a pixel. */
function render(size, layers, file) {
  const png = new PNG({ width: size, height: size });
  // Samples along each side of a pixel, nine in all. A pixel with three of them covered gets alpha
  // 85.
  const S = 3;
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / size;
          const y = (py + (sy + 0.5) / S) / size;
          let c = [0, 0, 0, 0];
          // A later layer replaces an earlier one without blending, so layers are listed from back
          // to front.
          for (const [dist, colour] of layers) if (dist(x, y) <= 0) c = [...colour, 1];
          acc = acc.map((v, i) => v + c[i] * (i === 3 ? 1 : c[3]));
        }
      const n = S * S;
      const a = acc[3] / n;
      const k = (py * size + px) * 4;
      // Divides by the covered samples, not by all nine, so edge pixels keep the layer's full
      // colour and only alpha shows the partial cover.
      for (let i = 0; i < 3; i++) png.data[k + i] = a > 0 ? Math.round(acc[i] / acc[3]) : 0;
      png.data[k + 3] = Math.round(a * 255);
    }
  // Paths are relative to this script's folder; the profiles folder must already exist, since
  // writeFileSync creates no directories.
  writeFileSync(join(here, file), PNG.sync.write(png));
}

const disc = circle(0.5, 0.5, 0.48);
const white = hex('#ffffff');
const face = hex('#ffd23f');
const ink = hex('#5a3a00');

render(
  96,
  [
    [disc, hex('#2f7cf6')],
    [
      union(
        box(0.56, 0.58, 0.17, 0.16, 0.05),
        box(0.33, 0.6, 0.07, 0.15, 0.03),
        box(0.5, 0.35, 0.06, 0.13, 0.05),
      ),
      white,
    ],
  ],
  'reaction-like.png',
);
render(
  96,
  [
    [disc, hex('#f0355a')],
    [heart, white],
  ],
  'reaction-love.png',
);
// The box removes the mouth ellipse down to y = 0.62, which leaves an open mouth with a flat top.
render(
  96,
  [
    [disc, face],
    [cut(ellipse(0.5, 0.64, 0.24, 0.17), box(0.5, 0.5, 0.3, 0.12)), ink],
    [ellipse(0.5, 0.72, 0.12, 0.06), hex('#ff6b6b')],
    [box(0.35, 0.38, 0.08, 0.025, 0.02), ink],
    [box(0.65, 0.38, 0.08, 0.025, 0.02), ink],
  ],
  'reaction-haha.png',
);
render(
  96,
  [
    [disc, face],
    [ellipse(0.5, 0.68, 0.09, 0.13), ink],
    [ellipse(0.36, 0.4, 0.055, 0.08), ink],
    [ellipse(0.64, 0.4, 0.055, 0.08), ink],
    [box(0.35, 0.25, 0.08, 0.02, 0.02), ink],
    [box(0.65, 0.25, 0.08, 0.02, 0.02), ink],
  ],
  'reaction-wow.png',
);

const backs = [
  '#ff8a65',
  '#4db6ac',
  '#9575cd',
  '#f06292',
  '#64b5f6',
  '#aed581',
  '#ffb74d',
  '#4dd0e1',
  '#ba68c8',
  '#e57373',
  '#81c784',
  '#7986cb',
  '#ffd54f',
  '#a1887f',
  '#90a4ae',
];
const skins = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac'];
const hairs = ['#2e1b0f', '#6b3e26', '#d9a441', '#111111', '#b5651d'];
// Skin and hair repeat every five pictures, so 1 and 6 share both, but background and shirt still
// differ.
backs.forEach((back, i) => {
  const skin = hex(skins[i % skins.length]);
  const hair = hex(hairs[(i * 2) % hairs.length]);
  const shirt = hex(backs[(i + 5) % backs.length]);
  const long = i % 3 === 0;
  // The shirt ellipse loses whatever lies outside the disc, so the shoulders stay within the round
  // picture. Long hair comes before the face and the fringe after it, because later layers cover
  // earlier ones.
  render(
    72,
    [
      [disc, hex(back)],
      [cut(ellipse(0.5, 1.0, 0.36, 0.3), cut(box(0.5, 0.5, 1, 1), disc)), shirt],
      ...(long ? [[box(0.5, 0.52, 0.2, 0.2, 0.12), hair]] : []),
      [ellipse(0.5, 0.44, 0.16, 0.19), skin],
      [cut(ellipse(0.5, 0.34, 0.18, 0.13), box(0.5, 0.44, 0.2, 0.06)), hair],
    ],
    `profiles/profile-${i + 1}.png`,
  );
});
