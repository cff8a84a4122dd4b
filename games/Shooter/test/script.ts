// One scripted round for the determinism checks of both skins: Play, then a shot every 0.9 s fanning across
// the aiming window until the board overflows.
import type { ScriptStep } from '../../runtime/headless/determinism';
import type { ShooterGlobals } from '../sheets';

export function roundScript(): ScriptStep<ShooterGlobals>[] {
  const steps: ScriptStep<ShooterGlobals>[] = [{ at: 1.5, act: (p) => p.tapOn('btnplay') }];
  for (let i = 0; i < 40; i++) {
    const x = 120 + ((i * 173) % 480);
    steps.push({ at: 2.5 + i * 0.9, act: (p) => p.tap(x, 500 + (i % 3) * 120, 'Back') });
  }
  return steps;
}
