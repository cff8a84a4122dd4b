// Our own pictures of the shooter, painted for a skin: balls, explosions, cannon, characters, buttons, bars.
import { fontAtlas } from '../../runtime/kit/font';
import { Bitmap, hex, mix, radial, strip, vgradient, type RGBA } from '../../runtime/kit/paint';
import type { FontDef } from '../../runtime/core/types';
import type { Skin } from '../skins';
import { STRIPS } from './sizes';

/**
 * Colours shared by the painters below. WHITE and DARK double as the two ends of mix(), so a tint
 * towards WHITE gives the lit side of a shape and one towards DARK its shaded side or rim.
 */
const CLEAR: RGBA = [0, 0, 0, 0];
const WHITE = hex('#ffffff');
const DARK = hex('#1b1b2f');

/** A line of text drawn with the block glyphs, each character in a cell of the given size. */
export function textBitmap(text: string, cell: number, fill: string, outline = '#1b1b2f'): Bitmap {
  // The atlas gets one cell per distinct character in a single row, so a cell is found by its
  // index alone. 'BALLS' needs only the four cells B, A, L, S.
  const chars = [...new Set(text)].join('');
  const { image } = fontAtlas(chars, cell, cell, { fill, outline, columns: chars.length });
  // The floor of 1 keeps the bitmap from having zero width when the text is empty.
  const out = new Bitmap(Math.max(1, [...text].length * cell), cell);
  [...text].forEach((ch, i) => {
    // The index equals the atlas column only while characters are single UTF-16 units, because
    // indexOf counts units and the outer loop counts code points. The captions and titles in this
    // module are plain ASCII.
    const k = chars.indexOf(ch);
    for (let y = 0; y < cell; y++)
      for (let x = 0; x < cell; x++) {
        // Four bytes per pixel. In 'BALLS' with cell 20, the fourth letter has i = 3 but k = 2, so
        // it is read from x 40 of the atlas and written at x 60.
        const s = (y * image.width + k * cell + x) * 4;
        const d = (y * out.width + i * cell + x) * 4;
        for (let c = 0; c < 4; c++) out.data[d + c] = image.data[s + c];
      }
  });
  return out;
}

/** Copies `src` centred at (cx, cy). */
function centre(dst: Bitmap, src: Bitmap, cx: number, cy: number): Bitmap {
  // Rounding keeps the copy on whole pixels. A 384 x 64 word centred at (220, 75) starts at (28,
  // 43).
  return dst.draw(src, Math.round(cx - src.width / 2), Math.round(cy - src.height / 2));
}

/**
 * The order of the array becomes the frame order in the strip, so the number of frames passed in
 * has to agree with the count n that STRIPS gives for that picture.
 */
function frameStrip(frames: Bitmap[]): Bitmap {
  return strip(frames).image;
}

/**
 * One number m serves as both x and y of the centre, which works because balls are painted on
 * square bitmaps.
 */
type Mark = (b: Bitmap, m: number, r: number, paint: RGBA) => void;

/** The marks of Kitchenpop's six ball kinds, drawn around the centre m of a ball of radius r. */
export const BALL_MARKS: readonly Mark[] = [
  // a cross
  (b, m, r, p) => {
    // l is half the reach of an arm and w sets its thickness. With r = 32 they are 16 and 4.8, an
    // arm about 13.6 px thick. The sign s mirrors the first diagonal top to bottom to make the
    // second.
    const [l, w] = [r * 0.5, r * 0.15];
    for (const s of [1, -1])
      b.polygon(
        [
          [m - l - w, m - s * (l - w)],
          [m - l + w, m - s * (l + w)],
          [m + l + w, m + s * (l - w)],
          [m + l - w, m + s * (l + w)],
        ],
        p,
      );
  },
  // a slice: six spokes inside a rim
  (b, m, r, p) => {
    b.ring(m, m, r * 0.7, r * 0.12, p);
    // Spokes are 24 degrees wide and centred on multiples of 60, which leaves gaps of 36 degrees.
    // They end at 0.58 r, short of the rim.
    for (let i = 0; i < 6; i++) b.sector(m, m, r * 0.1, r * 0.58, i * 60 - 12, i * 60 + 12, p);
  },
  // a ring round a dot
  (b, m, r, p) => {
    b.ring(m, m, r * 0.62, r * 0.18, p).circle(m, m, r * 0.16, p);
  },
  // three seeds
  (b, m, r, p) => {
    // The sine is subtracted because y grows downwards: 90 degrees puts a seed straight above the
    // centre, 210 and 330 put the others below it to the left and right.
    for (const a of [90, 210, 330])
      b.circle(
        m + Math.cos((a * Math.PI) / 180) * r * 0.42,
        m - Math.sin((a * Math.PI) / 180) * r * 0.42,
        r * 0.2,
        p,
      );
  },
  // a star
  (b, m, r, p) => {
    b.star(m, m + r * 0.04, r * 0.7, 0.45, 5, p);
  },
  // two stripes
  (b, m, r, p) => {
    // dy is the top edge of a stripe in radii. The stripes cover -0.3 to -0.1 and 0.12 to 0.32, so
    // the pair sits almost evenly around the centre.
    for (const dy of [-0.3, 0.12]) b.rect(m - r * 0.6, m + dy * r, r * 1.2, r * 0.2, p);
  },
];

function ball(skin: Skin, k: number, size = 66): Bitmap {
  const b = new Bitmap(size, size);
  const c = hex(skin.palette.balls[k]);
  // One pixel of margin on each side: at size 66 the centre is 33 and the radius 32.
  const r = size / 2 - 1;
  const m = size / 2;
  // The shadow goes down first and 1.5 px lower, so the body covers it except for a thin crescent
  // at the bottom.
  b.circle(m, m + 1.5, r, hex('#000000', 0.25));
  b.circle(m, m, r, radial(mix(c, WHITE, 0.45), mix(c, DARK, 0.35), m - r * 0.35, m - r * 0.35, r * 1.5));
  if (skin.name === 'Kitchenpop') {
    // each kind's own mark, light on the dark balls and dark on the light ones, so kinds part without colour
    const light = c[0] * 0.299 + c[1] * 0.587 + c[2] * 0.114 > 150;
    // The threshold compares weighted brightness on a 0 to 255 scale: pure yellow gives about 226
    // and takes a dark mark, pure red about 76 and takes a white one. The modulo reuses marks
    // should k go beyond the list.
    BALL_MARKS[k % BALL_MARKS.length](b, m, r, light ? mix(c, DARK, 0.7) : hex('#ffffff', 0.9));
  } else b.ring(m, m, r, 2, mix(c, DARK, 0.5));
  // The glint is painted last so that it lies over the mark or rim.
  b.circle(m - r * 0.38, m - r * 0.4, r * 0.22, hex('#ffffff', 0.75));
  return b;
}

function explosion(skin: Skin, k: number, n: number): Bitmap[] {
  const c = hex(skin.palette.balls[k]);
  return Array.from({ length: n }, (_, i) => {
    // Counting from 1 means the first frame is already under way and the last reaches t = 1
    // exactly. With n = 6 the ring grows from radius 15.3 to 32 while its thickness falls from 9
    // to 4 and its alpha ends at 38.
    const t = (i + 1) / n;
    const b = new Bitmap(66, 66);
    const alpha = 1 - t * 0.85;
    b.ring(33, 33, 12 + 20 * t, 4 + 6 * (1 - t), [c[0], c[1], c[2], Math.round(255 * alpha)]);
    for (let j = 0; j < 6; j++) {
      // Adding t in radians turns the six sparks a little further in each frame while d carries
      // them outwards.
      const a = (j * Math.PI) / 3 + t;
      const d = 8 + 22 * t;
      b.circle(33 + Math.cos(a) * d, 33 + Math.sin(a) * d, 5 * (1 - t) + 1.5, mix(c, WHITE, 0.3 * t));
    }
    if (i === 0) b.circle(33, 33, 18, hex('#ffffff', 0.6));
    return b;
  });
}

function cannon(skin: Skin): Bitmap[] {
  const { w, h } = STRIPS.cannon;
  // The skin measures the pivot within its own cannon height, so it is rescaled to the strip's
  // frame height of 166. A pivot 60 down a cannon 83 high would land at 120.
  const pivotY = skin.cannon.pivotFromTop * (h / skin.cannon.size[1]);
  const body = hex(skin.name === 'Orbvolley' ? '#3d5a80' : '#6c757d');
  const rim = hex(skin.palette.accent);
  const one = (recoil: number, flash: number) => {
    const b = new Bitmap(w, h);
    const top = 8 + recoil;
    // The height is taken from the pivot, so the lower end stays at pivotY + 10 whatever the
    // recoil. Only the muzzle moves down; the pivot disc painted afterwards stays fixed and hides
    // the joint.
    b.roundRect(
      w / 2 - 24,
      top,
      48,
      pivotY - top + 10,
      12,
      vgradient(mix(body, WHITE, 0.35), body, top, pivotY),
    );
    b.roundRect(w / 2 - 30, top, 60, 20, 8, rim);
    b.circle(
      w / 2,
      pivotY,
      40,
      radial(mix(body, WHITE, 0.3), mix(body, DARK, 0.4), w / 2 - 12, pivotY - 12, 50),
    );
    b.circle(w / 2, pivotY, 14, rim);
    if (flash > 0) b.star(w / 2, top - 2 + 8, 14 * flash, 0.45, 8, hex('#fff3b0', 0.9));
    return b;
  };
  // Rest, full kick with the largest flash, two steps of recovery, rest again. Ending on the
  // opening pose lets the animation stop without a jump, and the five entries match STRIPS.cannon.
  return [one(0, 0), one(10, 1), one(6, 0.6), one(3, 0.3), one(0, 0)];
}

function fish(skin: Skin): Bitmap[] {
  const body = hex('#ff8c42');
  return Array.from({ length: 6 }, (_, i) => {
    const b = new Bitmap(300, 300);
    // One full sine period over six frames, so frame 5 leads smoothly back into frame 0. The
    // offsets run 0, 15.6, 15.6, 0, -15.6, -15.6; the tail's root stays put and the back fin
    // follows at half the swing.
    const wag = Math.sin((i / 6) * Math.PI * 2) * 18;
    b.polygon(
      [
        [235, 150],
        [290, 105 + wag],
        [290, 195 + wag],
      ],
      mix(body, DARK, 0.2),
    );
    // The ellipse spans x 45 to 245 and y 78 to 222, inside the box given as the last argument.
    // Enlarging the body means enlarging that box too. It also covers the tail's root at x 235.
    b.fill(
      (x, y) => ((x - 145) / 100) ** 2 + ((y - 150) / 72) ** 2 <= 1,
      radial(mix(body, WHITE, 0.4), mix(body, DARK, 0.25), 110, 120, 130),
      [40, 70, 250, 230],
    );
    b.polygon(
      [
        [120, 82],
        [175, 40 + wag / 2],
        [190, 90],
      ],
      mix(body, DARK, 0.15),
    );
    for (const sx of [150, 185])
      b.fill(
        (x, y) => Math.abs(x - sx - (y - 150) * 0.2) < 5 && Math.abs(y - 150) < 60,
        hex('#ffffff', 0.6),
        [sx - 20, 85, sx + 20, 215],
      );
    b.circle(85, 130, 20, WHITE).circle(80, 130, 10, DARK).circle(77, 126, 3, WHITE);
    // The mouth alternates between radius 9 and 12, and lifts by 0, 1 or 2 px in a cycle of three,
    // so both patterns repeat within the six frames.
    b.circle(55, 172 - (i % 3), 9 + (i % 2) * 3, hex('#7a1f00'));
    if (skin.bubbles) b.ring(25, 120 - i * 6, 8, 2, hex('#dff6ff', 0.8));
    return b;
  });
}

function chefFrame(mouth: 'smile' | 'o' | 'puff' | 'sad', arm: number, scale = 1): Bitmap {
  const w = Math.round(132 * scale);
  const h = Math.round(220 * scale);
  const b = new Bitmap(w, h);
  // Coordinates are written for a 132 x 220 figure and pass through s(), so the same drawing
  // serves the strip at scale 1 and the logo at 2.4.
  const s = (v: number) => v * scale;
  const skinTone = hex('#f1c27d');
  // hat
  b.circle(s(50), s(30), s(22), WHITE).circle(s(82), s(30), s(22), WHITE).circle(s(66), s(20), s(24), WHITE);
  b.rect(Math.round(s(44)), Math.round(s(36)), Math.round(s(44)), Math.round(s(22)), WHITE);
  // head
  b.circle(s(66), s(78), s(28), skinTone);
  b.circle(s(56), s(72), s(4), DARK).circle(s(76), s(72), s(4), DARK);
  b.roundRect(s(50), s(82), s(32), s(7), s(3), hex('#5a3825'));
  if (mouth === 'smile') b.sector(s(66), s(88), 0, s(9), 10, 170, hex('#a4161a'));
  if (mouth === 'o') b.circle(s(66), s(95), s(6), hex('#a4161a'));
  if (mouth === 'puff')
    b.circle(s(66), s(95), s(9), hex('#a4161a')).circle(s(52), s(92), s(7), hex('#f4978e'));
  if (mouth === 'sad') b.sector(s(66), s(101), s(6), s(10), 200, 340, hex('#a4161a'));
  // coat, arms, legs
  b.roundRect(s(30), s(106), s(72), s(76), s(16), WHITE);
  for (const y of [124, 142, 160]) b.circle(s(66), s(y), s(3.5), hex('#d62828'));
  // A positive arm value raises the sleeves and a negative one lowers them: 24 puts their top at
  // 86, -14 at 124. The hands subtract the same value, which keeps them attached.
  b.roundRect(s(10), s(110 - arm), s(22), s(56), s(10), hex('#f8f9fa'));
  b.roundRect(s(100), s(110 - arm), s(22), s(56), s(10), hex('#f8f9fa'));
  b.circle(s(21), s(112 - arm), s(10), skinTone).circle(s(111), s(112 - arm), s(10), skinTone);
  b.roundRect(s(40), s(180), s(20), s(38), s(6), hex('#343a40')).roundRect(
    s(72),
    s(180),
    s(20),
    s(38),
    s(6),
    hex('#343a40'),
  );
  return b;
}

/**
 * Nine poses, as STRIPS.chef expects. Frames are addressed by position, so inserting or reordering
 * a pose shifts the ones after it.
 */
function chef(): Bitmap[] {
  return [
    chefFrame('smile', 0),
    chefFrame('o', 14),
    chefFrame('o', 24),
    chefFrame('puff', 0),
    chefFrame('puff', 8),
    chefFrame('o', 4),
    chefFrame('sad', -6),
    chefFrame('sad', -10),
    chefFrame('sad', -14),
  ];
}

function roundButton(w: number, h: number, face: string, icon: (b: Bitmap) => void): Bitmap {
  const b = new Bitmap(w, h);
  const c = hex(face);
  // The dark slab reaches 6 px below the face painted over it, and that strip shows as the
  // button's edge. On a 128 px high button the face ends at 120 and the slab at 126.
  b.roundRect(2, 6, w - 4, h - 8, Math.min(w, h) * 0.22, mix(c, DARK, 0.5));
  b.roundRect(2, 2, w - 4, h - 10, Math.min(w, h) * 0.22, vgradient(mix(c, WHITE, 0.35), c, 0, h));
  icon(b);
  return b;
}

function soundButton(skin: Skin, on: boolean): Bitmap {
  const [w, h] = [120, 128];
  return roundButton(w, h, skin.palette.bar, (b) => {
    b.rect(30, 50, 18, 26, WHITE);
    b.polygon(
      [
        [44, 50],
        [68, 30],
        [68, 96],
        [44, 76],
      ],
      WHITE,
    );
    if (on) {
      b.ring(70, 63, 22, 5, WHITE);
      b.rect(48, 30, 22, 70, CLEAR);
    } else {
      // A diagonal bar through (84, 63), 16 rows up and down. The next fill flips the sign of the
      // y term for the other diagonal, and the two make a red cross.
      b.fill(
        (x, y) => Math.abs(x - 84 - (y - 63)) < 4 && Math.abs(y - 63) < 16,
        hex('#ff4d4d'),
        [60, 40, 110, 90],
      );
      b.fill(
        (x, y) => Math.abs(x - 84 + (y - 63)) < 4 && Math.abs(y - 63) < 16,
        hex('#ff4d4d'),
        [60, 40, 110, 90],
      );
    }
  });
}

function playButton(skin: Skin): Bitmap {
  const [w, h] = skin.play.size;
  const b = new Bitmap(w, h);
  const c = hex(skin.palette.accent);
  // The margin of 6 leaves room for the shadow, which is drawn 5 px lower with the same radius.
  const r = Math.min(w, h) / 2 - 6;
  b.circle(w / 2, h / 2 + 5, r, hex('#000000', 0.3));
  b.circle(
    w / 2,
    h / 2,
    r,
    radial(mix(c, WHITE, 0.5), mix(c, DARK, 0.2), w / 2 - r / 3, h / 2 - r / 3, r * 1.6),
  );
  b.ring(w / 2, h / 2, r, 8, mix(c, DARK, 0.4));
  // The tip lies t to the right but the flat side only 0.6 t to the left, which brings the
  // triangle's centre of gravity close to the middle of the disc.
  const t = r * 0.5;
  b.polygon(
    [
      [w / 2 - t * 0.6, h / 2 - t],
      [w / 2 + t, h / 2],
      [w / 2 - t * 0.6, h / 2 + t],
    ],
    WHITE,
  );
  return b;
}

function background(skin: Skin): Bitmap {
  const b = new Bitmap(720, 1280);
  const [top, bottom] = skin.palette.sky.map((c) => hex(c));
  b.rect(0, 0, 720, 1280, vgradient(top, bottom, 0, 1280));
  if (skin.name === 'Orbvolley') {
    for (let i = 0; i < 5; i++)
      b.polygon(
        [
          [100 + i * 130, 0],
          [160 + i * 130, 0],
          [60 + i * 150, 1280],
          [0 + i * 150, 1280],
        ],
        hex('#ffffff', 0.05),
      );
    // The circles are centred 10 px below the picture, so only caps 60 px high show. A step of 90
    // against a diameter of 140 makes them overlap into an unbroken band.
    for (let x = -40; x < 760; x += 90) b.circle(x, 1290, 70, hex('#064663', 0.7));
  } else {
    for (let y = 0; y < 1280; y += 80)
      for (let x = (y / 80) % 2 ? 40 : 0; x < 720; x += 80) b.rect(x, y, 40, 40, hex('#ffffff', 0.12));
    b.rect(0, 1150, 720, 130, hex('#8d5524', 0.5));
  }
  return b;
}

function bar(skin: Skin, bottom: boolean): Bitmap {
  const h = skin.bars.height;
  const b = new Bitmap(720, h);
  const c = hex(skin.palette.bar);
  b.rect(0, 0, 720, h, vgradient(mix(c, WHITE, bottom ? 0 : 0.15), mix(c, DARK, bottom ? 0.1 : 0.3), 0, h));
  // The 6 px accent line goes on the edge facing the play area: the lower edge of the top bar, the
  // upper edge of the bottom bar.
  b.rect(0, bottom ? 0 : h - 6, 720, 6, hex(skin.palette.accent));
  if (!bottom) {
    // captions under the Shots and level numbers
    const top = 50 - h / 2;
    const [shots, level] = skin.lowerCase ? ['Moves', 'Level'] : ['BALLS', 'LEVEL'];
    // Skin positions are scene coordinates, so the scene y of the bar's upper edge is subtracted.
    // With a bar 120 high, top is -10 and a number at y 40 gets its caption at 88. Both captions
    // share this y.
    const y = skin.shots.at[1] + 38 - top;
    centre(b, textBitmap(shots, 20, skin.palette.ink), skin.shots.at[0], y);
    centre(b, textBitmap(level, 20, skin.palette.ink), skin.level[0], y);
  }
  return b;
}

function praise(skin: Skin): Bitmap[] {
  const { w, h } = STRIPS.frames;
  const words = skin.lowerCase ? ['Yummy!', 'Tasty!', 'Great!'] : ['GREAT!', 'SUPER!', 'WOW!'];
  // Frame 0 is blank, so the words begin at frame 1. A six-letter word at 64 px takes 384 of the
  // 440 px width.
  return [
    new Bitmap(w, h),
    ...words.map((word) =>
      centre(new Bitmap(w, h), textBitmap(word, 64, skin.palette.accent, '#1b1b2f'), w / 2, h / 2),
    ),
  ];
}

function panel(skin: Skin): Bitmap {
  const [w, h] = skin.panel.size;
  const b = new Bitmap(w, h);
  const c = hex(skin.palette.bar);
  b.roundRect(0, 0, w, h, 40, mix(c, DARK, 0.4));
  b.roundRect(10, 10, w - 20, h - 20, 32, vgradient(mix(c, WHITE, 0.25), c, 0, h));
  // Cell size and centre y of the title. Nine characters take 504 px at size 56 but 360 at size
  // 40; the smaller, higher title leaves more of the panel free when the skin has a big score.
  const title = skin.panel.bigScore ? [40, 34] : [56, 60];
  centre(
    b,
    textBitmap(skin.lowerCase ? 'Game over' : 'GAME OVER', title[0], skin.palette.accent),
    w / 2,
    title[1],
  );
  return b;
}

function menuIcon(skin: Skin): Bitmap {
  return roundButton(120, 128, skin.palette.accent, (b) => {
    for (const y of [38, 58, 78]) b.roundRect(30, y, 60, 10, 5, WHITE);
  });
}

function restartIcon(skin: Skin): Bitmap {
  return roundButton(120, 128, skin.palette.accent, (b) => {
    // The arc covers 280 degrees; the arrowhead is added at the gap that remains.
    b.sector(60, 62, 20, 30, -60, 220, WHITE);
    b.polygon(
      [
        [70, 20],
        [96, 40],
        [68, 52],
      ],
      WHITE,
    );
  });
}

function logo(skin: Skin): Bitmap {
  const [w, h] = skin.logo.size;
  const b = new Bitmap(w, h);
  if (skin.name === 'Orbvolley') {
    b.roundRect(10, 20, w - 20, h - 40, 60, hex('#000000', 0.25));
    centre(b, textBitmap('ORB', 110, skin.palette.accent), w / 2, 110);
    centre(b, textBitmap('VOLLEY', 90, '#ffffff'), w / 2, 240);
    // Six small balls at x 70 to 570, one for each colour of the palette used in play.
    for (let k = 0; k < 6; k++) centre(b, ball(skin, k, 40), 70 + k * 100, 320);
  } else {
    b.roundRect(0, 0, w, h, 40, hex(skin.palette.bar));
    centre(b, textBitmap('Kitchenpop', 60, skin.palette.ink), w / 2, h / 2);
  }
  return b;
}

function icon(skin: Skin, size: number): Bitmap {
  const b = new Bitmap(size, size);
  b.roundRect(
    0,
    0,
    size,
    size,
    size * 0.2,
    vgradient(hex(skin.palette.sky[0]), hex(skin.palette.sky[1]), 0, size),
  );
  // Sizes and places are fractions of the icon, so 256 and 300 px versions are drawn afresh
  // instead of scaled. The upper balls are 0.34 apart but 0.36 wide, so they overlap slightly, and
  // the third covers both.
  const s = Math.round(size * 0.36);
  centre(b, ball(skin, 0, s), size * 0.33, size * 0.36);
  centre(b, ball(skin, 2, s), size * 0.67, size * 0.36);
  centre(b, ball(skin, 3, s), size * 0.5, size * 0.66);
  return b;
}

export function appIcon(skin: Skin): Bitmap {
  return icon(skin, 256);
}

/** A font atlas with a drop shadow under each glyph, readable on light and dark grounds alike. */
function fontImage(def: FontDef, fill: string, shade: string, narrow = 1): Bitmap {
  const atlas = fontAtlas(def.charset, def.cellWidth, def.cellHeight, {
    fill,
    narrow,
    columns: def.columns,
  }).image;
  const out = new Bitmap(atlas.width, atlas.height);
  const [r, g, b] = mix(hex(shade), DARK, 0.6);
  // The shadow offset grows with the glyphs but never falls below 3 px: a cell height of 64 gives
  // 4, one of 32 gives 3.
  const off = Math.max(3, Math.round(def.cellHeight / 16));
  // Stopping off pixels early keeps the shifted write inside the bitmap.
  for (let y = 0; y + off < atlas.height; y++)
    for (let x = 0; x + off < atlas.width; x++) {
      const a = atlas.data[(y * atlas.width + x) * 4 + 3];
      // The shadow takes the glyph's own alpha, so its edges stay as soft as the letter's. The
      // atlas is drawn over it at the end, since the reverse order would darken the letters.
      if (a) out.blend(x + off, y + off, [r, g, b, a]);
    }
  return out.draw(atlas, 0, 0);
}

export function pictures(skin: Skin, fonts: Record<string, FontDef>): Record<string, Bitmap> {
  // Keys of the returned record are picture names, and several depend on the skin: a fish skin
  // gets no chef, loading or next-ball pictures, and the bubble needs its own flag. Fonts are
  // added last, so a font sharing a picture's name would replace it.
  const six = [0, 1, 2, 3, 4, 5];
  const out: Record<string, Bitmap> = {
    background: background(skin),
    ball: frameStrip(six.map((k) => ball(skin, k))),
    cannon: frameStrip(cannon(skin)),
    line: new Bitmap(64, 6).rect(0, 1, 40, 4, hex('#ffffff', 0.8)),
    frametop: bar(skin, false),
    framebottom: bar(skin, true),
    frames: frameStrip(praise(skin)),
    frame: panel(skin),
    btnmenu: menuIcon(skin),
    btnrestart: restartIcon(skin),
    btnsound: frameStrip([soundButton(skin, true), soundButton(skin, false)]),
    btnplay: playButton(skin),
    gamelogo: logo(skin),
    gameicon: icon(skin, 300),
  };
  // The frame count comes from the skin while STRIPS lists six for these strips, so the two have
  // to be kept in step.
  for (const k of six) out[`explosion${k}`] = frameStrip(explosion(skin, k, skin.explosion.frames));
  if (skin.character.type === 'fish') out.fish = frameStrip(fish(skin));
  else {
    out.chef = frameStrip(chef());
    out.cheflogo = (() => {
      const b = new Bitmap(424, 578);
      b.circle(212, 330, 200, hex(skin.palette.accent, 0.25));
      // At scale 2.4 the chef is 317 x 528, so centred at y 300 he spans 36 to 564 and fits the
      // 578 px height.
      centre(b, chefFrame('smile', 20, 2.4), 212, 300);
      return b;
    })();
    out.cannonbaseback = new Bitmap(96, 50).roundRect(0, 10, 96, 40, 14, hex('#495057'));
    out.cannonbasefront = new Bitmap(96, 50).roundRect(8, 24, 80, 26, 10, hex('#adb5bd'));
    out.nextball = new Bitmap(90, 90)
      .circle(45, 45, 44, hex('#000000', 0.3))
      .ring(45, 45, 44, 5, hex(skin.palette.ink));
    out.loading = new Bitmap(120, 120).sector(60, 60, 40, 56, 0, 270, hex(skin.palette.accent));
    out.loadingtext = frameStrip(
      [0, 1, 2, 3].map((n) => {
        const b = new Bitmap(360, 60);
        return b.draw(textBitmap(`Loading${'.'.repeat(n)}`, 40, '#ffffff'), 20, 10);
      }),
    );
  }
  if (skin.bubbles)
    out.bubble = new Bitmap(16, 16)
      .ring(8, 8, 7.5, 1.5, hex('#e0fbfc', 0.85))
      .circle(5, 5, 2, hex('#ffffff', 0.8));
  for (const [name, def] of Object.entries(fonts))
    out[name] = fontImage(
      def,
      name === 'scorefont' || name === 'scorebigfont' ? skin.palette.accent : skin.palette.ink,
      skin.palette.bar,
      name === 'scorefont' ? skin.score.narrow : 1,
    );
  return out;
}
