// Critterpop's pictures: round critters in five colours on a meadow, wooden frames and bright buttons.
import { Bitmap, hex, mix, vgradient, type RGBA } from '../../runtime/kit/paint';
import { ellipse, enlarged, lettering, plate, rays, shadedDisc, solid, strip1 } from './kit';

/**
 * Light and dark shade of each critter, indexed by kind. The chain line pieces use the same pairs,
 * so a line matches the critters it joins.
 */
const BODY: readonly [string, string][] = [
  ['#ff8a5c', '#c8431f'], // fox
  ['#8fe36a', '#3f9a2a'], // frog
  ['#7cc7ff', '#2f6fc4'], // bear
  ['#ffe066', '#d49a12'], // chick
  ['#d59bff', '#8147c2'], // cat
];
const INK = hex('#2b1a12');
const WHITE = hex('#ffffff');

/**
 * Must be drawn before the head: the shapes reach below y 14, where the head disc begins, and the
 * head covers their lower ends.
 */
function ears(b: Bitmap, kind: number, light: RGBA, dark: RGBA): void {
  const c = 40;
  switch (kind) {
    // Fox and cat share this shape and differ only in colour. The dark triangles come first, then
    // smaller pink ones inside them.
    case 0: // pointed ears
    case 4:
      b.polygon(
        [
          [c - 30, 26],
          [c - 22, 2],
          [c - 8, 16],
        ],
        dark,
      );
      b.polygon(
        [
          [c + 30, 26],
          [c + 22, 2],
          [c + 8, 16],
        ],
        dark,
      );
      b.polygon(
        [
          [c - 26, 22],
          [c - 22, 8],
          [c - 13, 17],
        ],
        hex('#ffd1dc'),
      );
      b.polygon(
        [
          [c + 26, 22],
          [c + 22, 8],
          [c + 13, 17],
        ],
        hex('#ffd1dc'),
      );
      break;
    case 1: // frog eyes on top
      // These bumps are centred at x 23 and 57, y 16, the same points where critter() puts the
      // frog's eyes. Move one and the other has to follow.
      shadedDisc(b, c - 17, 16, 11, light, dark);
      shadedDisc(b, c + 17, 16, 11, light, dark);
      break;
    case 2: // round ears
      shadedDisc(b, c - 24, 14, 10, light, dark);
      shadedDisc(b, c + 24, 14, 10, light, dark);
      b.circle(c - 24, 14, 5, hex('#ffd1dc'));
      b.circle(c + 24, 14, 5, hex('#ffd1dc'));
      break;
    case 3: // tuft
      ellipse(b, c - 4, 8, 4, 8, dark);
      ellipse(b, c + 4, 7, 4, 9, dark);
      break;
  }
}

/** One critter: `active` is the look while it is in a chain (a glow, wide eyes and an open mouth). */
export function critter(kind: number, active: boolean): Bitmap {
  // Painted from back to front: glow, ears, shadow, head, belly, eyes and cheeks, then the mouth
  // or beak. Each layer hides part of the one before, so the order matters.
  const b = new Bitmap(80, 80);
  const [l, d] = BODY[kind];
  const light = hex(l);
  const dark = hex(d);
  if (active) b.circle(40, 42, 39, [255, 255, 255, 120]).ring(40, 42, 39, 4, hex('#fff7b0'));
  ears(b, kind, light, dark);
  ellipse(b, 40, 48, 31, 5, [0, 0, 0, 40]);
  shadedDisc(b, 40, 44, 30, mix(light, WHITE, 0.25), dark);
  ellipse(b, 40, 56, 17, 11, mix(light, WHITE, 0.55));
  // Kind 1 is the frog, whose eyes sit on the bumps above its head; the others have theirs on the
  // face, 11 pixels either side of the middle.
  const eyeY = kind === 1 ? 16 : 38;
  const eyeDx = kind === 1 ? 17 : 11;
  const er = active ? 8 : 6.5;
  // s mirrors the eye and cheek positions, but the small pupil and highlight offsets are not
  // mirrored, so both eyes look the same way and catch the light on the same side.
  for (const s of [-1, 1]) {
    b.circle(40 + s * eyeDx, eyeY, er, WHITE);
    b.circle(40 + s * eyeDx + 1, eyeY + 1, er * 0.55, INK);
    b.circle(40 + s * eyeDx + 2.5, eyeY - 1.5, er * 0.22, WHITE);
    b.circle(40 + s * 20, 52, 4.5, [255, 120, 150, 110]);
  }
  if (kind === 3)
    b.polygon(
      [
        [34, 49],
        [46, 49],
        [40, 57],
      ],
      hex('#ff9a1f'),
    );
  else if (active) ellipse(b, 40, 55, 6, 5, hex('#7a1f2b')).circle(40, 57, 3, hex('#ff7a8a'));
  else {
    // The smile is a full ring whose upper half, y 42 to 49, is then covered with the belly
    // colour. Drawing the rectangle first would leave a whole circle.
    b.ring(40, 49, 6, 2, INK);
    b.rect(32, 42, 16, 7, mix(light, WHITE, 0.55));
  }
  return b;
}

export function pictures(): Record<string, Bitmap> {
  const five = [0, 1, 2, 3, 4];
  // Paints the pressed look first and the raised look second, so frame 0 is the pressed one. The
  // icon moves down 3 pixels with the pressed plate.
  const button = (w: number, h: number, icon: (b: Bitmap, dy: number) => void, top: string, bottom: string) =>
    strip1(
      [true, false].map((pressed) => {
        const b = plate(w, h, hex(top), hex(bottom), hex('#6b3410'), pressed);
        icon(b, pressed ? 3 : 0);
        return b;
      }),
    );
  // A dark board with a lighter one inset by 5 pixels, which leaves the rim. The grain is a sine
  // over y whose phase wavers with x, scaled from -1..1 to 0..1 to serve as a mixing amount.
  const wood = (w: number, h: number, r: number) => {
    const b = new Bitmap(w, h);
    b.roundRect(0, 0, w, h, r, hex('#5a2d0c'));
    b.roundRect(5, 5, w - 10, h - 10, r - 4, (x, y) =>
      mix(hex('#c98a4b'), hex('#9c5f2a'), 0.5 + 0.5 * Math.sin(y / 7 + Math.sin(x / 40) * 2)),
    );
    return b;
  };
  const panel = () => {
    const b = wood(440, 400, 36);
    b.roundRect(28, 28, 384, 344, 24, [255, 240, 210, 235]);
    return b;
  };
  const bar = () => {
    const b = new Bitmap(496, 64);
    b.rect(0, 0, 496, 64, hex('#5a2d0c'));
    b.rect(0, 5, 496, 54, (x, y) =>
      mix(hex('#c98a4b'), hex('#9c5f2a'), 0.5 + 0.5 * Math.sin(y / 4 + x / 90)),
    );
    // Bolts 18 pixels in from either end of the 496 pixel bar.
    for (const x of [18, 478]) b.circle(x, 32, 5, hex('#4a2408'));
    return b;
  };
  const background = () => {
    const b = new Bitmap(496, 800);
    b.rect(0, 0, 496, 800, vgradient(hex('#7fd3ff'), hex('#d8f4ff'), 0, 520));
    // Each cloud is four overlapping puffs, with s scaling both offsets and radii. For the third
    // cloud s is 0.6, so its main puff has radius 20.4 and the one to its right is centred at
    // about (320, 264).
    for (const [x, y, s] of [
      [90, 150, 1],
      [380, 90, 0.8],
      [300, 260, 0.6],
    ])
      for (const [dx, dy, r] of [
        [0, 0, 34],
        [34, 6, 26],
        [-32, 8, 24],
        [12, -16, 24],
      ])
        b.circle(x + dx * s, y + dy * s, r * s, [255, 255, 255, 210]);
    // The far hill's edge waves between y 530 and 590, so its gradient starts at the highest
    // crest. The near hill, between about 618 and 662, is painted afterwards to overlap it.
    b.fill((x, y) => y > 560 + Math.sin(x / 70) * 30, vgradient(hex('#8ee05a'), hex('#3f9a2a'), 530, 800));
    b.fill(
      (x, y) => y > 640 + Math.sin(x / 50 + 2) * 22,
      vgradient(hex('#6cc43f'), hex('#2e7a1d'), 620, 800),
    );
    return b;
  };
  const grid = () => {
    const b = new Bitmap(480, 480);
    b.roundRect(0, 0, 480, 480, 26, [74, 38, 10, 230]);
    // Cells are 78 apart and 76 wide, which leaves a 2 pixel gap. The last one runs from 396 to
    // 472, inside the 480 board, and the parity of r + c gives the chequered colours.
    for (let r = 0; r < 6; r++)
      for (let c = 0; c < 6; c++)
        b.roundRect(
          6 + c * 78,
          6 + r * 78,
          76,
          76,
          14,
          (r + c) % 2 ? [255, 248, 220, 235] : [236, 222, 180, 235],
        );
    return b;
  };
  const logo = () => {
    const b = new Bitmap(400, 250);
    b.roundRect(10, 30, 380, 190, 60, hex('#5a2d0c'));
    b.roundRect(18, 38, 364, 174, 54, vgradient(hex('#ffcf5a'), hex('#ff8a2a'), 38, 212));
    lettering(b, 'CRITTER', 200, 95, [48, 60], '#ffffff', '#7a3b00');
    lettering(b, 'POP!', 200, 160, [56, 66], '#fff36b', '#b3280f');
    shadedDisc(b, 48, 44, 26, hex('#ffb08a'), hex('#c8431f'));
    shadedDisc(b, 356, 206, 22, hex('#c6ff9e'), hex('#3f9a2a'));
    return b;
  };
  // Inside pictures() this name hides the exported icon function. Each entry draws on a finished
  // plate, and dy carries the pressed shift.
  const icon = {
    play: (b: Bitmap, dy: number) => {
      const cx = b.width / 2;
      const cy = b.height / 2 - 3 + dy;
      b.polygon(
        [
          [cx - 24, cy - 30],
          [cx - 24, cy + 30],
          [cx + 32, cy],
        ],
        WHITE,
      );
    },
    // Fixed coordinates made for the 71 by 70 menu button: bars from x 20 to 51 are centred on it.
    // The other two icons work from the bitmap's size.
    menu: (b: Bitmap, dy: number) => {
      for (const y of [24, 33, 42]) b.roundRect(20, y + dy - 4, 31, 6, 3, WHITE);
    },
    restart: (b: Bitmap, dy: number) => {
      const cx = b.width / 2;
      const cy = b.height / 2 - 3 + dy;
      const r = b.width * 0.26;
      // The arc sweeps 300 degrees and leaves a 60 degree gap, with the arrowhead placed at one
      // end of it. On the 143 pixel button r is about 37 and the band runs from 23 to 37.
      b.sector(cx, cy, r * 0.62, r, -60, 240, WHITE);
      b.polygon(
        [
          [cx + r * 0.35, cy - r * 1.25],
          [cx + r * 1.25, cy - r * 0.7],
          [cx + r * 0.3, cy - r * 0.2],
        ],
        WHITE,
      );
    },
  };
  // Frame 0 is the on state and frame 1 the off state; pause and sound both rely on this order.
  const toggle = (draw: (b: Bitmap, on: boolean) => void) =>
    strip1(
      [true, false].map((on) => {
        const b = new Bitmap(64, 64);
        shadedDisc(b, 32, 32, 30, hex('#ffcf5a'), hex('#c8741f'));
        b.ring(32, 32, 30, 3, hex('#6b3410'));
        draw(b, on);
        return b;
      }),
    );
  const pause = toggle((b, running) => {
    // While the game runs the button shows the pause bars, and in the other frame the play
    // triangle.
    if (running) for (const x of [22, 36]) b.roundRect(x, 19, 7, 26, 3, WHITE);
    else
      b.polygon(
        [
          [25, 18],
          [25, 46],
          [47, 32],
        ],
        WHITE,
      );
  });
  const sound = toggle((b, on) => {
    b.rect(16, 26, 9, 12, WHITE).polygon(
      [
        [24, 26],
        [35, 17],
        [35, 47],
        [24, 38],
      ],
      WHITE,
    );
    if (on) {
      b.sector(36, 32, 6, 9, -45, 45, WHITE);
      b.sector(36, 32, 12, 15, -45, 45, WHITE);
    } else {
      b.polygon(
        [
          [39, 24],
          [42, 21],
          [52, 40],
          [49, 43],
        ],
        hex('#b3280f'),
      );
      b.polygon(
        [
          [49, 21],
          [52, 24],
          [42, 43],
          [39, 40],
        ],
        hex('#b3280f'),
      );
    }
  });
  const particle = new Bitmap(32, 32)
    .star(16, 16, 15, 0.45, 5, [255, 255, 255, 235])
    .circle(16, 16, 5, hex('#fff7b0'));
  // The dot strip holds the five calm critters and then the five active ones, so the active look
  // of kind k is frame k + 5. The line strip has one frame per kind in the same colour order.
  return {
    dot: strip1([...five.map((k) => critter(k, false)), ...five.map((k) => critter(k, true))]),
    line: strip1(
      five.map((k) => {
        const b = new Bitmap(16, 16);
        b.rect(0, 1, 16, 14, hex(BODY[k][1]));
        b.rect(0, 4, 16, 7, hex(BODY[k][0]));
        b.rect(0, 5, 16, 2, [255, 255, 255, 150]);
        return b;
      }),
    ),
    grid: grid(),
    particle,
    background: background(),
    sunlight: rays(420, [255, 244, 170, 190], 14),
    gamelogo: logo(),
    buttonplay: button(266, 142, icon.play, '#8ee05a', '#3f9a2a'),
    woodframe_3: panel(),
    woodframe_2: bar(),
    buttonmenu: button(71, 70, icon.menu, '#ffb34a', '#e0701f'),
    buttonrestart: button(143, 139, icon.restart, '#ffb34a', '#e0701f'),
    buttonpause: pause,
    buttonsound: sound,
    fademenu: solid(62, 100, hex('#fff4d6')),
    fadegame: solid(62, 100, hex('#000000')),
  };
}

/**
 * The critter is scaled to 85% of the icon and centred. At size 200 the factor is 2.125, giving a
 * picture 170 wide at offset 15.
 */
export function icon(size: number): Bitmap {
  const b = new Bitmap(size, size);
  b.roundRect(0, 0, size, size, size * 0.2, vgradient(hex('#8ee05a'), hex('#3f9a2a'), 0, size));
  const big = enlarged(critter(0, false), (size * 0.85) / 80);
  return b.draw(big, Math.round((size - big.width) / 2), Math.round((size - big.height) / 2));
}
