// The generated files of the Mugswap page: its pictures, fonts, sounds and icon.
import { fontAtlas } from '../runtime/kit/font';
import type { Bitmap } from '../runtime/kit/paint';
import type { GameAssets } from '../runtime/pages/assets';
import * as art from './art';
import { FONTS } from './project';
import { makeSounds } from './sound';

/**
 * The keys are the image names project.ts refers to, and each picture must have the size and frame
 * count that PICTURES gives for its name.
 */
export function makeImages(): Record<string, Bitmap> {
  const images: Record<string, Bitmap> = {
    background: art.backgrounds(),
    faces: art.faces(),
    explode: art.explode(),
    marker: art.marker(),
    board_frame: art.boardFrame(),
    panel: art.panel(),
    selector: art.selector(),
    highlight: art.highlight(),
    btn_return: art.returnButton(),
    icon_clock: art.iconClock(),
    icon_coin: art.iconCoin(),
    bar_box: art.barBox(),
    bar: art.bar(),
    splinter: art.splinter(),
    coin: art.coin(),
    logo: art.logo(),
    btn_play: art.playButton(),
  };
  // The `font_` prefix and the 16 columns must agree with the `fonts` entry of the project, which
  // describes these same atlases.
  for (const [name, f] of Object.entries(FONTS))
    images[`font_${name}`] = fontAtlas(f.charset, f.cell[0], f.cell[1], {
      fill: f.fill,
      outline: f.outline,
      columns: 16,
    }).image;
  return images;
}

/**
 * Images and sounds are made at once, the icon not until its function is called.
 */
export function makeAssets(): GameAssets {
  return { images: makeImages(), sounds: makeSounds(), icon: () => art.icon(256) };
}
