/*
 * Checks that a game's course depends on its inputs and their times, not on how often the display
 * draws. The first group feeds the frame clock by hand with stamped inputs and frame times in
 * milliseconds, and looks at which tick receives what. The second plays whole games from a timed
 * script at several display rates and compares the state recorded after each tick. Time in the
 * game advances in ticks of 1/60 s, so a script second always means 60 ticks.
 */
import { describe, expect, it } from 'vitest';
import { FrameClock } from '../runtime/core/clock';
import { TICK } from '../runtime/core/runtime';
import {
  checkDeterminism,
  DISPLAY_RATES,
  playAtRate,
  type ScriptStep,
} from '../runtime/headless/determinism';
import { headless } from '../runtime/headless/host';
import { project as demo } from '../RuntimeDemo/project';
import { project as prismWheel } from '../PrismWheel/project';
import { game } from './fixtures';

describe('frame clock', () => {
  // An input reaches the first tick due at or after it; tick n is due at (n - 1) / 60 s.
  it.each(DISPLAY_RATES.map((rate) => [rate]))('hands inputs to the tick due at %i Hz', (rate) => {
    // At 0.004 s the next tick due is number 2, at 1/60 s. An input at exactly 1/60 s still makes
    // that tick, while 0.02 s has to wait for tick 3. In the same way 0.5 s hits tick 31 and 0.51
    // s tick 32.
    const times = [0, 0.004, 1 / 60, 0.02, 0.5, 0.51, 0.999];
    const h = game<{ At: string }>(
      { At: '' },
      { S: { sheet: (s) => s.onKey('KeyA').do((c) => (c.g.At += `${c.rt.ticks},`)) } },
    );
    const clock = new FrameClock(h.rt);
    for (const t of times) {
      clock.input({ k: 'keydown', code: 'KeyA' }, t * 1000);
      // The release follows at the same instant, so that the next press counts as a new one.
      clock.input({ k: 'keyup', code: 'KeyA' }, t * 1000);
    }
    for (let k = 0; h.rt.ticks < 61; k++) clock.frame((k * 1000) / rate);
    expect(h.g.At).toBe('1,2,2,3,31,32,61,');
  });

  it('makes up at most five ticks after a stall and hands over everything that happened meanwhile', () => {
    const h = game<{ Keys: string }>(
      { Keys: '' },
      { S: { sheet: (s) => ['KeyA', 'KeyB'].forEach((k) => s.onKey(k).do((c) => (c.g.Keys += k))) } },
    );
    const clock = new FrameClock(h.rt);
    clock.frame(0);
    // Queued with the later stamp first. The expected 'KeyBKeyA' shows that inputs are handed over
    // in the order they were queued, sorted neither by stamp nor by the order of the rules.
    clock.input({ k: 'keydown', code: 'KeyB' }, 300);
    clock.input({ k: 'keydown', code: 'KeyA' }, 200);
    // About 60 ticks are due after one second, but only five run. With the one from the first
    // frame that makes six.
    expect(clock.frame(1000)).toBe(5);
    expect([h.rt.ticks, h.g.Keys]).toEqual([6, 'KeyBKeyA']);
    // The stall is not made up later: the next frame runs one tick.
    expect(clock.frame(1000 + TICK * 1000)).toBe(1);
  });
});

describe('determinism across display rates', () => {
  it('plays the demo scene the same, tick by tick, at 30, 60, 120 and 144 Hz', () => {
    const {
      game: g,
      states,
      runs,
    } = checkDeterminism(demo, {
      seed: 7,
      query: { token: 't' },
      seconds: 4,
      script: [
        { at: 0.5, act: (p) => p.tapOn('button') },
        { at: 0.51, act: (p) => p.tap(100, 200, 'hud') },
        { at: 1.2345, act: (p) => p.tapOn('button', 0.3) },
        { at: 2, act: (p) => p.mouseDown('right') },
        { at: 2.01, act: (p) => p.mouseUp('right', 0.2) },
        {
          at: 2.5,
          // This touch begins beside the button and ends on it. It counts among the four touches
          // but is not a tap, so `Taps` stays at 2.
          act: (p) => {
            const id = p.touchStart(300, 300);
            p.touchMove(id, 360, 1000);
            p.touchEnd(id, 360, 1000);
          },
        },
        { at: 3.3, act: (p) => p.resize(915, 412, true) },
      ],
    });
    expect(runs.map((r) => r.rate)).toEqual([30, 60, 120, 144]);
    // 4 s at 60 ticks per second, whatever the display rate.
    expect(states).toHaveLength(240);
    expect(g.g).toMatchObject({ Taps: 2, Touches: 4, WinW: 915, WinH: 412, Mobile: 1 });
    expect(g.requests).toEqual(['/api/v1/play/start/t', '/api/v1/play/start/t']);
    // The first tap lands on tick 31 (due at 0.5 s) at every rate.
    const taps = runs.map((r) => r.states.findIndex((s) => JSON.parse(s).globals.Taps === 1) + 1);
    expect(taps).toEqual([31, 31, 31, 31]);
  });

  it('plays a PrismWheel round the same at every rate', () => {
    // The requests are cut to their first three path segments before the comparison, so tokens and
    // other trailing parts do not matter.
    const { game: g } = checkDeterminism(prismWheel, {
      seed: 11,
      query: { token: 'd' },
      seconds: 10,
      script: [
        { at: 2.5, act: (p) => p.tapOn('btn_play') },
        { at: 3.5, act: (p) => p.tap(384, 1000, 'Game') },
        ...[4.1, 4.55, 5.2, 5.75, 6.3, 7.05, 8.5].map((at): ScriptStep<(typeof prismWheel)['globals']> => ({
          at,
          act: (p) => p.tap(600, 900),
        })),
      ],
    });
    // A round was played and lost: one play start, one score.
    expect(g.requests.map((r) => r.split('/').slice(0, 4).join('/'))).toEqual([
      '/api/v1/play',
      '/api/v1/scores',
    ]);
  });

  it('names the first tick, rate and field that differ', () => {
    let run = 0;
    expect(() =>
      checkDeterminism(demo, {
        seconds: 1,
        // Runs once for each playing, so `run` differs between them. The 60 Hz playing comes first
        // and sees 1, the 30 Hz one sees 2. The state hides this until tick 31, which must
        // therefore be the tick named in the error.
        setup: () => run++,
        state: (h) => ({ scene: h.scene, odd: h.rt.ticks >= 31 ? run : 0 }),
      }),
    ).toThrow('tick 31: 30 Hz differs from 60 Hz at .odd: 2 vs 1');
  });

  it('records one state per tick from the first frame, whatever the rate', () => {
    const r = playAtRate(demo, 144, { seconds: 0.5, state: (h) => h.rt.ticks });
    // Half a second is 30 ticks, although a 144 Hz display draws 72 frames in that time. States
    // are stored as JSON text, hence the strings.
    expect(r.states).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    expect(headless(demo).tick(30).rt.ticks).toBe(30);
  });
});
