// Critterpop: the chain-connect game with its critter pictures and stored scores.
import { makeProject } from '../ChainConnect/project';
import { VERSIONS } from '../ChainConnect/versions';

export const project = makeProject(VERSIONS.Critterpop);
