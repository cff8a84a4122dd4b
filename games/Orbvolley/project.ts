// Orbvolley: the shooter in its Orbvolley skin.
import { shooterProject } from '../Shooter/project';
import { ORBVOLLEY } from '../Shooter/skins';

export const project = shooterProject(ORBVOLLEY);
