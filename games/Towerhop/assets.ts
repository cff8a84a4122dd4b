// The files of the Towerhop page: its pictures, its sounds and the app icon, all generated here.
import type { GameAssets } from '../runtime/pages/assets';
import { icon, pictures } from './art';
import { allSounds } from './sound/tracks';

export function makeAssets(): GameAssets {
  return { images: pictures(), sounds: allSounds(), icon };
}
