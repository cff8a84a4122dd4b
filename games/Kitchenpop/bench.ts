// Frame times of Kitchenpop at its busiest moment: cd games && node --import tsx Kitchenpop/bench.ts
import { benchShooter } from '../Shooter/bench-round';
import { KITCHENPOP } from '../Shooter/skins';

benchShooter(KITCHENPOP);
