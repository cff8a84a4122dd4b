// The game's image files by name: single pictures and horizontal strips of equal frames.
import { Raster } from '../../runtime/kit/shapes';
import * as art from './sprites';

/** Frames of one strip image, left to right. */
export function strip(frames: readonly Raster[]): Raster {
  const w = frames[0].width;
  const out = new Raster(w * frames.length, frames[0].height);
  frames.forEach((f, i) => out.draw(f, i * w, 0));
  return out;
}

/** Sizes of the frames of each strip image, for the object definitions. */
export const STRIPS = {
  blocks: { frames: 4, width: 380, height: 217 },
  ball: { frames: 4, width: 70, height: 70 },
  btn_audio: { frames: 2, width: 156, height: 156 },
} as const;

export function pictures(): Record<string, Raster> {
  const four = [0, 1, 2, 3];
  return {
    bg: art.background(805, 1403, 394, 838),
    logo: art.productLogo(),
    gametitle: art.gameTitle(),
    info: art.infoLabel(),
    pinedobject: art.pivot(),
    blocks: strip(four.map(art.block)),
    hiddenblock: art.overlay(),
    ball: strip(four.map(art.ball)),
    digits: art.digitsAtlas(),
    btn_play: art.playButton(),
    taptostart: art.tapToStart(),
    btn_audio: strip([art.audioButton(0), art.audioButton(1)]),
    btn_home: art.homeButton(),
  };
}
