// The files of a shooter page: its pictures, its sounds and the app icon, all generated here.
import type { GameAssets } from '../runtime/pages/assets';
import { appIcon, pictures } from './art/pictures';
import { fontsOf } from './objects';
import type { Skin } from './skins';
import { sounds } from './sound';

export function shooterAssets(skin: Skin): GameAssets {
  return { images: pictures(skin, fontsOf(skin)), sounds: sounds(skin), icon: () => appIcon(skin) };
}
