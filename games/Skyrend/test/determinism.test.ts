// One scripted round of Skyrend gives the same ticks, score and end at every display rate.
import { expect, it } from 'vitest';
import { checkDeterminism, type ScriptStep } from '../../runtime/headless/determinism';
import { project } from '../project';
import type { SkyrendGlobals } from '../sheets';

it('plays the same round at 30, 60, 120 and 144 Hz', () => {
  // The id exists only once touchStart runs at 4 s. The drag steps read this variable when they
  // run, not when the array is built, so they get the real id.
  let finger = 0;
  // Forty moves from 4.1 s to 8.0 s, which puts them between the touch at 4 s and the release at
  // 8.2 s.
  const drag: ScriptStep<SkyrendGlobals>[] = Array.from({ length: 40 }, (_, i) => ({
    at: 4.1 + i * 0.1,
    // The path stays within 240 to 840 across and 1340 to 1540 down.
    act: (p) => p.touchMove(finger, 540 + 300 * Math.sin(i / 5), 1440 - 100 * Math.cos(i / 7), 'Collision'),
  }));
  const { game, states } = checkDeterminism(project, {
    seed: 7,
    query: { token: 'det' },
    seconds: 42,
    script: [
      { at: 0.5, act: (p) => p.tapOn('button_start') },
      { at: 1.5, act: (p) => p.tapOn('button_play') },
      { at: 2.5, act: (p) => p.tap(540, 700) },
      { at: 4, act: (p) => void (finger = p.touchStart(540, 1440, 'Collision')) },
      ...drag,
      { at: 8.2, act: (p) => p.touchEnd(finger) },
      { at: 8.5, act: (p) => p.keyDown('Space') },
      { at: 9, act: (p) => p.key('KeyA', 0.5) },
      { at: 10, act: (p) => p.key('ArrowRight', 0.6) },
    ],
  });
  // findIndex gives -1 if the end scene was never reached, which the next check turns into a
  // failure.
  const end = states.findIndex((s) => (JSON.parse(s) as { scene: string }).scene === 'Game_Complete');
  expect(end).toBeGreaterThan(0);
  expect(game.g.Score).toBeGreaterThan(0);
  // Comparing the whole filtered list proves there was exactly one report, and that it carries the
  // final score.
  expect(game.requests.filter((r) => r.startsWith('/api/v1/scores/det/'))).toEqual([
    `/api/v1/scores/det/${game.g.Score}`,
  ]);
});
