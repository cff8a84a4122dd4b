// The generated files of a chain-connect page: its pictures, fonts, sounds and icon.
import { fontAtlas } from '../runtime/kit/font';
import type { Bitmap } from '../runtime/kit/paint';
import type { GameAssets } from '../runtime/pages/assets';
import * as critterpop from './art/critterpop';
import * as gemrow from './art/gemrow';
import { BOARD_PICTURES, FONT_COLUMNS } from './project';
import { makeSounds } from './sound';
import type { Version } from './versions';

/**
 * Collects what a page needs from a version: the art module chosen by the version's name draws the
 * pictures, each font adds an atlas picture, and the sounds are made beside them. A separate check
 * compares picture sizes with the declared strips.
 */
const ART = { Critterpop: critterpop, Gemrow: gemrow };

export function makeImages(v: Version): Record<string, Bitmap> {
  const images: Record<string, Bitmap> = { ...ART[v.name].pictures() };
  for (const [name, f] of Object.entries(v.fonts))
    images[name] = fontAtlas(f.charset, f.cell[0], f.cell[1], { ...f.style, columns: FONT_COLUMNS }).image;
  return images;
}

/** Every picture must have its strip's size: frames side by side. */
export function pictureProblems(v: Version, images: Record<string, Bitmap>): string[] {
  // A version's spec replaces a board spec of the same name. The dot strip, for example, must be
  // 10 x 80 = 800 wide and 80 high; an absent picture is reported too.
  const specs = { ...BOARD_PICTURES, ...v.pictures };
  return Object.entries(specs)
    .filter(([name, s]) => images[name]?.width !== s.size[0] * s.frames || images[name]?.height !== s.size[1])
    .map(
      ([name, s]) =>
        `${name}: ${images[name]?.width}x${images[name]?.height}, not ${s.frames} x ${s.size.join('x')}`,
    );
}

export function makeAssets(v: Version): GameAssets {
  return { images: makeImages(v), sounds: makeSounds(v), icon: () => ART[v.name].icon(256) };
}
