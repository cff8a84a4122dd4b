// Skyrend's pictures, all drawn here at the pixel sizes of ./sizes.
import {
  cursorPicture,
  faded,
  icons,
  pressStrip,
  spacedAtlas,
  THIN_OUTLINE,
  strip,
  toggleStrip,
  wordPicture,
  type ButtonLook,
} from '../../ScreenShell/art';
import { FULL_CHARSET } from '../../ScreenShell/objects';
import { Bitmap, hex, mix, radial, vgradient, type RGBA } from '../../runtime/kit/paint';
import { TERRAINS, TILE_PICTURES, type Terrain } from '../rules';
import { ART, DIGITS } from './sizes';

// ---------------------------------------------------------------- terrain

function hash(x: number, y: number): number {
  // Forces the sum into a signed 32-bit whole number so the shifts below have bits to work on. The
  // same x and y give the same value on each run, so the scenery and clouds come out alike every
  // time.
  let h = (x * 374761393 + y * 668265263) | 0;
  // This product can pass 2^53 and is then rounded as a double before the next line cuts it back
  // to 32 bits. Math.imul would keep other low bits and so move every tree and cloud.
  h = (h ^ (h >>> 13)) * 1274126177;
  // `>>> 0` makes the value unsigned, so the quotient is at least 0 and always below 1.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Value noise that repeats every `period` pixels in both directions. */
function noise(x: number, y: number, cell: number, period: number): number {
  // The number of lattice cells in one period, e.g. 512 / 64 = 8. The period must be a whole
  // multiple of the cell, or the wrapped lattice would not close up.
  const n = period / cell;
  const gx = x / cell;
  const gy = y / cell;
  const x0 = Math.floor(gx);
  const y0 = Math.floor(gy);
  const fx = gx - x0;
  const fy = gy - y0;
  // Smoothstep: 0, 0.25, 0.5 and 1 become 0, 0.156, 0.5 and 1. Its slope is zero at both ends, so
  // no creases show along the cell borders.
  const s = (t: number) => t * t * (3 - 2 * t);
  // Wraps the lattice index into 0..n-1, also for negative ones: with n = 8, both -1 and 7 read
  // column 7, and 8 reads column 0. This is what makes the noise repeat.
  const v = (i: number, j: number) => hash(((i % n) + n) % n, ((j % n) + n) % n);
  // Blends along x on the cell's upper row, then on its lower row; the return line blends the two
  // along y. The result stays within the range of the four corners.
  const a = v(x0, y0) + (v(x0 + 1, y0) - v(x0, y0)) * s(fx);
  const b = v(x0, y0 + 1) + (v(x0 + 1, y0 + 1) - v(x0, y0 + 1)) * s(fx);
  return a + (b - a) * s(fy);
}

function ground(t: Terrain, x: number, y: number): RGBA {
  // Broad patches plus finer grain. The weights add up to 1, so n stays between 0 and 1 and can
  // serve directly as a mixing share.
  const n = noise(x, y, 64, 512) * 0.6 + noise(x, y, 16, 512) * 0.4;
  if (t === 'Grass') {
    const c = mix(hex('#3f8f3a'), hex('#6fb552'), n);
    // Dark patches where a third noise, with its own cell size, rises above 0.72; elsewhere the
    // plain grass colour stays.
    return noise(x + 300, y, 32, 512) > 0.72 ? mix(c, hex('#24602a'), 0.6) : c;
  }
  if (t === 'Sand') {
    // Slanted stripes scaled to 0..1. Adding n * 6 to the angle shifts the phase by up to almost a
    // full turn, which bends the stripes.
    const dune = 0.5 + 0.5 * Math.sin((x * 0.7 + y) / 22 + n * 6);
    return mix(hex('#d9bf7f'), hex('#f0dca4'), dune * 0.5 + n * 0.5);
  }
  // Reached by every terrain that is neither Grass nor Sand, so a new kind would be painted as
  // water unless it gets its own branch above.
  const wave = 0.5 + 0.5 * Math.sin((x + n * 80) / 14 + y / 40);
  const c = mix(hex('#1f5fa8'), hex('#2f86c9'), n);
  // Above 0.93 only the crest of the sine is left, about a sixth of each wave, and it gets the
  // pale foam colour.
  return wave > 0.93 ? mix(c, hex('#bfe3ff'), 0.5) : c;
}

/**
 * Paints the ground pixel by pixel, `top` above a wavy border and `bottom` below it, then scatters
 * trees and rocks over it. With the same terrain twice the border is still computed but not
 * visible.
 */
function terrain(top: Terrain, bottom: Terrain, w: number, h: number): Bitmap {
  const b = new Bitmap(w, h);
  const d = b.data;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // The border swings at most 110 pixels around the middle, so for a height of 1024 it stays
      // between 402 and 622. It depends only on x and h, so tiles of one size share the same
      // curve.
      const edge = h / 2 + 70 * Math.sin(x / 61) + 40 * Math.sin(x / 23 + 1);
      const t = y < edge ? top : bottom;
      let c = ground(t, x, y);
      const dist = Math.abs(y - edge);
      // The shore is a band of 18 pixels on either side of the border, measured straight up or
      // down the column. Tiles of a single terrain have none.
      if (top !== bottom && dist < 18) {
        const shore = top === 'Water' || bottom === 'Water' ? hex('#efe2b0') : hex('#8a7a46');
        // Pure shore colour on the border itself, half and half at 9 pixels, and plain ground from
        // 18 on, so the band has no hard outer rim.
        c = mix(shore, c, dist / 18);
      }
      // Four bytes per pixel, row after row; alpha is set to 255 below, so the ground is opaque.
      const i = (y * w + x) * 4;
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = 255;
    }
  // a few trees and rocks, kept off the edges so tiles meet seamlessly
  for (let k = 0; k < 40; k++) {
    // The terrain names only choose the hash seeds, so each pair has a fixed scatter. Reordering
    // TERRAINS would move the trees.
    const x = hash(k, 7 + TERRAINS.indexOf(top)) * w;
    // Keeps the centre 60 pixels from the top and bottom, more than the 21 that a tree with its
    // shadow reaches downwards.
    const y = 60 + hash(k, 11 + TERRAINS.indexOf(bottom)) * (h - 120);
    // Must stay the same formula as in the pixel loop, or trees would be placed by a border other
    // than the painted one.
    const edge = h / 2 + 70 * Math.sin(x / 61) + 40 * Math.sin(x / 23 + 1);
    const t = y < edge ? top : bottom;
    // A tree and its shadow reach 21 pixels down and the shore 18, together 39, hence 40. The
    // distance is vertical, so beside a steep stretch of the border a tree can still come closer.
    if (Math.abs(y - edge) < 40) continue;
    // The shadow comes first so the crown covers it. Grass gets a tree for each k left, sand a
    // rock only for every third k, and water nothing.
    if (t === 'Grass') {
      b.circle(x + 4, y + 5, 16, hex('#000000', 0.25));
      b.circle(x, y, 16, radial(hex('#4fa845'), hex('#1f5a25'), x - 5, y - 5, 20));
    } else if (t === 'Sand' && k % 3 === 0) b.circle(x, y, 7, hex('#a88d5a'));
  }
  return b;
}

// ---------------------------------------------------------------- aircraft

interface PlaneLook {
  /**
   * Colour of the hull, as a hex string.
   */
  body: string;
  /**
   * Colour of the wings and also of the tail.
   */
  wing: string;
  /**
   * Colour of the two short stripes on the wings.
   */
  trim: string;
}

/** A top view of a plane with its nose up (`down` false) or down. */
function planePicture(
  w: number,
  h: number,
  look: PlaneLook,
  o: { down?: boolean; bank?: number; span?: number; engines?: number } = {},
): Bitmap {
  const b = new Bitmap(w, h);
  // All heights below are measured from the nose and pass through here, so one set of shapes
  // serves both directions. Left and right are not swapped.
  const flip = (y: number) => (o.down ? h - y : y);
  const bank = o.bank ?? 0;
  // A bank of 1 moves the hull 6% of the width to the right; 0 keeps it centred.
  const cx = w / 2 + bank * w * 0.06;
  const P = (x: number, y: number): [number, number] => [x, flip(y)];
  // `span` is the length of one wing as a share of the width, not tip to tip: 0.48 of 161 pixels
  // gives 77.
  const span = (o.span ?? 0.5) * w;
  // Banking shortens the left wing and lengthens the right one: at bank 1, a span of 77 becomes
  // about 50 and 85.
  const left = span * (1 - bank * 0.35);
  const right = span * (1 + bank * 0.1);
  const wingY = h * 0.42;
  // The parts are painted from the bottom up: shadow, wings, tail, hull, cockpit, stripes,
  // engines. Changing the order would hide the smaller parts.
  const shade = hex('#000000', 0.28);
  // shadow
  b.polygon(
    [P(cx - left + 6, wingY + 10), P(cx + right + 6, wingY + 10), P(cx + 6, wingY + h * 0.25)],
    shade,
  );
  // wings
  b.polygon(
    [
      P(cx - left, wingY + h * 0.08),
      P(cx - w * 0.05, wingY - h * 0.06),
      P(cx + w * 0.05, wingY - h * 0.06),
      P(cx + right, wingY + h * 0.08),
      P(cx + right * 0.9, wingY + h * 0.16),
      P(cx - left * 0.9, wingY + h * 0.16),
    ],
    hex(look.wing),
  );
  // tail
  b.polygon(
    [P(cx - w * 0.2, h * 0.9), P(cx, h * 0.78), P(cx + w * 0.2, h * 0.9), P(cx, h * 0.95)],
    hex(look.wing),
  );
  // body
  b.polygon(
    [
      P(cx, h * 0.02),
      P(cx + w * 0.07, h * 0.15),
      P(cx + w * 0.06, h * 0.85),
      P(cx, h * 0.97),
      P(cx - w * 0.06, h * 0.85),
      P(cx - w * 0.07, h * 0.15),
    ],
    hex(look.body),
  );
  // cockpit and trim
  b.polygon(
    [P(cx, h * 0.2), P(cx + w * 0.04, h * 0.3), P(cx, h * 0.4), P(cx - w * 0.04, h * 0.3)],
    hex('#9fd8ff'),
  );
  // The stripe is 4 high and a rect starts at its top, so 2 is taken off after the flip; that
  // centres it whichever way the nose points. It covers 0.55 to 0.8 of the wing, like its twin on
  // the right.
  b.rect(cx - left * 0.8, flip(wingY + h * 0.04) - 2, left * 0.25, 4, hex(look.trim));
  b.rect(cx + right * 0.55, flip(wingY + h * 0.04) - 2, right * 0.25, 4, hex(look.trim));
  for (let e = 0; e < (o.engines ?? 0); e++) {
    // Even numbers go left and odd ones right, and each further pair sits farther out: engines 0
    // and 1 at 0.3 of the span, 2 and 3 at 0.55.
    const ex = cx + (e % 2 ? 1 : -1) * span * (0.3 + 0.25 * Math.floor(e / 2));
    b.circle(ex, flip(wingY + h * 0.02), w * 0.04, hex('#333844'));
  }
  return b;
}

/**
 * Drawn facing down like the enemy planes, with the tail boom at the top and the glass at the
 * bottom. The main rotor is missing here because it is a separate picture, enemy_4_blades.
 */
function helicopter(w: number, h: number): Bitmap {
  const b = new Bitmap(w, h);
  b.roundRect(w * 0.2, h * 0.45, w * 0.6, h * 0.5, w * 0.25, hex('#4c5a3c'));
  b.rect(w * 0.44, h * 0.05, w * 0.12, h * 0.45, hex('#4c5a3c'));
  b.rect(w * 0.2, h * 0.05, w * 0.6, h * 0.04, hex('#2d3524'));
  b.circle(w * 0.5, h * 0.86, w * 0.18, hex('#9fd8ff'));
  return b;
}

/** The picture darkening under a growing and fading fireball. */
function destroyedFrames(base: Bitmap, count: number): Bitmap[] {
  return Array.from({ length: count }, (_, i) => {
    // Starts at 1 / count rather than 0, since the callers put the undamaged picture in front of
    // these frames themselves.
    const t = (i + 1) / count;
    // The factor 1.1 makes the plane vanish before the end: with 9 frames it is at about 0.02 in
    // the eighth and would go below 0 in the ninth, which Math.max prevents. The fireball is
    // painted onto this result while `base` is read again for the next frame, so `faded` must hand
    // back a separate bitmap.
    const f = faded(base, Math.max(0, 1 - t * 1.1));
    const cx = base.width / 2;
    const cy = base.height / 2;
    // Grows to half of the shorter side in the last frame, so the main ball just touches the
    // border there.
    const r = Math.min(base.width, base.height) * (0.15 + 0.35 * t);
    const a = 1 - t * 0.8;
    // Offsets as shares of the picture size, then the share of the radius. All three balls use one
    // gradient around the picture's centre, so the two side balls show mostly its outer colour.
    for (const [dx, dy, k] of [
      [0, 0, 1],
      [-0.25, 0.15, 0.7],
      [0.22, -0.12, 0.6],
    ] as const)
      f.circle(
        cx + dx * base.width,
        cy + dy * base.height,
        r * k,
        radial(hex('#fff2a8', a), hex('#e8531c', a * 0.6), cx, cy, r),
      );
    return f;
  });
}

/**
 * A triangle with its wide end at the top and its tip at the bottom, where the edge colour has
 * faded to nothing.
 */
function flame(w: number, h: number, core: string, edge: string): Bitmap {
  const b = new Bitmap(w, h);
  b.polygon(
    [
      [0, 0],
      [w, 0],
      [w / 2, h],
    ],
    vgradient(hex(core), hex(edge, 0), 0, h),
  );
  return b;
}

function burstFrames(size: number, count: number, hot: string, warm: string): Bitmap[] {
  return Array.from({ length: count }, (_, i) => {
    const t = (i + 1) / count;
    const b = new Bitmap(size, size);
    const c = size / 2;
    // Grows fast and then slows down, reaching its full 0.48 of the size once t passes 1 / 1.4.
    // For 9 frames of 64 pixels the radius starts near 7 and stays at about 31 from the seventh
    // frame on.
    const r = size * 0.48 * Math.sin(Math.min(1, t * 1.4) * (Math.PI / 2));
    // The rim fades out completely by the last frame while the centre keeps 0.3, so the burst
    // thins from the outside inwards.
    b.circle(c, c, r, radial(hex(hot, 1 - t * 0.7), hex(warm, (1 - t) * 0.7), c, c, r + 1));
    return b;
  });
}

function muzzle(w: number, h: number, n: number): Bitmap[] {
  return Array.from({ length: n }, (_, i) => {
    const b = new Bitmap(w, h);
    // Starts at full size and shrinks, e.g. 1, 0.75, 0.5, 0.25 for four frames. It never reaches
    // 0, so no frame is empty.
    const s = 1 - i / n;
    b.star(w / 2, h / 2, (Math.min(w, h) / 2) * s, 0.4, 6, hex('#fff0a0', s));
    return b;
  });
}

function projectile(w: number, h: number, rocket: boolean, tip: string): Bitmap {
  const b = new Bitmap(w, h);
  // A bullet is one rounded bar, pale at the top and in the tip colour at the bottom. A rocket is
  // a grey tube whose nose and two fins take the tip colour, with the nose at the top.
  if (!rocket) {
    b.roundRect(0, 0, w, h, w / 2, vgradient(hex('#fff6c0'), hex(tip), 0, h));
    return b;
  }
  b.rect(w * 0.3, h * 0.15, w * 0.4, h * 0.75, hex('#c9ccd3'));
  b.polygon(
    [
      [w * 0.3, h * 0.15],
      [w * 0.5, 0],
      [w * 0.7, h * 0.15],
    ],
    hex(tip),
  );
  b.polygon(
    [
      [0, h],
      [w * 0.3, h * 0.7],
      [w * 0.3, h],
    ],
    hex(tip),
  );
  b.polygon(
    [
      [w, h],
      [w * 0.7, h * 0.7],
      [w * 0.7, h],
    ],
    hex(tip),
  );
  return b;
}

// ---------------------------------------------------------------- supplies and HUD

function crate(w: number, h: number, colour: string, draw: (b: Bitmap) => void): Bitmap {
  // Painted from back to front: parachute, two cords, box, pale panel and last the caller's
  // emblem. The box covers the lower ends of the cords. The panel's middle lies at 0.71 of the
  // height, which is where the callers aim their emblems.
  const b = new Bitmap(w, h);
  b.circle(w / 2, h * 0.2, w * 0.32, hex('#f4f4f4', 0.9));
  b.rect(w * 0.3, h * 0.2, 2, h * 0.35, hex('#dddddd'));
  b.rect(w * 0.7 - 2, h * 0.2, 2, h * 0.35, hex('#dddddd'));
  b.roundRect(w * 0.12, h * 0.45, w * 0.76, h * 0.52, 8, hex(colour));
  b.roundRect(w * 0.18, h * 0.5, w * 0.64, h * 0.42, 6, hex('#ffffff', 0.25));
  draw(b);
  return b;
}

/**
 * Two circles for the lobes and a triangle for the point. The pieces of this and the other emblems
 * overlap or touch, so they suit opaque colours; a translucent one could show the joints.
 */
function heart(b: Bitmap, cx: number, cy: number, r: number, c: RGBA): void {
  b.circle(cx - r * 0.5, cy - r * 0.2, r * 0.55, c);
  b.circle(cx + r * 0.5, cy - r * 0.2, r * 0.55, c);
  b.polygon(
    [
      [cx - r, cy],
      [cx + r, cy],
      [cx, cy + r * 1.1],
    ],
    c,
  );
}

function cross(b: Bitmap, cx: number, cy: number, r: number, c: RGBA): void {
  b.rect(cx - r * 0.3, cy - r, r * 0.6, r * 2, c);
  b.rect(cx - r, cy - r * 0.3, r * 2, r * 0.6, c);
}

function drop(b: Bitmap, cx: number, cy: number, r: number, c: RGBA): void {
  // The circle ends at cy + r and the tip below lies at cy - r. At the height of cy the circle is
  // about 0.63 r wide to each side, so the triangle's 0.62 r joins it almost without a step.
  b.circle(cx, cy + r * 0.3, r * 0.7, c);
  b.polygon(
    [
      [cx - r * 0.62, cy],
      [cx, cy - r],
      [cx + r * 0.62, cy],
    ],
    c,
  );
}

function shells(b: Bitmap, cx: number, cy: number, r: number, c: RGBA): void {
  // Three bars 0.36 r wide at steps of 0.6 r, leaving gaps of 0.24 r. The corner radius is half
  // the width, which rounds the ends.
  for (const dx of [-0.6, 0, 0.6]) {
    b.roundRect(cx + dx * r - r * 0.18, cy - r * 0.6, r * 0.36, r * 1.4, r * 0.18, c);
  }
}

function rocketIcon(b: Bitmap, cx: number, cy: number, r: number, c: RGBA): void {
  b.rect(cx - r * 0.2, cy - r * 0.6, r * 0.4, r * 1.4, c);
  b.polygon(
    [
      [cx - r * 0.2, cy - r * 0.6],
      [cx, cy - r],
      [cx + r * 0.2, cy - r * 0.6],
    ],
    c,
  );
  b.polygon(
    [
      [cx - r * 0.55, cy + r * 0.8],
      [cx - r * 0.2, cy + r * 0.3],
      [cx - r * 0.2, cy + r * 0.8],
    ],
    c,
  );
  b.polygon(
    [
      [cx + r * 0.55, cy + r * 0.8],
      [cx + r * 0.2, cy + r * 0.3],
      [cx + r * 0.2, cy + r * 0.8],
    ],
    c,
  );
}

/**
 * An 184 by 60 frame is shown at 368 by 120. The trough, a little over 0.55 of the width, then has
 * room for the 200 units of a full bar from the object table.
 */
function hudFrame(
  w: number,
  h: number,
  icon: (b: Bitmap, cx: number, cy: number, r: number) => void,
): Bitmap {
  const b = new Bitmap(w, h);
  b.roundRect(0, 0, w, h, h / 2, hex('#1b2338', 0.85));
  b.roundRect(3, 3, w - 6, h - 6, h / 2 - 3, hex('#2d3b5e', 0.9));
  // the bar runs from 1/4 of the width to the right end; keep a dark trough there
  b.roundRect(w * 0.27 - 2, h * 0.16, w * 0.55 + 4, h * 0.68, 6, hex('#0c1120'));
  // The emblem must end before the trough: for 184 by 60 it reaches from about 5 to 43, and the
  // trough starts near 48.
  icon(b, w * 0.13, h / 2, h * 0.32);
  return b;
}

function bar(w: number, h: number, top: string, bottom: string): Bitmap {
  const b = new Bitmap(w, h);
  // Only the middle 40% is painted, rows 24 to 55 of 80; the rest stays transparent. The colour
  // changes only from top to bottom, so the picture can be tiled sideways without seams.
  b.rect(0, Math.round(h * 0.3), w, Math.round(h * 0.4), vgradient(hex(top), hex(bottom), h * 0.3, h * 0.7));
  return b;
}

// ---------------------------------------------------------------- menu pictures

function sunRays(s: number): Bitmap {
  const b = new Bitmap(s, s);
  const c = s / 2;
  // Sixteen steps of 22.5 degrees make the full circle. Each ray takes 11 of them and fades from
  // 0.35 at the centre to 0 at the rim; Math.max keeps the alpha from turning negative beyond it.
  for (let i = 0; i < 16; i++)
    b.sector(c, c, 0, c, i * 22.5, i * 22.5 + 11, (x, y) =>
      hex('#fff5b0', 0.35 * Math.max(0, 1 - Math.hypot(x - c, y - c) / c)),
    );
  return b;
}

function cloud(w: number, h: number, seed: number): Bitmap {
  const b = new Bitmap(w, h);
  // Nine soft puffs placed by the seed. At 331 by 199 even the largest puff in an outermost place
  // stays inside the picture, so no cloud has a cut side; widening these ranges could change that.
  for (let k = 0; k < 9; k++) {
    const x = w * (0.2 + 0.6 * hash(k, seed));
    const y = h * (0.35 + 0.3 * hash(seed, k));
    const r = h * (0.18 + 0.14 * hash(k + 3, seed + 1));
    b.circle(x, y, r, radial(hex('#ffffff', 0.85), hex('#dfe8f2', 0.55), x - r / 3, y - r / 3, r));
  }
  return b;
}

function logo(w: number, h: number): Bitmap {
  const b = new Bitmap(w, h);
  b.roundRect(w * 0.04, h * 0.3, w * 0.92, h * 0.5, h * 0.2, hex('#12305e', 0.85));
  b.draw(
    wordPicture('SKYREND', Math.round(w * 0.86), Math.round(h * 0.42), '#ffd23f', '#7a2e00'),
    Math.round(w * 0.07),
    Math.round(h * 0.34),
  );
  // Drawn after the word, centred at the top; its height of 0.34 h ends where the word begins.
  b.draw(
    planePicture(Math.round(w * 0.22), Math.round(h * 0.34), {
      body: '#7d8b5a',
      wing: '#5e6c3f',
      trim: '#ffd23f',
    }),
    Math.round(w * 0.39),
    0,
  );
  return b;
}

function icon(s: number): Bitmap {
  const b = new Bitmap(s, s);
  b.circle(s / 2, s / 2, s * 0.48, vgradient(hex('#4aa3f0'), hex('#1b4f9c'), 0, s));
  b.draw(
    planePicture(Math.round(s * 0.7), Math.round(s * 0.7), {
      body: '#7d8b5a',
      wing: '#5e6c3f',
      trim: '#ffd23f',
    }),
    Math.round(s * 0.15),
    Math.round(s * 0.15),
  );
  return b;
}

const PLAYER_LOOK: PlaneLook = { body: '#7d8b5a', wing: '#65753f', trim: '#ffd23f' };
/**
 * In the order of the enemy type list in `pictures`, which picks an entry by index.
 */
const ENEMY_LOOKS: PlaneLook[] = [
  { body: '#9b2f2f', wing: '#7a2424', trim: '#f0f0f0' },
  { body: '#5b5f6b', wing: '#474b56', trim: '#e84a4a' },
  { body: '#3d4a5c', wing: '#2f3a49', trim: '#e8a33a' },
  { body: '#4c5a3c', wing: '#4c5a3c', trim: '#ffffff' },
  { body: '#6b3f8f', wing: '#553270', trim: '#ffd23f' },
  { body: '#2f6b6b', wing: '#245555', trim: '#ff8a3d' },
];

/**
 * The common button look; the play and start buttons replace only the green face through a spread.
 */
const BUTTON: ButtonLook = { face: '#f2a72e', rim: '#7a3f00', ink: '#ffffff' };

/**
 * Builds every picture under the name the object definitions use. Sizes and frame counts written
 * as numbers here repeat those in ART and must be changed in both places.
 */
export function pictures(): Record<string, Bitmap> {
  const out: Record<string, Bitmap> = {};
  // The terrain names are made at run time, so the type of ART does not list them and a cast is
  // needed. All terrain tiles have one size, so this entry stands for the rest.
  const T = (ART as Record<string, { w: number; h: number }>).terrain_Grass_Grass;
  for (const p of TILE_PICTURES) {
    // The name gives the upper terrain first, then the lower one.
    const [a, b] = p.split('_') as [Terrain, Terrain];
    out[`terrain_${p}`] = terrain(a, b, T.w, T.h);
  }
  out.clouds = strip(Array.from({ length: 6 }, (_, i) => cloud(ART.clouds.w, ART.clouds.h, i + 1)));
  out.game_icon = icon(256);
  out.sun_rays = sunRays(ART.sun_rays.w);
  out.game_logo = logo(ART.game_logo.w, ART.game_logo.h);
  out.button_start = pressStrip(200, { ...BUTTON, face: '#3fb950' }, icons.play);
  out.button_play = pressStrip(300, { ...BUTTON, face: '#3fb950' }, icons.play);
  out.button_menu = pressStrip(120, BUTTON, icons.menu);
  out.button_restart = pressStrip(180, BUTTON, icons.restart);
  out.button_pause = pressStrip(120, BUTTON, icons.pause);
  out.button_return = pressStrip(120, { ...BUTTON, face: '#3fb950' }, icons.play);
  out.button_music = toggleStrip(120, BUTTON, icons.music);
  out.button_sound = toggleStrip(120, BUTTON, icons.sound);
  out.cursor = cursorPicture(44, 64, 0.18, '#ffffff');
  out.cursor_pressed = cursorPicture(44, 64, 0.18, '#ffd23f');
  const P = ART.player;
  // Kept in a variable because it is both the first frame and the picture that burns in the
  // destroyed frames.
  const level = planePicture(P.w, P.h, PLAYER_LOOK, { span: 0.48 });
  // Frame 0 is level, 1 banked and 2 to 10 the destruction; `playerAnimations` cuts the strip at
  // these places.
  out.player = strip([
    level,
    planePicture(P.w, P.h, PLAYER_LOOK, { span: 0.48, bank: 1 }),
    ...destroyedFrames(level, 9),
  ]);
  out.player_flame = flame(20, 108, '#fff3a0', '#ff5a1f');
  // The position in this list also picks the look, the span and the engine count, so all of them
  // must keep the same order.
  ['enemy_1', 'enemy_2', 'enemy_3', 'enemy_4', 'enemy_5', 'enemy_6'].forEach((type, i) => {
    const s = ART[type as 'enemy_1'];
    const base =
      type === 'enemy_4'
        ? helicopter(s.w, s.h)
        : planePicture(s.w, s.h, ENEMY_LOOKS[i], {
            down: true,
            span: [0.48, 0.5, 0.5, 0, 0.48, 0.46][i],
            engines: [2, 2, 4, 0, 2, 0][i],
          });
    // One whole picture and nine destroyed ones, the 10 frames that ART lists.
    out[type] = strip([base, ...destroyedFrames(base, 9)]);
  });
  out.enemy_flame = flame(16, 106, '#fff3a0', '#ff5a1f');
  const blades = new Bitmap(ART.enemy_4_blades.w, ART.enemy_4_blades.h);
  const bc = blades.width / 2;
  for (const a of [0, 90]) {
    const r = (a * Math.PI) / 180;
    const dx = Math.cos(r) * bc;
    const dy = Math.sin(r) * bc;
    // A vector of length 5 at right angles to the blade, added on one side and taken off on the
    // other, so each blade is 10 thick.
    const nx = -Math.sin(r) * 5;
    const ny = Math.cos(r) * 5;
    blades.polygon(
      [
        [bc - dx + nx, bc - dy + ny],
        [bc + dx + nx, bc + dy + ny],
        [bc + dx - nx, bc + dy - ny],
        [bc - dx - nx, bc - dy - ny],
      ],
      hex('#2a2a2a', 0.8),
    );
  }
  // Painted last to cover the spot where the two translucent blades cross.
  blades.circle(bc, bc, 8, hex('#111111'));
  out.enemy_4_blades = blades;
  out.enemy_bullet_1 = projectile(6, 26, false, '#ff7a2f');
  out.enemy_bullet_2 = projectile(6, 50, false, '#ff4a4a');
  out.enemy_bullet_3 = projectile(10, 42, false, '#ff3df2');
  out.enemy_bullet_4 = projectile(20, 42, true, '#d62828');
  out.player_bullet = projectile(6, 28, false, '#ffd23f');
  out.player_rocket_1 = projectile(16, 57, true, '#3fa7ff');
  out.player_rocket_2 = projectile(16, 57, true, '#3fb950');
  out.player_rocket_3 = projectile(18, 66, true, '#b03fff');
  out.player_shot = strip(muzzle(32, 40, 4));
  out.enemy_shot = strip(muzzle(28, 32, 4));
  out.bullet_explosion = strip(burstFrames(64, 9, '#fff2a8', '#ff7a1f'));
  out.rocket_explosion = strip(burstFrames(96, 8, '#ffffff', '#ff4a1f'));
  // The six crates have equal sizes, so this one entry serves them all.
  const S = ART.supplies_bullets;
  const ink = hex('#ffffff');
  const digit = (n: number) => wordPicture(String(n), 30, 30, '#ffffff');
  out.supplies_bullets = crate(S.w, S.h, '#7a6a2e', (b) =>
    shells(b, S.w / 2, S.h * 0.72, 18, hex('#ffd23f')),
  );
  out.supplies_fuel = crate(S.w, S.h, '#2e5e7a', (b) => drop(b, S.w / 2, S.h * 0.7, 18, hex('#ffb02e')));
  out.supplies_life = crate(S.w, S.h, '#e9e9e9', (b) => cross(b, S.w / 2, S.h * 0.71, 16, hex('#d62828')));
  for (const n of [1, 2, 3])
    out[`supplies_rocket_${n}`] = crate(S.w, S.h, ['#2f5fa8', '#2f8f4a', '#6b3f8f'][n - 1], (b) => {
      rocketIcon(b, S.w * 0.4, S.h * 0.71, 18, ink);
      b.draw(digit(n), Math.round(S.w * 0.55), Math.round(S.h * 0.6));
    });
  const F = ART.gui_life_frame;
  out.gui_life_frame = hudFrame(F.w, F.h, (b, x, y, r) => heart(b, x, y, r, hex('#ff4a5a')));
  out.gui_bullets_frame = hudFrame(F.w, F.h, (b, x, y, r) => shells(b, x, y, r, hex('#ffd23f')));
  out.gui_fuel_frame = hudFrame(F.w, F.h, (b, x, y, r) => drop(b, x, y, r, hex('#ffb02e')));
  // The frames follow the rocket numbers 1 to 3, in the same colours as the rockets' tips.
  out.gui_rockets_frame = strip(
    ['#3fa7ff', '#3fb950', '#b03fff'].map((c) =>
      hudFrame(F.w, F.h, (b, x, y, r) => rocketIcon(b, x, y, r, hex(c))),
    ),
  );
  const L = ART.gui_life_line;
  out.gui_life_line = bar(L.w, L.h, '#ff7a85', '#c81e3a');
  out.gui_bullets_line = bar(L.w, L.h, '#ffe58a', '#d99a00');
  out.gui_fuel_line = bar(L.w, L.h, '#ffc878', '#d96a00');
  out.gui_rocket_1_line = bar(L.w, L.h, '#8fd0ff', '#1f78c8');
  out.gui_rocket_2_line = bar(L.w, L.h, '#8fe8a0', '#1f8f3a');
  const W = ART.window.w;
  const win = new Bitmap(W, W);
  win.roundRect(0, 0, W, W, 40, hex('#0e1f3d', 0.88));
  win.roundRect(8, 8, W - 16, W - 16, 34, hex('#1d3766', 0.88));
  out.window = win;
  // A plain colour needs no detail, so 16 by 16 pixels are enough to be stretched over the whole
  // scene.
  const black = new Bitmap(16, 16);
  black.rect(0, 0, 16, 16, hex('#000000', 0.7));
  out.black_screen = black;
  const red = new Bitmap(16, 16);
  red.rect(0, 0, 16, 16, hex('#ff1a1a', 0.35));
  out.red_screen = red;
  out.text_paused = wordPicture('PAUSED', ART.text_paused.w, ART.text_paused.h, '#ffd23f', '#7a2e00');
  out.text_game_over = wordPicture(
    'GAME OVER',
    ART.text_game_over.w,
    ART.text_game_over.h,
    '#ff5a4a',
    '#3d0000',
  );
  // The order matters: the object definition takes frame 0 for New_Score and frame 1 for
  // Your_Score.
  out.text_score = strip([
    wordPicture('NEW SCORE!', ART.text_score.w, ART.text_score.h, '#ffd23f', '#7a2e00'),
    wordPicture('YOUR SCORE', ART.text_score.w, ART.text_score.h, '#ffffff', '#1b1b2f'),
  ]);
  // Adds the atlases to `out` itself and returns it; a font with the name of a picture would
  // replace that picture.
  return Object.assign(out, fontPictures());
}

/** The font atlases: glyphs narrow enough for each text's spacing, outlined to read over scenery. */
export function fontPictures(): Record<string, Bitmap> {
  // The first number of each atlas is its cell size and must equal the cell width and height in
  // the font table of the object definitions.
  return {
    big_font: spacedAtlas(FULL_CHARSET, 128, 98, '#ffffff', '#1b2338'),
    orientation_font: spacedAtlas(FULL_CHARSET, 64, 36, '#ffffff', undefined, THIN_OUTLINE),
    text_font: spacedAtlas(FULL_CHARSET, 96, 63, '#ffffff', '#0e1f3d', THIN_OUTLINE),
    digits_font: spacedAtlas(DIGITS, 128, 126, '#ffd23f', '#7a2e00'),
    score_digits_font: spacedAtlas(DIGITS, 256, 242, '#ffd23f', '#7a2e00'),
  };
}

/**
 * Draws the same 256 pixel picture that `pictures` stores as game_icon.
 */
export function appIcon(): Bitmap {
  return icon(256);
}
