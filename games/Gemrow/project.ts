// Gemrow: the chain-connect game with its gem pictures, loading scene and time bar.
import { makeProject } from '../ChainConnect/project';
import { VERSIONS } from '../ChainConnect/versions';

export const project = makeProject(VERSIONS.Gemrow);
