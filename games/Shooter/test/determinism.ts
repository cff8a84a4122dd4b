// The determinism suite of a shooter skin: a scripted round ends alike at every refresh rate.
import { expect, it } from 'vitest';
import { checkDeterminism } from '../../runtime/headless/determinism';
import type { shooterProject } from '../project';
import { roundScript } from './script';

export function describeDeterminism(project: ReturnType<typeof shooterProject>): void {
  it('plays a round the same at 30, 60, 120 and 144 Hz', () => {
    const { game, states } = checkDeterminism(project, {
      seed: 5,
      seconds: 40,
      query: { token: 'det' },
      script: roundScript(),
    });
    // the script really played a round to its end
    expect(game.g.Shots).toBeGreaterThan(5);
    const end = states.findIndex((s) => JSON.parse(s).globals.IsGameOver === 1);
    expect(end).toBeGreaterThan(0);
    // later taps may reach the panel's buttons and play on; each round ended reports once
    expect(game.requests.filter((r) => r.includes('/scores/')).length).toBeGreaterThanOrEqual(1);
  });
}
