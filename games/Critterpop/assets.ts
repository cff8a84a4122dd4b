// The files of the Critterpop page, all generated.
import { makeAssets as chainAssets } from '../ChainConnect/assets';
import { VERSIONS } from '../ChainConnect/versions';

export const makeAssets = () => chainAssets(VERSIONS.Critterpop);
