/*
 * Replays one scripted session with a fixed seed and checks that the rounds end on the same ticks
 * in every run, whatever its display rate. The recorded states give the scene per tick, and the
 * request log shows what was reported.
 */
import { expect, it } from 'vitest';
import { checkDeterminism } from '../../runtime/headless/determinism';
import { project } from '../project';

/** Ticks (1-based) at which the game-over scene begins. */
function gameOvers(states: string[]): number[] {
  const scenes = states.map((s) => (JSON.parse(s) as { scene: string }).scene);
  // Only the entry into the scene counts, not each tick spent there. The index is 0-based, hence
  // the + 1.
  return scenes.flatMap((sc, i) => (sc === 'Game_Over' && scenes[i - 1] !== 'Game_Over' ? [i + 1] : []));
}

it('plays the same round, crash and restart at every display rate', () => {
  const { game, states, runs } = checkDeterminism(project, {
    seed: 5,
    seconds: 30,
    query: { token: 'det' },
    script: [
      { at: 0.4, act: (p) => p.tapOn('button_play') },
      { at: 1, act: (p) => p.keyDown('ArrowUp') },
      { at: 1.5, act: (p) => p.tapOn('button_sound') },
      { at: 3.2, act: (p) => p.key('ArrowLeft', 0.25) },
      { at: 3.8, act: (p) => p.key('Space', 0.2) },
      { at: 6, act: (p) => p.keyUp('ArrowUp') },
      { at: 6.2, act: (p) => p.tapOn('button_restart') },
      { at: 7, act: (p) => p.touchEnd(p.touchStart(730, 1210, 'GUI'), 730, 1210, 'GUI', 2) },
      { at: 9.5, act: (p) => p.key('KeyD', 0.4) },
      { at: 11, act: (p) => p.key('ArrowDown', 0.3) },
      { at: 12, act: (p) => p.key('KeyA', 0.6) },
    ],
  });
  const ends = gameOvers(states);
  // Two endings: the first round, and the one begun by the restart tap at 6.2 s.
  expect(ends).toHaveLength(2);
  for (const run of runs) expect([run.rate, gameOvers(run.states)]).toEqual([run.rate, ends]);
  const scores = game.requests.filter((r) => r.startsWith('/api/v1/scores/det/'));
  expect(game.requests[0]).toBe('/api/v1/play/start/det');
  expect(scores).toHaveLength(2);
  // The first round must have scored, or the comparison would prove little.
  expect(scores[0]).not.toBe('/api/v1/scores/det/0');
});
