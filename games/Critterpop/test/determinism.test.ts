/*
 * Runs the shared determinism suite on the game named Critterpop.
 */
import { describeDeterminism } from '../../ChainConnect/test/determinism';

describeDeterminism('Critterpop');
