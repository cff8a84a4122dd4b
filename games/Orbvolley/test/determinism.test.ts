/*
 * Runs the shared shooter determinism tests on the Orbvolley project.
 */
import { describeDeterminism } from '../../Shooter/test/determinism';
import { project } from '../project';

describeDeterminism(project);
