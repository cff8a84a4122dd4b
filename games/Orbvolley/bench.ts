// Frame times of Orbvolley at its busiest moment: cd games && node --import tsx Orbvolley/bench.ts
import { benchShooter } from '../Shooter/bench-round';
import { ORBVOLLEY } from '../Shooter/skins';

benchShooter(ORBVOLLEY);
