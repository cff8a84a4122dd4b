// The generated files of the Orbvolley page.
import { shooterAssets } from '../Shooter/assets';
import { ORBVOLLEY } from '../Shooter/skins';

export const makeAssets = () => shooterAssets(ORBVOLLEY);
