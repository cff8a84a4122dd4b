// Benchmark: Gemrow's Game scene with a 12-piece chain popped whenever the board rests.
import { benchVersion } from '../ChainConnect/bench';

benchVersion('Gemrow');
