/*
 * Starts the benchmark with the sprite count from the address, 150 by default.
 */
import { startGame } from '../runtime/browser/host';
import { benchProject } from './scene';

const count = Number(new URLSearchParams(location.search).get('count') ?? 150);
startGame(benchProject(count));
