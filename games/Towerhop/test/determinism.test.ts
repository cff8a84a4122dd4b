// One scripted Towerhop round gives the same ticks, score and end at every display rate.
import { expect, it } from 'vitest';
import { checkDeterminism, type ScriptStep } from '../../runtime/headless/determinism';
import { headless } from '../../runtime/headless/host';
import { project } from '../project';
import type { TowerhopGlobals } from '../sheets';

// Plays a first round to find useful jump times, then replays those times as a fixed script
// through the determinism check. Both runs share the seed and the query, so the planned jumps meet
// the same blocks.
it('plays the same round at 30, 60, 120 and 144 Hz', () => {
  // jump times planned once at 60 ticks per second: a jump whenever a sliding block comes within reach
  const plan: number[] = [];
  {
    const h = headless(project, { seed: 11, query: { token: 'det' } });
    // Turns seconds into the ticks still to run, and into 0 if that moment has passed.
    const at = (t: number) => h.tick(Math.max(0, Math.round(t * 60) - h.rt.ticks));
    at(0.5).tapOn('button_start');
    at(1.5).tapOn('button_play');
    at(2.5).tapOn('button_level');
    at(3.5).tap(540, 900, 'Gui');
    for (let t = 5; t < 16 && h.scene === 'Game'; t += 0.1) {
      at(t);
      const near = h
        .all('collision_block')
        .some(
          (b) => (b.vars.Moving_Right === true || b.vars.Moving_Left === true) && Math.abs(b.x - 540) < 430,
        );
      // Jumps are kept at least 0.8 s apart, so one approaching block is not answered by several
      // presses.
      if (h.g.Game_Status === 'Play' && near && !plan.some((p) => t - p < 0.8)) {
        plan.push(t);
        h.keyDown('Space').tick(3).keyUp('Space');
      }
    }
  }
  const jumps: ScriptStep<TowerhopGlobals>[] = plan.map((t, i) => ({
    at: t,
    // Alternates two keys, so the script covers more than one of the jump keys.
    act: (p) => p.key(i % 2 ? 'Space' : 'ArrowUp', 0.05),
  }));
  const { game, states } = checkDeterminism(project, {
    seed: 11,
    query: { token: 'det' },
    seconds: 14,
    script: [
      { at: 0.5, act: (p) => p.tapOn('button_start') },
      { at: 1.5, act: (p) => p.tapOn('button_play') },
      { at: 2.5, act: (p) => p.tapOn('button_level') },
      { at: 3.5, act: (p) => p.tap(540, 900, 'Gui') },
      ...jumps,
    ],
  });
  const end = states.findIndex((s) => (JSON.parse(s) as { scene: string }).scene === 'Game_Over');
  // findIndex gives -1 when no state matches, so this also proves that the round ended in the
  // Game_Over scene.
  expect(end).toBeGreaterThan(0);
  expect(game.g.Score).toBeGreaterThan(0);
  expect(game.requests).toEqual(['/api/v1/play/start/det', `/api/v1/scores/det/${game.g.Score}`]);
});
