/*
 * Runs the shared determinism suite on the game named Gemrow.
 */
import { describeDeterminism } from '../../ChainConnect/test/determinism';

describeDeterminism('Gemrow');
