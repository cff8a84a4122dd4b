// The page's generated files: every name the game uses has its file, at the size its frames are cut from.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describePageFiles } from '../../ScreenShell/test/files';
import { ART } from '../art/sizes';
import { makeAssets } from '../assets';
import { project } from '../project';

describePageFiles(project, makeAssets, ART, join(dirname(fileURLToPath(import.meta.url)), '..'));
