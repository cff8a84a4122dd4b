// Gemrow's pictures: cut gems in five colours on a night-purple field, gold frames and glassy plates.
import { Bitmap, hex, mix, vgradient } from '../../runtime/kit/paint';
import { enlarged, lettering, plate, rays, solid, strip1 } from './kit';

/**
 * Light and dark shade of each gem, indexed by kind. The line pieces use them too, so a chain has
 * the colour of its gems.
 */
const GEM: readonly [string, string][] = [
  ['#ff5a7a', '#a3122f'], // ruby
  ['#5ef08a', '#11824a'], // emerald
  ['#5ab8ff', '#1741a8'], // sapphire
  ['#ffd84a', '#c07a08'], // topaz
  ['#c77dff', '#5b1a9e'], // amethyst
];
const GOLD = hex('#ffd66b');
const GOLD_DARK = hex('#a86b12');

type Pt = readonly [number, number];

/** The outline of each gem cut around (40, 40). */
function outline(kind: number, r: number): Pt[] {
  // Spaces n points evenly from the angle start, in degrees. Rows grow downwards, so -90 puts the
  // first point at the top: poly(4, -90) begins at (40, 40 - ry).
  const poly = (n: number, start: number, rx = r, ry = r) =>
    Array.from({ length: n }, (_, i) => {
      const a = ((start + (i * 360) / n) * Math.PI) / 180;
      return [40 + Math.cos(a) * rx, 40 + Math.sin(a) * ry] as Pt;
    });
  switch (kind) {
    case 0:
      // Starting half a step round, at 22.5 degrees, gives the octagon flat sides at the top,
      // bottom, left and right.
      return poly(8, 22.5);
    case 1:
      return poly(6, 0, r, r * 0.92);
    case 2:
      return poly(4, -90, r * 0.92, r * 1.05);
    case 3:
      return poly(12, 0);
    default:
      // A triangle reaches twice as far up from its centre as down, so it is lowered by 6. With r
      // 33 it then spans about y 10 to 64, where it would otherwise span 4 to 58.
      return poly(3, -90, r * 1.08, r * 1.08).map(([x, y]) => [x, y + 6] as Pt);
  }
}

export function gem(kind: number, active: boolean): Bitmap {
  const b = new Bitmap(80, 80);
  const light = hex(GEM[kind][0]);
  const dark = hex(GEM[kind][1]);
  // The glow's opacity falls in a straight line from 150 at the centre to 0 at radius 39, so it
  // ends without a visible rim.
  if (active)
    b.circle(40, 40, 39, (x, y) => [255, 255, 255, Math.round(150 * (1 - Math.hypot(x - 40, y - 40) / 39))]);
  // Both outlines come from the same kind, so they have equally many points in the same order, and
  // point i of one faces point i of the other. The facets below depend on that.
  const outer = outline(kind, 33);
  const inner = outline(kind, 19);
  b.polygon(
    outer.map(([x, y]) => [x + 2, y + 3] as Pt),
    [0, 0, 0, 80],
  );
  b.polygon(outer, dark);
  // facets: each edge of the outline to the inner table, lit by its direction
  for (let i = 0; i < outer.length; i++) {
    const j = (i + 1) % outer.length;
    const mx = (outer[i][0] + outer[j][0]) / 2 - 40;
    const my = (outer[i][1] + outer[j][1]) / 2 - 40;
    // mx and my are the edge's middle measured from the gem's centre, so light falls from the
    // upper left. An edge at (-15, -15) gets 1, its opposite at (15, 15) gets 0, and the clamp
    // holds edges further out to that range.
    const lit = Math.max(0, Math.min(1, 0.5 - (mx + my) / 60));
    b.polygon([outer[i], outer[j], inner[j], inner[i]], mix(dark, mix(light, hex('#ffffff'), 0.2), lit));
  }
  // The shading runs diagonally over the gem's flat top: the mixing amount is 0 where x + y is 50,
  // 0.5 at the centre and 1 at 110.
  b.polygon(inner, (x, y) => mix(mix(light, hex('#ffffff'), active ? 0.45 : 0.2), light, (x + y - 50) / 60));
  b.polygon([inner[0], inner[1], [40, 40]], [255, 255, 255, 70]);
  b.circle(31, 29, active ? 5 : 3.5, [255, 255, 255, 220]);
  if (active) b.star(56, 22, 8, 0.3, 4, [255, 255, 255, 240]);
  return b;
}

/**
 * Paints what lies inside the rounded rectangle but outside the same shape shrunk by width. The
 * interior is left untouched, so it can be laid over a finished plate.
 */
function goldRing(b: Bitmap, x: number, y: number, w: number, h: number, r: number, width: number): void {
  // inside the rounded rectangle shrunk by m on every side
  function inside(px: number, py: number, m: number): boolean {
    // Clamping finds the nearest point of the core rectangle that lies r inside the edges. Near a
    // corner this is the corner's centre, and the distance test rounds it off. The squared limit
    // only shrinks while m is at most r, so width must not exceed r.
    const cx = Math.max(x + r, Math.min(x + w - r, px));
    const cy = Math.max(y + r, Math.min(y + h - r, py));
    return (
      px >= x + m &&
      px < x + w - m &&
      py >= y + m &&
      py < y + h - m &&
      (px - cx) ** 2 + (py - cy) ** 2 <= (r - m) ** 2
    );
  }
  const ring = (px: number, py: number) => inside(px, py, 0) && !inside(px, py, width);
  const paint = vgradient(GOLD, GOLD_DARK, y, y + h);
  // only the bands along the edges (corners included) can hold the ring
  const band = Math.max(width, r) + 1;
  b.fill(ring, paint, [x, y, x + w, y + band]);
  b.fill(ring, paint, [x, y + h - band, x + w, y + h]);
  b.fill(ring, paint, [x, y + band, x + band, y + h - band]);
  b.fill(ring, paint, [x + w - band, y + band, x + w, y + h - band]);
}

export function pictures(): Record<string, Bitmap> {
  const five = [0, 1, 2, 3, 4];
  const purple = (top: string, bottom: string) => {
    const b = new Bitmap(496, 800);
    b.rect(0, 0, 496, 800, vgradient(hex(top), hex(bottom), 0, 800));
    // Every other row starts 32 pixels in, half the spacing of 64, which staggers the faint
    // diamonds.
    for (let y = 0; y < 800; y += 64)
      for (let x = (y / 64) % 2 ? 32 : 0; x < 496; x += 64)
        b.polygon(
          [
            [x, y - 10],
            [x + 8, y],
            [x, y + 10],
            [x - 8, y],
          ],
          [255, 255, 255, 14],
        );
    return b;
  };
  // Letters are at most 30 wide and shrink to keep 12 pixels free on each side. START on a 211
  // plate would allow 37.4 and gets 30, while RETRY on 124 gets 20. The pressed frame comes first,
  // with its label 3 pixels lower.
  const labelButton = (w: number, h: number, label: string, top: string, bottom: string) =>
    strip1(
      [true, false].map((pressed) => {
        const b = plate(w, h, hex(top), hex(bottom), hex('#3a145c'), pressed, 18);
        lettering(
          b,
          label,
          w / 2,
          h / 2 - 3 + (pressed ? 3 : 0),
          [Math.min(30, (w - 24) / label.length), 40],
          '#ffffff',
          '#3a145c',
        );
        return b;
      }),
    );
  // The two frames stand for on and off, not pressed and raised, so the plate is drawn raised in
  // both and only the symbol changes.
  const iconButton = (draw: (b: Bitmap, first: boolean, dy: number) => void, w: number, h: number) =>
    strip1(
      [true, false].map((first) => {
        const b = plate(w, h, hex('#8b5cf6'), hex('#4c1d95'), hex('#2a0d47'), false, Math.min(18, h / 2.4));
        draw(b, first, 0);
        return b;
      }),
    );
  const logo = () => {
    const b = new Bitmap(400, 170);
    b.roundRect(8, 20, 384, 130, 40, vgradient(hex('#4c1d95'), hex('#1e0b3a'), 20, 150));
    goldRing(b, 8, 20, 384, 130, 40, 7);
    lettering(b, 'GEMROW', 200, 86, [58, 74], '#ffe36e', '#5b1a9e');
    b.draw(gem(2, false), 2, -8);
    b.draw(gem(0, false), 318, 98);
    return b;
  };
  const gameIcon = () => {
    const b = new Bitmap(200, 200);
    b.roundRect(0, 0, 200, 200, 44, vgradient(hex('#7c3aed'), hex('#2e1065'), 0, 200));
    goldRing(b, 0, 0, 200, 200, 44, 8);
    // Doubling the 80 pixel gem gives 160, so an offset of 20 centres it in the 200 pixel square.
    return b.draw(enlarged(gem(4, true), 2), 20, 20);
  };
  const frameGrid = () => {
    const b = new Bitmap(496, 504);
    goldRing(b, 2, 2, 492, 500, 30, 10);
    // Paints a dark purple band over the inner part of the first ring and leaves the middle of the
    // frame alone. The narrower gold ring has to come last to restore a clean outer edge over it.
    b.fill(
      (x, y) => (x < 14 || x > 482 || y < 14 || y > 490) && x > 6 && x < 490 && y > 6 && y < 498,
      [40, 12, 70, 255],
    );
    goldRing(b, 2, 2, 492, 500, 30, 5);
    return b;
  };
  const grid = () => {
    const b = new Bitmap(480, 480);
    b.roundRect(0, 0, 480, 480, 20, [20, 6, 40, 215]);
    // Cells are 79.3 apart and 75 wide, so the sixth ends at 475.5 and the margins are nearly
    // even, 4 on one side and 4.5 on the other.
    for (let r = 0; r < 6; r++)
      for (let c = 0; c < 6; c++)
        b.roundRect(
          4 + c * 79.3,
          4 + r * 79.3,
          75,
          75,
          12,
          (r + c) % 2 ? [255, 255, 255, 22] : [255, 255, 255, 40],
        );
    return b;
  };
  const platePic = (w: number, h: number) => {
    const b = new Bitmap(w, h);
    // A corner radius of half the height turns the plate into a pill with round ends.
    b.roundRect(0, 0, w, h, h / 2, vgradient(hex('#5b21b6'), hex('#2e1065'), 0, h));
    goldRing(b, 0, 0, w, h, h / 2, 3);
    return b;
  };
  const panel = () => {
    const b = new Bitmap(420, 300);
    b.roundRect(0, 0, 420, 300, 34, [30, 8, 58, 235]);
    goldRing(b, 0, 0, 420, 300, 34, 8);
    return b;
  };
  const timer = () => {
    const b = new Bitmap(48, 48);
    b.circle(24, 25, 21, GOLD_DARK).circle(24, 25, 17, hex('#fff7e0'));
    b.rect(22, 2, 4, 6, GOLD_DARK).roundRect(17, 0, 14, 5, 2, GOLD);
    b.rect(23, 13, 2, 13, hex('#3a145c')).rect(23, 24, 10, 2, hex('#3a145c'));
    return b;
  };
  const bar = () => {
    const b = new Bitmap(360, 30);
    // Painted at 360 by 30, the same size as gui_time_bar_background, so the two can cover each
    // other exactly. The frame is 16 wider and 12 taller.
    b.rect(0, 0, 360, 30, vgradient(hex('#9dff7a'), hex('#2f9e3a'), 0, 30));
    b.rect(0, 4, 360, 6, [255, 255, 255, 90]);
    return b;
  };
  const barFrame = () => {
    const b = new Bitmap(376, 42);
    goldRing(b, 0, 0, 376, 42, 12, 7);
    return b;
  };
  const sound = iconButton(
    (b, on) => {
      b.rect(13, 22, 8, 10, hex('#ffffff')).polygon(
        [
          [20, 22],
          [30, 14],
          [30, 40],
          [20, 32],
        ],
        hex('#ffffff'),
      );
      if (on) b.sector(31, 27, 6, 9, -45, 45, hex('#ffffff'));
      else
        b.polygon(
          [
            [34, 19],
            [37, 16],
            [46, 33],
            [43, 36],
          ],
          hex('#ff5a7a'),
        );
    },
    56,
    56,
  );
  const pause = iconButton(
    (b, running) => {
      // The bars at x 52 and 66 are 7 wide, which centres the pair on the 124 pixel plate.
      if (running) for (const x of [52, 66]) b.roundRect(x, 13, 7, 24, 3, hex('#ffffff'));
      else
        b.polygon(
          [
            [54, 12],
            [54, 38],
            [74, 25],
          ],
          hex('#ffffff'),
        );
    },
    124,
    56,
  );
  const sparkle = new Bitmap(32, 32)
    .star(16, 16, 15, 0.25, 4, [255, 255, 255, 240])
    .circle(16, 16, 4, [255, 255, 255, 255]);
  // In the dot strip the active look of kind k is frame k + 5, after the five plain gems. The
  // background strip also has two frames, the brighter purple first.
  return {
    dot: strip1([...five.map((k) => gem(k, false)), ...five.map((k) => gem(k, true))]),
    line: strip1(
      five.map((k) => {
        const b = new Bitmap(16, 16);
        b.rect(0, 2, 16, 12, hex(GEM[k][1]));
        b.rect(0, 5, 16, 6, hex(GEM[k][0]));
        b.rect(0, 6, 16, 2, [255, 255, 255, 170]);
        return b;
      }),
    ),
    grid: grid(),
    particle: sparkle,
    background: strip1([purple('#3b0f6b', '#12031f'), purple('#25084a', '#0a0114')]),
    game_icon: gameIcon(),
    button_start: labelButton(211, 95, 'START', '#5ef08a', '#11824a'),
    sun_rays: rays(460, [255, 214, 107, 120], 16),
    game_logo: logo(),
    button_play: labelButton(211, 95, 'PLAY', '#5ef08a', '#11824a'),
    button_sound: sound,
    frame: panel(),
    button_menu: labelButton(124, 56, 'MENU', '#c77dff', '#5b1a9e'),
    button_restart: labelButton(124, 56, 'RETRY', '#ffd84a', '#c07a08'),
    button_pause: pause,
    frame_grid: frameGrid(),
    gui_score: platePic(168, 48),
    gui_frame: platePic(120, 64),
    gui_target: platePic(168, 48),
    gui_time_bar: bar(),
    gui_time_bar_background: solid(360, 30, hex('#1e0b3a')),
    gui_time_bar_frame: barFrame(),
    gui_timer: timer(),
    fade_menu: solid(62, 100, hex('#12031f')),
    fade_game: solid(62, 100, hex('#000000')),
  };
}

/**
 * The lit sapphire takes up 80% of the icon. At size 200 it is enlarged twice to 160 and placed at
 * offset 20.
 */
export function icon(size: number): Bitmap {
  const b = new Bitmap(size, size);
  b.roundRect(0, 0, size, size, size * 0.2, vgradient(hex('#7c3aed'), hex('#2e1065'), 0, size));
  const big = enlarged(gem(2, true), (size * 0.8) / 80);
  return b.draw(big, Math.round((size - big.width) / 2), Math.round((size - big.height) / 2));
}
