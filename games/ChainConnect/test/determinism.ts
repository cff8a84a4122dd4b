// The scripted input sequence of both versions' determinism tests: Play, two chains along the bottom row,
// a pause and resume, then the clock runs out.
import { describe, expect, it } from 'vitest';
import { checkDeterminism, type ScriptStep } from '../../runtime/headless/determinism';
import type { ChainGlobals } from '../globals';
import { makeProject } from '../project';
import { cellX, cellY } from '../rules';
import { VERSIONS, type Version } from '../versions';

type Cell = [number, number];

/** The longest chain of side neighbours of one colour on a resting board (at most 8 pieces). */
export function longestPath(colours: (number | null)[][]): Cell[] {
  let best: Cell[] = [];
  const seen = new Set<string>();
  const walk = (path: Cell[]) => {
    if (path.length > best.length) best = [...path];
    if (best.length >= 8) return;
    const [c, r] = path[path.length - 1];
    for (const [dc, dr] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const n: Cell = [c + dc, r + dr];
      const k = n.join();
      if (colours[n[1]]?.[n[0]] !== colours[r][c] || seen.has(k)) continue;
      seen.add(k);
      walk([...path, n]);
      seen.delete(k);
    }
  };
  for (let r = 0; r < 6; r++)
    for (let c = 0; c < 6; c++) {
      seen.add(`${c},${r}`);
      walk([[c, r]]);
      seen.delete(`${c},${r}`);
    }
  return best;
}

/** A chain drawn by a player who looks at the resting board at `at` and drags its longest path. */
function chain(at: number): ScriptStep<ChainGlobals>[] {
  let path: Cell[] = [];
  let id = 0;
  const centre = (i: number) =>
    [cellX(path[Math.min(i, path.length - 1)][0]), cellY(path[Math.min(i, path.length - 1)][1])] as const;
  const steps: ScriptStep<ChainGlobals>[] = [
    {
      at,
      act: (p) => {
        const colours = Array.from({ length: 6 }, (_, r) =>
          Array.from(
            { length: 6 },
            (_, c) =>
              p.h
                .all('dot')
                .find((d) => d.x === cellX(c) && d.y === cellY(r))
                ?.num('colour') ?? null,
          ),
        );
        path = longestPath(colours);
        id = p.touchStart(...centre(0), 'TOP');
      },
    },
  ];
  for (let i = 1; i < 8; i++)
    steps.push({ at: at + i * 0.1, act: (p) => p.touchMove(id, ...centre(i), 'TOP') });
  steps.push({ at: at + 0.9, act: (p) => p.touchEnd(id, ...centre(8), 'TOP') });
  return steps;
}

function checkVersion(v: Version) {
  const project = makeProject(v);
  const play = v.firstScene === 'Loading' ? 1 : 0.5;
  const script: ScriptStep<ChainGlobals>[] = [
    ...(v.firstScene === 'Loading'
      ? [{ at: 0.5, act: (p) => p.tapOn('button_start') } as ScriptStep<ChainGlobals>]
      : []),
    { at: play, act: (p) => p.tapOn(v.buttons.play) },
    ...chain(play + 1.2),
    ...chain(play + 2.5),
    { at: play + 3, act: (p) => p.tapOn(v.buttons.pause) },
    { at: play + 4, act: (p) => p.tapOn(v.buttons.pause) },
    ...chain(play + 5),
  ];
  return checkDeterminism(project, { seed: 7, query: { token: 'det' }, seconds: play + 60, script });
}

/** The determinism suite of one version: a scripted game ends alike at every refresh rate. */
export function describeDeterminism(name: keyof typeof VERSIONS): void {
  describe(`${name} determinism`, () => {
    it('ends a scripted game with the same score in the same tick at 30, 60, 120 and 144 Hz', () => {
      const { game, runs } = checkVersion(VERSIONS[name]);
      expect(game.scene).toBe('GameOver');
      expect(game.g.Score).toBeGreaterThan(0);
      expect(game.requests).toEqual(['/api/v1/play/start/det', `/api/v1/scores/det/${game.g.Score}`]);
      const ends = runs.map((r) => r.states.findIndex((s) => JSON.parse(s).scene === 'GameOver'));
      expect(new Set(ends).size).toBe(1);
      expect(ends[0]).toBeGreaterThan(0);
    });
  });
}
