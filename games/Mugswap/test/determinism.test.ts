/*
 * Drives one scripted game through checkDeterminism, tapping Play and then trying twelve swaps,
 * and checks how that game ended. Each swapAt call yields press, move and release steps that share
 * a touch id and a target cell, chosen from the board as it stands at the press. The 75 seconds
 * leave time for the game to end and return to StartMenu.
 */
import { expect, it } from 'vitest';
import { checkDeterminism, type ScriptStep } from '../../runtime/headless/determinism';
import type { MugGlobals } from '../globals';
import { project } from '../project';
import { colourGrid, cx, cy, findSwap, resting } from './play';

/** A player who looks at the board at `at` and drags the first swap that makes a line. */
function swapAt(at: number): ScriptStep<MugGlobals>[] {
  let id = -1;
  let to: [number, number] = [0, 0];
  return [
    {
      at,
      act: (p) => {
        // Forgets any earlier touch, so the move and release steps do nothing when no swap is
        // found.
        id = -1;
        const swap = resting(p.h) && p.h.rt.sceneName === 'Game' ? findSwap(colourGrid(p.h)) : null;
        if (!swap) return;
        to = swap[1];
        id = p.touchStart(cx(swap[0][1]), cy(swap[0][0]));
      },
    },
    { at: at + 0.1, act: (p) => id >= 0 && p.touchMove(id, cx(to[1]), cy(to[0])) },
    { at: at + 0.25, act: (p) => id >= 0 && p.touchEnd(id, cx(to[1]), cy(to[0])) },
  ];
}

it('plays the same at every display rate', () => {
  const { game } = checkDeterminism(project, {
    seed: 3,
    query: { token: 'det' },
    seconds: 75,
    script: [
      { at: 0.5, act: (p) => p.tap(240, 460, 'Top') },
      ...Array.from({ length: 12 }, (_, i) => swapAt(2.5 + i * 0.9)).flat(),
    ],
  });
  expect(game.g.Moves).toBeGreaterThanOrEqual(3);
  expect(game.g.Score).toBeGreaterThan(0);
  expect(game.rt.sceneName).toBe('StartMenu');
  expect(game.requests).toEqual([
    '/api/v1/play/start/det',
    `/api/v1/scores/det/${game.web.data.get('LastScore')}`,
  ]);
});
