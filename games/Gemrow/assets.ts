// The files of the Gemrow page, all generated.
import { makeAssets as chainAssets } from '../ChainConnect/assets';
import { VERSIONS } from '../ChainConnect/versions';

export const makeAssets = () => chainAssets(VERSIONS.Gemrow);
