// The files of the PrismWheel page: its pictures, its sounds and the app icon, all generated here.
import type { GameAssets } from '../runtime/pages/assets';
import { Bitmap } from '../runtime/kit/paint';
import { pictures } from './art';
import type { Raster } from '../runtime/kit/shapes';
import { icon } from './art/sprites';
import { allTracks } from './sound/tracks';

function bitmap(r: Raster): Bitmap {
  const b = new Bitmap(r.width, r.height);
  b.data.set(r.rgba8());
  return b;
}

export function makeAssets(): GameAssets {
  const images = Object.fromEntries(Object.entries(pictures()).map(([name, r]) => [name, bitmap(r)]));
  const sounds = Object.fromEntries(allTracks().map((t) => [t.name, t.samples]));
  return { images, sounds, icon: () => bitmap(icon(256)) };
}
