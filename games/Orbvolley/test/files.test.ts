/*
 * Runs the shared shooter page-file tests on Orbvolley's generated assets.
 */
import { describePageFiles } from '../../Shooter/test/files';
import { makeAssets } from '../assets';
import { project } from '../project';

describePageFiles(project, makeAssets);
