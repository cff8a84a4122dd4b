// Towerhop's pictures, all drawn here at the pixel sizes of ./sizes.
import {
  blit,
  cursorPicture,
  faded,
  icons,
  spacedAtlas,
  THIN_OUTLINE,
  strip,
  wordPicture,
  type ButtonLook,
  type Icon,
} from '../../ScreenShell/art';
import { FULL_CHARSET } from '../../ScreenShell/objects';
import { Bitmap, hex, mix, radial, vgradient, type RGBA } from '../../runtime/kit/paint';
import { LEVELS } from '../rules';
import { ART, PLAYER_FRAMES, SCORE_CHARS } from './sizes';

interface Palette {
  skyTop: string;
  skyBottom: string;
  ground: string;
  groundEdge: string;
  block: string;
  blockEdge: string;
  body: string;
  cloud: string;
}

/**
 * Indexed by a level's position in LEVELS, not by its number, so the order must follow LEVELS and
 * each level needs an entry.
 */
const PALETTES: Palette[] = [
  {
    skyTop: '#0b1640',
    skyBottom: '#2b4a8c',
    ground: '#2e5d3a',
    groundEdge: '#4f8f4a',
    block: '#c96b3c',
    blockEdge: '#7a3a1c',
    body: '#ffb02e',
    cloud: '#c9d6f0',
  },
  {
    skyTop: '#f06b3c',
    skyBottom: '#ffd27a',
    ground: '#7a4a2e',
    groundEdge: '#a86a3c',
    block: '#6b8fd6',
    blockEdge: '#34508f',
    body: '#3fb950',
    cloud: '#fff0d6',
  },
  {
    skyTop: '#4aa3f0',
    skyBottom: '#bfe6ff',
    ground: '#3f8f3a',
    groundEdge: '#6fb552',
    block: '#e8c25a',
    blockEdge: '#9a7a20',
    body: '#e84a4a',
    cloud: '#ffffff',
  },
  {
    skyTop: '#2a0f4a',
    skyBottom: '#8a3f8f',
    ground: '#3d2a5c',
    groundEdge: '#6b4a8f',
    block: '#3fc9b0',
    blockEdge: '#1f7a6b',
    body: '#ffd23f',
    cloud: '#e0c6f0',
  },
  {
    skyTop: '#03324a',
    skyBottom: '#0f7a9a',
    ground: '#c9b06b',
    groundEdge: '#e8d08f',
    block: '#ff7a85',
    blockEdge: '#a83a45',
    body: '#ffe066',
    cloud: '#9fe0f0',
  },
  {
    skyTop: '#000000',
    skyBottom: '#1b1b3a',
    ground: '#5b5f6b',
    groundEdge: '#8a8f99',
    block: '#b0b6c2',
    blockEdge: '#5b5f6b',
    body: '#3fa7ff',
    cloud: '#8a8fb0',
  },
];

/**
 * Turns two whole numbers into a repeatable value from 0 up to, but not including, 1. The pictures
 * therefore come out the same on each run, which Math.random would not give. Swapping the
 * arguments gives a different value in general, and callers use that to get an x and a y from one
 * counter.
 */
function hash(x: number, y: number): number {
  let h = (x * 374761393 + y * 668265263) | 0;
  // The product can leave the 32-bit range; the xor on the next line brings it back to 32 bits.
  // `>>> 0` then makes it unsigned, so the division cannot give a negative result.
  h = (h ^ (h >>> 13)) * 1274126177;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function background(p: Palette, w: number, h: number, n: number): Bitmap {
  const b = new Bitmap(w, h);
  b.rect(0, 0, w, h, vgradient(hex(p.skyTop), hex(p.skyBottom), 0, h));
  // `n` is the level number, not the palette index. These levels get 60 dots in the upper 70 % of
  // the sky, with radii from 0.6 to 1.8.
  if (n === 1 || n === 4 || n === 6)
    for (let k = 0; k < 60; k++)
      b.circle(hash(k, n) * w, hash(n, k) * h * 0.7, 0.6 + hash(k, k) * 1.2, hex('#ffffff', 0.7));
  if (n === 5)
    for (let k = 0; k < 12; k++) {
      // Each shaft of light is 12 wide at the top and 30 wide at the bottom, leaning right. At an
      // opacity of 0.06 one is barely visible, and places where shafts overlap look brighter.
      const x = hash(k, 5) * w;
      b.polygon(
        [
          [x - 6, 0],
          [x + 6, 0],
          [x + 40, h],
          [x + 10, h],
        ],
        hex('#bff4ff', 0.06),
      );
    }
  return b;
}

function ground(p: Palette, w: number, h: number, n: number): Bitmap {
  const b = new Bitmap(w, h);
  // The two waves add at most 0.11 h to either side, so the crest stays between 0.14 h and 0.36 h.
  // `n` shifts the long wave, which gives each level its own outline.
  const hills = (x: number) => h * 0.25 + Math.sin(x / 23 + n) * h * 0.08 + Math.sin(x / 9) * h * 0.03;
  b.fill((x, y) => y >= hills(x), vgradient(hex(p.groundEdge), hex(p.ground), 0, h * 0.6));
  for (let k = 0; k < 14; k++) {
    const x = hash(k, n + 20) * w;
    // Keeps the centre of a spot at least 4 below the crest at its x and 4 above the lower edge.
    const y = hills(x) + 4 + hash(n + 20, k) * (h - hills(x) - 8);
    b.circle(x, y, 2 + hash(k, 3) * 3, hex(p.ground, 0.9));
  }
  return b;
}

function block(p: Palette, w: number, h: number, variant: number): Bitmap {
  const b = new Bitmap(w, h);
  // Lightens the face by 0, 7, 14 or 21 % depending on the variant, then repeats.
  const face = mix(hex(p.block), hex('#ffffff'), (variant % 4) * 0.07);
  // Drawing starts at this row. With h = 224 it is 224 - 179 = 45.
  const top = h - Math.round(h * 0.8);
  // the collision box is the lower 180/224 of the picture: the rest is the lit top face
  b.polygon(
    [
      [w * 0.06, top],
      [w * 0.94, top],
      [w, top + h * 0.12],
      [0, top + h * 0.12],
    ],
    mix(face, hex('#ffffff'), 0.3),
  );
  // The same rounded start is subtracted from h, so the front begins on a whole pixel and ends
  // exactly at the lower edge.
  b.rect(
    0,
    Math.round(top + h * 0.12),
    w,
    h - Math.round(top + h * 0.12),
    vgradient(face, hex(p.blockEdge), top, h),
  );
  // Two to four rows. The loop starts at 1, so there is a line between rows but none on the upper
  // edge of the front, which makes one to three lines.
  const rows = 2 + (variant % 3);
  for (let r = 1; r < rows; r++)
    b.rect(0, Math.round(top + h * 0.12 + ((h - top - h * 0.12) * r) / rows), w, 2, hex(p.blockEdge, 0.6));
  // Three to six lit windows. Their x goes up to w - 12, so a window 10 wide stays inside the
  // block.
  for (let k = 0; k < 3 + (variant % 4); k++)
    b.rect(
      Math.round(hash(k, variant) * (w - 12)),
      Math.round(top + h * 0.2 + hash(variant, k) * h * 0.5),
      10,
      8,
      hex('#fff6c0', 0.6),
    );
  return b;
}

/** The figure of a level in one pose: `squash` > 0 crouches, < 0 stretches; `turn` tips it over. */
function figure(p: Palette, w: number, h: number, squash: number, turn: number, arms: number): Bitmap {
  const b = new Bitmap(w, h);
  const cx = w / 2;
  const feet = h - 4;
  // The feet are fixed and the rest is built upwards from them: legs, then body, then head. At
  // squash 0.6 the body keeps 85 % of its height and the legs 76 %, so the figure crouches without
  // leaving the ground.
  const bodyH = h * 0.42 * (1 - squash * 0.25);
  const headR = w * 0.17;
  // Turns a point by `turn` degrees around (w / 2, 0.55 h). Because y grows downwards, a positive
  // angle turns the figure clockwise on screen.
  const rot = (x: number, y: number): [number, number] => {
    const a = (turn * Math.PI) / 180;
    const ox = x - cx;
    const oy = y - h * 0.55;
    return [cx + ox * Math.cos(a) - oy * Math.sin(a), h * 0.55 + ox * Math.sin(a) + oy * Math.cos(a)];
  };
  const poly = (pts: [number, number][], c: RGBA) =>
    b.polygon(
      pts.map(([x, y]) => rot(x, y)),
      c,
    );
  const ink = hex('#1b1b2f');
  const legTop = feet - h * 0.22 * (1 - squash * 0.4);
  poly(
    [
      [cx - 14, legTop],
      [cx - 4, legTop],
      [cx - 6, feet],
      [cx - 18, feet],
    ],
    ink,
  );
  poly(
    [
      [cx + 4, legTop],
      [cx + 14, legTop],
      [cx + 18, feet],
      [cx + 6, feet],
    ],
    ink,
  );
  const bodyTop = legTop - bodyH;
  poly(
    [
      [cx - 22, bodyTop + 10],
      [cx + 22, bodyTop + 10],
      [cx + 18, legTop + 4],
      [cx - 18, legTop + 4],
    ],
    hex(p.body),
  );
  // `arms` raises the hands above the shoulders by up to 26 pixels: 0 holds them level and 1 lifts
  // them fully. Like the widths of body and legs, these offsets are pixels and do not scale with
  // w.
  const armY = bodyTop + 18;
  poly(
    [
      [cx - 22, armY],
      [cx - 22 - 16, armY - arms * 26],
      [cx - 30 - 16, armY - arms * 26 + 8],
      [cx - 22, armY + 12],
    ],
    hex(p.body),
  );
  poly(
    [
      [cx + 22, armY],
      [cx + 22 + 16, armY - arms * 26],
      [cx + 30 + 16, armY - arms * 26 + 8],
      [cx + 22, armY + 12],
    ],
    hex(p.body),
  );
  // Only the centre of the head is rotated. The eyes are set at fixed offsets from it, so the face
  // stays upright while the body turns over.
  const [hx, hy] = rot(cx, bodyTop - headR + 6);
  b.circle(hx, hy, headR, hex('#ffd9b0'));
  b.circle(hx - headR * 0.35, hy - 2, 2.5, ink);
  b.circle(hx + headR * 0.35, hy - 2, 2.5, ink);
  return b;
}

/**
 * The frames are joined in the order Idle, Jump, Fall, so the first frame of each pose depends on
 * the counts before it. The size comes from player_1 for all palettes, so the figures of the other
 * levels must share it.
 */
function playerStrip(p: Palette): Bitmap {
  const { w, h } = ART.player_1;
  const frames: Bitmap[] = [];
  for (let i = 0; i < PLAYER_FRAMES.Idle; i++)
    frames.push(figure(p, w, h, 0.08 * Math.sin((i / 12) * Math.PI * 2), 0, 0.1));
  for (let i = 0; i < PLAYER_FRAMES.Jump; i++) {
    // Runs from 0 to 1 inclusive, which needs at least two Jump frames to avoid dividing by zero.
    const t = i / (PLAYER_FRAMES.Jump - 1);
    // The first fifth is a crouch that eases from 0.6 to 0 with the arms down. After it the arms
    // go up and the figure stretches, most at t = 0.5 with -0.3, and is back to normal at t = 1.
    frames.push(figure(p, w, h, t < 0.2 ? 0.6 - t * 3 : -0.3 * Math.sin(t * Math.PI), 0, t < 0.2 ? 0 : 1));
  }
  // Divides by the frame count, not by the count less one, so the last frame stops one step short
  // of 360 degrees and a repeating spin shows no doubled frame.
  for (let i = 0; i < PLAYER_FRAMES.Fall; i++)
    frames.push(figure(p, w, h, 0, (i / PLAYER_FRAMES.Fall) * 360, 1));
  return strip(frames);
}

function effectStrip(p: Palette, w: number, h: number): Bitmap {
  return strip(
    Array.from({ length: 6 }, (_, i) => {
      const b = new Bitmap(w, h);
      // Starts at 1/6 instead of 0, so the radius used as a divisor below is never zero for a
      // picture with width.
      const t = (i + 1) / 6;
      const r = w * 0.48 * t;
      b.fill(
        (x, y) => {
          // An ellipse 0.4 as high as it is wide, centred on the middle of the lower edge, so the
          // picture shows its upper half. Keeping only 0.6 to 1 leaves a ring, which widens and
          // fades from about 0.87 to 0.2 over the six frames.
          const d = ((x - w / 2) / r) ** 2 + ((y - h) / (r * 0.4)) ** 2;
          return d <= 1 && d >= 0.6;
        },
        hex(p.cloud, 1 - t * 0.8),
      );
      return b;
    }),
  );
}

function cloudStrip(p: Palette, w: number, h: number, n: number): Bitmap {
  return strip(
    Array.from({ length: 5 }, (_, i) => {
      const b = new Bitmap(w, h);
      for (let k = 0; k < 7; k++) {
        // i stays below 5, so the step of 7 per level keeps the seeds apart: level 1 uses 7 to 11
        // and level 2 uses 14 to 18.
        const x = w * (0.2 + 0.6 * hash(k, i + n * 7));
        const y = h * (0.4 + 0.25 * hash(i + n * 7, k));
        // The lowest centre at 0.65 h plus the largest radius of 0.35 h just reaches h, so a puff
        // is not cut off above or below.
        const r = h * (0.2 + 0.15 * hash(k + 2, i));
        b.circle(x, y, r, radial(hex(p.cloud, 0.9), hex(p.cloud, 0.5), x - r / 3, y - r / 3, r));
      }
      return b;
    }),
  );
}

function moon(s: number, tint: string): Bitmap {
  const b = new Bitmap(s, s);
  const c = s / 2;
  // The halo has to come first, so that the solid disc covers its middle and only the glow around
  // the rim remains.
  b.circle(c, c, s * 0.48, radial(hex('#ffffff', 0.25), hex(tint, 0), c, c, s * 0.5));
  b.circle(c, c, s * 0.4, radial(hex('#fffbe8'), hex(tint), c - s * 0.1, c - s * 0.1, s * 0.45));
  for (let k = 0; k < 6; k++)
    b.circle(
      c + (hash(k, 1) - 0.5) * s * 0.5,
      c + (hash(1, k) - 0.5) * s * 0.5,
      s * (0.03 + 0.04 * hash(k, k)),
      hex('#000000', 0.08),
    );
  return b;
}

function star(c: string): Bitmap {
  const b = new Bitmap(32, 32);
  b.star(16, 16, 15, 0.4, 4, hex(c));
  return b;
}

function bubblePicture(): Bitmap {
  const b = new Bitmap(32, 32);
  b.circle(16, 16, 14, hex('#bff4ff', 0.3));
  b.ring(16, 16, 14, 2, hex('#ffffff', 0.8));
  b.circle(11, 11, 3, hex('#ffffff', 0.9));
  return b;
}

/** A rounded button picture of any size, the icon on a round face in its middle. */
function sizedButton(w: number, h: number, look: ButtonLook, icon: Icon, down: boolean): Bitmap {
  const b = new Bitmap(w, h);
  // The radius follows the shorter side, and the factor h / w then stretches the face to the
  // picture's shape. A 166 x 192 button is about 159 x 184 when up and 146 x 169 when pressed. The
  // icon keeps its proportions.
  const r = Math.min(w, h) * (down ? 0.44 : 0.48);
  const cx = w / 2;
  const cy = h / 2;
  b.roundRect(cx - r, cy - r * (h / w) - 0, 2 * r, 2 * r * (h / w), r * 0.5, hex(look.rim));
  b.roundRect(
    cx - r * 0.86,
    cy - r * 0.86 * (h / w),
    1.72 * r,
    1.72 * r * (h / w),
    r * 0.4,
    vgradient(mix(hex(look.face), hex('#ffffff'), down ? 0 : 0.3), hex(look.face), 0, h),
  );
  icon(b, cx, cy, r * 0.45, hex(look.ink));
  return b;
}

function pressPair(w: number, h: number, look: ButtonLook, icon: Icon): Bitmap {
  // Frame 0 is the pressed look and frame 1 the released one. The PLAY button in pictures() keeps
  // the same order.
  return strip([sizedButton(w, h, look, icon, true), sizedButton(w, h, look, icon, false)]);
}

function togglePair(w: number, h: number, look: ButtonLook, icon: Icon): Bitmap {
  // Frame 0 is off: a grey face with a red bar laid over the icon from upper left to lower right.
  // Frame 1 is on.
  const off = sizedButton(w, h, { ...look, face: '#8a8f99' }, icon, false);
  const t = w * 0.05;
  off.polygon(
    [
      [w * 0.22 - t, h * 0.25 + t],
      [w * 0.22 + t, h * 0.25 - t],
      [w * 0.78 + t, h * 0.75 - t],
      [w * 0.78 - t, h * 0.75 + t],
    ],
    hex('#d62828'),
  );
  return strip([off, sizedButton(w, h, look, icon, false)]);
}

function pill(w: number, h: number, text: string, face: string, down: boolean): Bitmap {
  const b = new Bitmap(w, h);
  // The radius shrinks with the inset, so the ends stay fully round: pressed, 438 x 149 becomes
  // 426 x 137 with a radius of 68.5. The label does not shrink.
  const inset = down ? 6 : 0;
  b.roundRect(inset, inset, w - 2 * inset, h - 2 * inset, h / 2 - inset, hex('#1b5e20'));
  b.roundRect(
    inset + 6,
    inset + 6,
    w - 2 * inset - 12,
    h - 2 * inset - 12,
    h / 2 - inset - 6,
    vgradient(hex('#8fe88f'), hex(face), 0, h),
  );
  b.draw(
    wordPicture(text, Math.round(w * 0.6), Math.round(h * 0.55), '#ffffff', '#1b5e20'),
    Math.round(w * 0.2),
    Math.round(h * 0.22),
  );
  return b;
}

function levelButtons(): Bitmap {
  const { w, h } = ART.button_level;
  const frames: Bitmap[] = [];
  const tile = (p: Palette, n: number, closed: boolean) => {
    const b = new Bitmap(w, h);
    b.roundRect(4, 4, w - 8, h - 8, 28, hex(closed ? '#3a3d44' : p.blockEdge));
    b.roundRect(
      12,
      12,
      w - 24,
      h - 24,
      22,
      closed ? hex('#5b5f6b') : vgradient(hex(p.skyBottom), hex(p.skyTop), 0, h),
    );
    if (closed) {
      // A padlock: the body, with a ring centred on its upper edge. The number moves above it in
      // smaller type.
      b.roundRect(w * 0.32, h * 0.42, w * 0.36, h * 0.3, 8, hex('#d6d9df'));
      b.ring(w / 2, h * 0.42, w * 0.13, w * 0.05, hex('#d6d9df'));
      b.draw(
        wordPicture(String(n), Math.round(w * 0.3), Math.round(h * 0.22), '#ffffff'),
        Math.round(w * 0.35),
        Math.round(h * 0.12),
      );
    } else
      b.draw(
        wordPicture(String(n), Math.round(w * 0.6), Math.round(h * 0.5), '#ffffff', '#1b1b2f'),
        Math.round(w * 0.2),
        Math.round(h * 0.25),
      );
    return b;
  };
  // All the open tiles come first, then the closed ones from the second level on, as the first has
  // no closed tile. With six levels, the closed tile of the second level would be frame 6.
  LEVELS.forEach((l, i) => frames.push(tile(PALETTES[i], l.number, false)));
  // slice(1) makes i start at the second level, so i + 1 is needed to reach that level's palette.
  LEVELS.slice(1).forEach((l, i) => frames.push(tile(PALETTES[i + 1], l.number, true)));
  return strip(frames);
}

function warning(): Bitmap {
  const { w, h } = ART.warning_sign;
  const one = (right: boolean) => {
    const b = new Bitmap(w, h);
    // Mirrors the arrow through its tip and back alone. Frame 0 points left and frame 1 points
    // right.
    const tip = right ? w - 4 : 4;
    const back = right ? 8 : w - 8;
    b.polygon(
      [
        [tip, h / 2],
        [back, h * 0.2],
        [back, h * 0.8],
      ],
      hex('#ffd23f'),
    );
    b.polygon(
      [
        [tip + (right ? -10 : 10), h / 2],
        [back + (right ? 6 : -6), h * 0.3],
        [back + (right ? 6 : -6), h * 0.7],
      ],
      hex('#d62828'),
    );
    return b;
  };
  return strip([one(false), one(true)]);
}

const BUTTON: ButtonLook = { face: '#f2a72e', rim: '#7a3f00', ink: '#ffffff' };

export function pictures(): Record<string, Bitmap> {
  const out: Record<string, Bitmap> = {};
  // The palette goes by position, but the names are built from the level number. Each name must
  // have an entry in ART, or reading its size throws.
  LEVELS.forEach((l, i) => {
    const p = PALETTES[i];
    const bg = ART[`background_${l.number}`];
    out[`background_${l.number}`] = background(p, bg.w, bg.h, l.number);
    const gr = ART[`ground_${l.number}`];
    out[`ground_${l.number}`] = ground(p, gr.w, gr.h, l.number);
    const bl = ART[`blocks_${l.number}`];
    // The frame index serves as the block variant, so the frame count in ART decides how many
    // different blocks a level gets.
    out[`blocks_${l.number}`] = strip(Array.from({ length: bl.frames }, (_, v) => block(p, bl.w, bl.h, v)));
    out[`player_${l.number}`] = playerStrip(p);
    const ef = ART[`player_effects_${l.number}`];
    out[`player_effects_${l.number}`] = effectStrip(p, ef.w, ef.h);
    const cl = ART[`clouds_${l.number}`];
    out[`clouds_${l.number}`] = cloudStrip(p, cl.w, cl.h, l.number);
  });
  out.stars = strip([star('#fff6c0'), star('#ffc6f0'), star('#c6e6ff')]);
  out.background_5_bubble = bubblePicture();
  out.background_5_player_bubble = bubblePicture();
  out.background_1_moon = moon(ART.background_1_moon.w, '#f0e6b0');
  out.background_6_moon = moon(ART.background_6_moon.w, '#c9c6e6');
  out.warning_sign = warning();
  // One name serves as the key in both `out` and ART, so the picture gets exactly the size listed
  // there.
  const word = (name: string, text: string, fill: string, edge = '#1b1b2f') => {
    out[name] = wordPicture(text, ART[name].w, ART[name].h, fill, edge);
  };
  word('text_levels', 'LEVELS', '#ffd23f', '#7a2e00');
  word('text_you_score', 'YOUR SCORE', '#ffffff');
  word('text_you_won', 'YOU WON!', '#ffd23f', '#7a2e00');
  word('text_new_high_score', 'NEW HIGH SCORE!', '#ffd23f', '#7a2e00');
  word('text_game_over', 'GAME OVER', '#ff5a4a', '#3d0000');
  word('text_tap_to_play', 'TAP TO PLAY', '#ffffff');
  const plate = new Bitmap(ART.window_top_score.w, ART.window_top_score.h);
  plate.roundRect(0, 0, plate.width, plate.height, 24, hex('#0e1f3d', 0.85));
  plate.roundRect(4, 4, plate.width - 8, plate.height - 8, 20, hex('#1d3766', 0.85));
  out.window_top_score = plate;
  const black = new Bitmap(16, 16);
  black.rect(0, 0, 16, 16, hex('#000000', 0.7));
  out.black_screen = black;
  // The button sizes from here on are written out instead of read from ART, so a change of size
  // has to be made here as well.
  out.button_start = pressPair(166, 192, { ...BUTTON, face: '#3fb950' }, icons.play);
  out.button_play = strip([
    pill(438, 149, 'PLAY', '#2e9e3a', true),
    pill(438, 149, 'PLAY', '#2e9e3a', false),
  ]);
  out.button_menu = pressPair(110, 128, BUTTON, icons.menu);
  out.button_restart = pressPair(166, 192, BUTTON, icons.restart);
  out.button_music = togglePair(110, 128, BUTTON, icons.music);
  out.button_sound = togglePair(110, 128, BUTTON, icons.sound);
  out.button_level = levelButtons();
  out.game_icon = icon();
  const rays = new Bitmap(512, 512);
  // Sixteen rays every 22.5 degrees close the circle. Each is 11 degrees wide, which leaves gaps
  // of 11.5. Opacity falls from 0.3 at the centre to 0 at the rim, and Math.max keeps it from
  // going negative.
  for (let i = 0; i < 16; i++)
    rays.sector(256, 256, 0, 256, i * 22.5, i * 22.5 + 11, (x, y) =>
      hex('#fff5b0', 0.3 * Math.max(0, 1 - Math.hypot(x - 256, y - 256) / 256)),
    );
  out.sun_rays = rays;
  const logo = new Bitmap(ART.game_logo.w, ART.game_logo.h);
  // Stacks three blocks from the lowest up, 150, 130 and 110 wide, so each one covers the top of
  // the block below it. Each is also moved 12 to the right, like a leaning tower.
  [0, 1, 2].forEach((k) => {
    const bw = 150 - k * 20;
    const bb = block(PALETTES[k + 2], bw, 70, k);
    blit(logo, faded(bb, 1), Math.round(240 - bw / 2 + (k - 1) * 12), 200 - k * 60);
  });
  // Drawn last, so the title lies over the lowest block.
  logo.draw(wordPicture('TOWERHOP', 460, 110, '#ffd23f', '#7a2e00'), 10, 160);
  out.game_logo = logo;
  out.cursor = cursorPicture(96, 64, 0.08, '#ffffff');
  out.cursor_pressed = cursorPicture(96, 64, 0.08, '#ffd23f');
  // Adds the fonts to `out` itself. A font with the same name as a picture would replace it.
  return Object.assign(out, fontPictures());
}

/** The font atlases: glyphs narrow enough for each text's spacing, outlined to read over scenery. */
export function fontPictures(): Record<string, Bitmap> {
  return {
    big_font: spacedAtlas(FULL_CHARSET, 96, 54, '#ffffff', '#1b2338', THIN_OUTLINE),
    bonus_font: spacedAtlas(FULL_CHARSET, 128, 89, '#ffd23f', '#7a2e00'),
    orientation_font: spacedAtlas(FULL_CHARSET, 64, 36, '#ffffff', undefined, THIN_OUTLINE),
    score_font: spacedAtlas(SCORE_CHARS, 256, 233, '#ffffff', '#1b2338'),
  };
}

export function icon(): Bitmap {
  const b = new Bitmap(256, 256);
  b.roundRect(0, 0, 256, 256, 48, vgradient(hex('#0b1640'), hex('#2b4a8c'), 0, 256));
  // Each block is 10 narrower and starts 5 further right, which keeps the stack centred on x =
  // 128. The 46 between blocks is less than their height of 52, so they overlap.
  for (let k = 0; k < 4; k++) blit(b, block(PALETTES[k % 6], 120 - k * 10, 52, k), 68 + k * 5, 190 - k * 46);
  // At 60 wide and placed at 98, the figure is centred on x = 128 as well. It is drawn after the
  // blocks so that its feet stand in front of the top one.
  b.draw(figure(PALETTES[0], 60, 75, 0, 0, 1), 98, 6);
  return b;
}
