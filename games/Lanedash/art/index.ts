// The game's image files by name.
import { STRIPS, STRIP_SIZES } from '../objects';
import { Raster } from '../../runtime/kit/shapes';
import * as art from './sprites';

/** Frames of one strip image, left to right, each as wide as the first. */
function strip(frames: readonly Raster[]): Raster {
  const out = new Raster(
    frames.reduce((s, f) => s + f.width, 0),
    Math.max(...frames.map((f) => f.height)),
  );
  let x = 0;
  for (const f of frames) {
    out.draw(f, x, 0);
    x += f.width;
  }
  return out;
}

/** A tile repeated across and down to fill a picture of the given size. */
function repeated(tile: Raster, width: number, height: number): Raster {
  const out = new Raster(width, height);
  for (let y = 0; y < height; y += tile.height)
    for (let x = 0; x < width; x += tile.width) out.draw(tile, x, y);
  return out;
}

const tall = (tile: Raster, name: keyof typeof STRIP_SIZES) =>
  repeated(tile, STRIP_SIZES[name][0], STRIP_SIZES[name][1]);

/** Pictures drawn with the shape painter (the fonts and the title word come from the font kit). */
export function pictures(): Record<string, Raster> {
  return {
    background: art.background(),
    sun_rays: art.sunRays(),
    vehicle: art.vehiclePicture(),
    game_icon: art.gameIcon(256),
    button_play: art.playButton(),
    button_restart: art.restartButton(),
    button_menu: art.menuButton(),
    button_up: art.arrowButton(0),
    button_right: art.arrowButton(90),
    button_down: art.arrowButton(180),
    button_left: art.arrowButton(270),
    button_sound: strip([art.soundButton(true), art.soundButton(false)]),
    ground: tall(art.ground(), 'ground'),
    road: tall(art.road(), 'road'),
    border_left: tall(art.border('left'), 'border_left'),
    border_right: tall(art.border('right'), 'border_right'),
    trees: tall(art.trees(), 'trees'),
    player: art.vehicles(),
    tires: art.tires(),
    collision: art.removerBar(),
    explosion: art.explosion(),
  };
}

export { STRIPS };
