// Kitchenpop: the shooter in its Kitchenpop skin.
import { shooterProject } from '../Shooter/project';
import { KITCHENPOP } from '../Shooter/skins';

export const project = shooterProject(KITCHENPOP);
