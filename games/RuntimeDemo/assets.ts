// Pictures and sounds of the demo page, drawn and synthesised here.
import { fontAtlas } from '../runtime/kit/font';
import { Bitmap, hex, radial, strip, vgradient } from '../runtime/kit/paint';
import { effects } from '../runtime/kit/synth';
import type { GameAssets } from '../runtime/pages/assets';
import { project } from './project';

/**
 * The order matters: entry i becomes ball frame i, at X i * 96 in the strip. Entry 3 also colours
 * the icon.
 */
const COLOURS = ['#e84a5f', '#2fbf71', '#3d8bfd', '#ffd54a'];

export function makeAssets(): GameAssets {
  const tiles = new Bitmap(64, 64)
    .rect(0, 0, 64, 64, hex('#16324f'))
    .rect(0, 0, 32, 32, hex('#1b3b5c'))
    .rect(32, 32, 32, 32, hex('#1b3b5c'));
  const balls = strip(
    COLOURS.map((c) =>
      new Bitmap(96, 96)
        .circle(48, 48, 44, radial(hex('#ffffff'), hex(c), 30, 30, 60))
        .ring(48, 48, 44, 3, hex('#0b1020', 0.6)),
    ),
  );
  const star = new Bitmap(160, 160).star(
    80,
    80,
    76,
    0.45,
    5,
    radial(hex('#fff6c0'), hex('#ff9d2e', 0.2), 80, 80, 76),
  );
  const up = new Bitmap(320, 120).roundRect(
    4,
    4,
    312,
    112,
    40,
    vgradient(hex('#5fd35f'), hex('#2c8f2c'), 0, 120),
  );
  // Same canvas as the resting picture but inset by 10 pixels instead of 4, so the button seems to
  // shrink in place when pressed.
  const down = new Bitmap(320, 120).roundRect(
    10,
    10,
    300,
    100,
    36,
    vgradient(hex('#2c8f2c'), hex('#1e6b1e'), 0, 120),
  );
  // Resting comes first, at X 0, and pressed second, at X 320; the project's button animations cut
  // out these rectangles.
  const button = strip([up, down]);
  // The corner radius of 20 fits inside the ninepatch margins of 24, which keeps the rounded
  // corners out of the stretched parts.
  const panel = new Bitmap(72, 72)
    .roundRect(0, 0, 72, 72, 20, hex('#0b1020', 0.8))
    .roundRect(4, 4, 64, 64, 16, hex('#24486e'));
  // The dark shape is drawn first and the smaller filled one over it, which leaves the dark edge
  // visible as an outline.
  const arrow = (fill: string) =>
    new Bitmap(40, 48)
      .polygon(
        [
          [4, 0],
          [36, 30],
          [22, 31],
          [30, 46],
          [23, 48],
          [15, 33],
          [4, 43],
        ],
        hex('#0b1020'),
      )
      .polygon(
        [
          [7, 7],
          [29, 28],
          [18, 29],
          [25, 43],
          [23, 44],
          [16, 30],
          [7, 37],
        ],
        hex(fill),
      );
  const cursors = strip([arrow('#ffffff'), arrow('#ffd54a')]);
  const f = project.fonts!.demo;
  // Cell size, characters and columns come from the project's font entry, so the atlas and the
  // text that reads it cannot drift apart.
  const font = fontAtlas(f.charset, f.cellWidth, f.cellHeight, { columns: f.columns, fill: '#ffffff' });
  return {
    images: {
      tiles,
      ball: balls.image,
      star,
      button: button.image,
      panel,
      font: font.image,
      cursors: cursors.image,
      white: new Bitmap(8, 8).rect(0, 0, 8, 8, hex('#ffffff')),
      badge: new Bitmap(80, 80).rect(0, 0, 80, 80, hex('#e02020')),
    },
    sounds: { pop: effects.pop() },
    icon: () =>
      new Bitmap(256, 256)
        .roundRect(0, 0, 256, 256, 48, hex('#10233d'))
        .circle(128, 128, 90, hex(COLOURS[3])),
  };
}
