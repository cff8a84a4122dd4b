// The generated files of the Kitchenpop page.
import { shooterAssets } from '../Shooter/assets';
import { KITCHENPOP } from '../Shooter/skins';

export const makeAssets = () => shooterAssets(KITCHENPOP);
