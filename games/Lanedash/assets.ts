// The files of the Lanedash page: its pictures, fonts and sounds and the app icon, all generated here.
import type { GameAssets } from '../runtime/pages/assets';
import { fontAtlas, type FontStyle } from '../runtime/kit/font';
import { Bitmap } from '../runtime/kit/paint';
import { pictures } from './art';
import type { Raster } from '../runtime/kit/shapes';
import { gameIcon, logoBadge } from './art/sprites';
import { CHARSET, FONTS } from './objects';
import { allTracks } from './sound/tracks';

function bitmap(r: Raster): Bitmap {
  const b = new Bitmap(r.width, r.height);
  b.data.set(r.rgba8());
  return b;
}

/** The badge with the title word in cells of our own glyphs. */
function gameLogo(): Bitmap {
  const logo = bitmap(logoBadge());
  const word = fontAtlas('LANEDASH', 66, 120, { fill: '#ffd23f', outline: '#3c0a4f' }).image;
  return logo.draw(word, Math.round((logo.width - word.width) / 2), 70);
}

/**
 * The white texts stand over the road, whose lane dashes are white too: a dark rim of more than half a glyph
 * pixel round every letter keeps a dash behind a text from reading as one of its strokes. The letters are a
 * little narrower, so that the rims of neighbours meet without covering each other at spacing -24.
 */
const FONT_STYLES: Record<string, FontStyle> = {
  high_score_font: { fill: '#ffffff', narrow: 0.8, outlineWidth: 0.6, shadow: 0.3 },
  game_score_font: { fill: '#ffd23f' },
};

function fonts(): Record<string, Bitmap> {
  return Object.fromEntries(
    Object.entries(FONTS).map(([name, f]) => [
      name,
      fontAtlas(CHARSET, f.cellWidth, f.cellHeight, {
        ...FONT_STYLES[name],
        outline: '#1b1b2f',
        columns: f.columns,
      }).image,
    ]),
  );
}

export function makeAssets(): GameAssets {
  const images: Record<string, Bitmap> = Object.fromEntries(
    Object.entries(pictures()).map(([name, r]) => [name, bitmap(r)]),
  );
  images.game_logo = gameLogo();
  Object.assign(images, fonts());
  const sounds = Object.fromEntries(allTracks().map((t) => [t.name, t.samples]));
  return { images, sounds, icon: () => bitmap(gameIcon(256)) };
}
