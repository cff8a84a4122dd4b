/*
 * Runs small sheets, written inline, in a game from the fixtures and compares what their rules
 * leave behind. A sheet declares rules on `s`; as the game ticks, their callbacks get a context
 * `c` through which they read the scene time, change globals and ask for scene changes. Results
 * come back through the globals on `h.g`, or through arrays the callbacks close over where order
 * matters. Time runs at 60 ticks per second and the first tick is at time 0, so n ticks cover tick
 * numbers 0 to n - 1.
 */
import { describe, expect, it } from 'vitest';
import type { Sheet } from '../runtime/core/sheet';
import { game } from './fixtures';

type G = { Score: number; Fired: number; Log: string; On: number };
/**
 * Rules write into the globals they are given, so tests pass a spread copy. The fields are plain
 * values, which makes a shallow copy enough.
 */
const G0: G = { Score: 0, Fired: 0, Log: '', On: 1 };

/**
 * Returns the tick numbers at which a lone timed rule fired. Times are fractions of 60, so the
 * product is rounded to get back a whole tick number.
 */
function firingTicks(period: number | (() => number), ticks: number): number[] {
  const out: number[] = [];
  const h = game(
    { ...G0 },
    {
      S: {
        sheet: (s: Sheet<G>) => {
          s.rule()
            .every(period)
            .do((c) => void out.push(Math.round(c.time * 60)));
        },
      },
    },
  );
  h.tick(ticks);
  return out;
}

describe('every-N seconds', () => {
  it('gives the figures at 60 ticks per second', () => {
    // Count-up of 5 points every 0.02 s: 250 points per second.
    const h = game(
      { ...G0, MegScore: 100000 },
      {
        S: {
          sheet: (s: Sheet<G & { MegScore: number }>) => {
            // The period is 1.2 ticks, so the timer has to carry the remainder over: due times 0,
            // 0.02 and on to 0.98 give 50 firings in 60 ticks, and 50 x 5 is 250. Counting each
            // period from the tick that fired would fire every second tick and give 150. MegScore
            // is large enough that the condition holds throughout.
            s.rule()
              .when((c) => c.g.MegScore >= 5)
              .every(0.02)
              .do((c) => {
                c.g.MegScore -= 5;
                c.g.Score += 5;
              });
          },
        },
      },
    );
    h.tick(60);
    expect(h.g.Score).toBe(250);
    h.tick(600);
    expect(h.g.Score).toBe(2750);

    const gun = firingTicks(0.05, 30);
    expect(gun).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27]);
    // A period shorter than a tick gives one firing per tick with no catching up: 20 here,
    // although 20 ticks span about 33 periods of 0.01 s.
    expect(firingTicks(0.01, 20)).toHaveLength(20);
    expect(firingTicks(1, 181)).toEqual([0, 60, 120, 180]);
  });

  it('fires every tick when a drawn period is zero or negative, and draws the period anew each firing', () => {
    expect(firingTicks(-0.5, 10)).toHaveLength(10);
    // In ticks the periods are 30, 60 and 15, taken in turn. From 0 that leads to 30, 90, 105, 135
    // and 195; the next firing, at 210, lies past the last tick, 199.
    const periods = [0.5, 1, 0.25];
    let i = 0;
    expect(firingTicks(() => periods[i++ % 3], 200)).toEqual([0, 30, 90, 105, 135, 195]);
  });

  it('is tested only while the conditions before it hold, and fires at once when it comes back late', () => {
    const seen: number[] = [];
    const h = game(
      { ...G0 },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            // The condition stands before the timer, so while On is 0 the timer is left alone and
            // stays due at tick 120. At tick 270 one firing stands for all the missed ones, and
            // the next period counts from there, giving 330 and not 300.
            s.rule()
              .when((c) => c.g.On === 1)
              .every(1)
              .do((c) => void seen.push(Math.round(c.time * 60)));
          },
        },
      },
    );
    h.tick(70); // fires at 0 and 60
    h.g.On = 0;
    h.tick(200); // not tested from tick 70 to 269
    h.g.On = 1;
    h.tick(70); // 270 is more than a period past 120: fires at once, then at 330
    expect(seen).toEqual([0, 60, 270, 330]);
  });

  it('starts afresh on a new visit to the scene', () => {
    const seen: string[] = [];
    const h = game(
      { ...G0 },
      {
        A: {
          sheet: (s: Sheet<G>) => {
            // Ten seconds is longer than either stay in A, so a second entry can only come from a
            // timer that began again. It reads A0 because the scene's time restarts as well.
            s.rule()
              .every(10)
              .do((c) => void seen.push(`A${Math.round(c.time * 60)}`));
            s.rule()
              .when((c) => c.time >= 0.5)
              .do((c) => c.goTo('B'));
          },
        },
        B: { sheet: (s: Sheet<G>) => void s.rule().do((c) => c.goTo('A')) },
      },
    );
    h.tick(40);
    expect(seen).toEqual(['A0', 'A0']);
  });
});

describe('rule order, sub-rules and else-rules', () => {
  it('runs rules top to bottom, sub-rules after the parent actions, each seeing earlier changes', () => {
    const h = game(
      { ...G0 },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            // Each condition is tested when its turn comes, not at the start of the tick. One tick
            // takes the log through a, ab, abc and abcd; a rule run out of turn would make a later
            // exact match fail.
            s.rule()
              .when((c) => c.g.Log === '')
              .do((c) => (c.g.Log += 'a'))
              .sub((t) => {
                t.rule()
                  .when((c) => c.g.Log === 'a')
                  .do((c) => (c.g.Log += 'b'));
                t.rule().do((c) => (c.g.Log += 'c'));
              });
            s.rule()
              .when((c) => c.g.Log === 'abc')
              .do((c) => (c.g.Log += 'd'));
          },
        },
      },
    );
    h.tick();
    expect(h.g.Log).toBe('abcd');
  });

  it.each([
    [5, 'big'],
    [2, 'small'],
    [0, 'zero'],
  ])('chains else-rules: Score %i gives %s', (score, word) => {
    const h = game(
      { ...G0, Score: score },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            s.rule()
              .when((c) => c.g.Score > 3)
              .do((c) => (c.g.Log = 'big'));
            // With Score 5 this condition holds too, so a plain rule here would overwrite 'big'.
            // An else-rule is passed over once an earlier rule of its chain has run: Score 2 stops
            // here and Score 0 falls through to the last.
            s.else()
              .when((c) => c.g.Score > 0)
              .do((c) => (c.g.Log = 'small'));
            s.else().do((c) => (c.g.Log = 'zero'));
          },
        },
      },
    );
    h.tick();
    expect(h.g.Log).toBe(word);
  });

  it('refuses an else-rule with no rule before it', () => {
    // The sheet is run while the game is being built, so the error comes out of game() itself and
    // no tick is needed.
    expect(() => game({ ...G0 }, { S: { sheet: (s: Sheet<G>) => void s.else() } })).toThrow(/else-rule/);
  });

  it('runs included sheets in place, each once', () => {
    function es_Shared(s: Sheet<G>) {
      s.rule().do((c) => (c.g.Log += 's'));
    }
    const h = game(
      { ...G0 },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            s.rule().do((c) => (c.g.Log += '1'));
            s.include(es_Shared);
            // The same function a second time adds no rules; its one copy keeps the place of the
            // first include, between 1 and 2.
            s.include(es_Shared);
            s.rule().do((c) => (c.g.Log += '2'));
          },
        },
      },
    );
    h.tick();
    expect(h.g.Log).toBe('1s2');
  });
});

describe('picking', () => {
  it('applies per-instance actions to the picked instances only, in sub-rules too', () => {
    const h = game(
      { ...G0 },
      {
        S: {
          instances: [10, 20, 30, 40].map((x) => ({ type: 'box', layer: 'main', x, y: 0 })),
          sheet: (s: Sheet<G>) => {
            // The first pick leaves the boxes at 20, 30 and 40, and the sub-rule narrows that set
            // to 20 and 30. The box at 10 also passes x < 35 but stays unmarked, which tells
            // narrowing from a fresh pick over all boxes.
            s.onStart()
              .pick('box', (b) => b.x > 15)
              .each('box', (b) => (b.vars.hit = 1))
              .sub((t) =>
                t
                  .rule()
                  .pick('box', (b) => b.x < 35)
                  .each('box', (b) => (b.vars.inner = 1))
                  .do((c) => (c.g.Fired = c.picked('box').length)),
              );
          },
        },
      },
    );
    h.tick();
    expect(h.all('box').map((b) => [b.vars.hit ?? 0, b.vars.inner ?? 0])).toEqual([
      [0, 0],
      [1, 1],
      [1, 1],
      [1, 0],
    ]);
    expect(h.g.Fired).toBe(2);
  });

  it('creates, picks and destroys containers together, and fires triggers for families', () => {
    const made: string[] = [];
    const h = game(
      { ...G0 },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            s.onStart().do((c) => {
              // Only balls are asked for; the container makes a box along with each one, at the
              // same x.
              for (const x of [1, 2, 3]) c.create('ball', 'main', x * 50, 10);
            });
            s.onCreated('things').do((c) => void made.push(c.first('things')!.type));
            // Picking the ball at 100 picks its box too, so the mark goes on that box alone and
            // destroying the ball removes both. A surviving box with mate set would mean the pick
            // had spread to other containers.
            s.rule()
              .when((c) => c.time > 0)
              .pick('ball', (b) => b.x === 100)
              .each('box', (b) => (b.vars.mate = 1))
              .do((c) => c.destroy('ball'));
          },
        },
      },
      { extra: { containers: [['ball', 'box']], families: { things: ['ball', 'box'] } } },
    );
    h.tick(2);
    expect(made).toEqual(['ball', 'box', 'ball', 'box', 'ball', 'box']);
    expect(h.all('ball').map((b) => b.x)).toEqual([50, 150]);
    expect(h.all('box').map((b) => b.x)).toEqual([50, 150]);
    expect(h.all('box').every((b) => b.vars.mate === undefined)).toBe(true);
  });

  it('never reuses instance ids, also across scene starts', () => {
    const ids: number[] = [];
    const h = game(
      { ...G0 },
      {
        A: {
          instances: [{ type: 'box', layer: 'main', x: 0, y: 0 }],
          sheet: (s: Sheet<G>) => {
            s.onStart().do((c) => {
              ids.push(c.first('box')!.uid);
              const b = c.create('box', 'main', 5, 5);
              ids.push(b.uid);
              c.destroy(b);
            });
            // Four ticks make five starts, counting the first, and each start notes two ids, so
            // ten are compared. The created box is destroyed at once, so a freed id given out
            // again would show up as a duplicate.
            s.rule().do((c) => c.restartScene());
          },
        },
      },
    );
    h.tick(4);
    expect(new Set(ids).size).toBe(ids.length);
    expect(h.count('box')).toBe(1);
  });
});

describe('waits and signals', () => {
  it('delays the rest of the rule and its sub-rules while later rules go on', () => {
    const log: string[] = [];
    const at = (c: { time: number }) => Math.round(c.time * 60);
    const h = game(
      { ...G0 },
      {
        S: {
          instances: [{ type: 'box', layer: 'main', x: 1, y: 0 }],
          sheet: (s: Sheet<G>) => {
            // All that follows the wait resumes together at tick 30, which is 0.5 x 60, sub-rule
            // included. The rule below is not held up and logs at tick 1, ahead of them.
            s.onStart()
              .do((c) => void log.push(`a${at(c)}`))
              .wait(0.5)
              .each('box', (b, c) => void log.push(`b${at(c)}:${b.x}`))
              .sub((t) => t.rule().do((c) => void log.push(`sub${at(c)}`)));
            s.rule()
              .when((c) => at(c) === 1)
              .do(() => void log.push('later1'));
          },
        },
      },
    );
    h.tick(40);
    expect(log).toEqual(['a0', 'later1', 'b30:1', 'sub30']);
  });

  it('resumes waits due in the same tick in the order they were started', () => {
    const log: string[] = [];
    const h = game(
      { ...G0 },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            s.onStart()
              .wait(0.2)
              .do(() => void log.push('first'));
            s.onStart()
              .wait(0.2)
              .do(() => void log.push('second'));
            s.onStart()
              .wait(0.1)
              .do(() => void log.push('earlier'));
            // both fall due in the seventh tick: the one started first resumes first
            s.onStart()
              .wait(0.11)
              .do(() => void log.push('started at 0, due 0.11'));
            // This wait begins at 1/60 s and is due at about 0.107 s, before the 0.11 s of the one
            // above. Ticks fall at 0.1 s and about 0.117 s, so both resume at the latter; sorting
            // by exact due time would swap them. Fired keeps the rule from starting another wait
            // each tick.
            s.rule()
              .when((c) => c.time > 0 && c.g.Fired === 0)
              .do((c) => (c.g.Fired = 1))
              .wait(0.09)
              .do(() => void log.push('started at 1/60, due 0.107'));
          },
        },
      },
    );
    h.seconds(0.5);
    expect(log).toEqual([
      'earlier',
      'started at 0, due 0.11',
      'started at 1/60, due 0.107',
      'first',
      'second',
    ]);
  });

  it('drops waits when their scene ends', () => {
    const h = game(
      { ...G0 },
      {
        A: {
          sheet: (s: Sheet<G>) => {
            // Still open when the other rule leaves A at 0.5 s. The run goes on well past its due
            // time, so Fired staying 0 shows that the wait was dropped and not merely late.
            s.onStart()
              .wait(1)
              .do((c) => (c.g.Fired += 1));
            s.onStart()
              .wait(0.5)
              .do((c) => c.goTo('B'));
          },
        },
        B: { sheet: () => {} },
      },
    );
    h.seconds(3);
    expect(h.scene).toBe('B');
    expect(h.g.Fired).toBe(0);
    expect(h.rt.pendingWaits).toBe(0);
  });

  it('resumes rules waiting for a signal', () => {
    const h = game(
      { ...G0 },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            s.onStart()
              .waitForSignal('go')
              .do((c) => (c.g.Log += 'resumed'));
            s.rule()
              .when((c) => c.time >= 0.1 && c.g.Fired === 0)
              .do((c) => {
                c.g.Fired = 1;
                // The waiting rule resumes inside this call, before the next line, so the log
                // reads 'resumed' and then '+'. Fired is set beforehand because the time condition
                // goes on holding.
                c.signal('go');
                c.g.Log += '+';
              });
          },
        },
      },
    );
    h.seconds(0.05);
    expect(h.g.Log).toBe('');
    h.seconds(0.1);
    expect(h.g.Log).toBe('resumed+');
  });
});

describe('scenes, groups and globals', () => {
  it('changes scene at the end of the tick', () => {
    const log: string[] = [];
    const h = game(
      { ...G0 },
      {
        A: {
          sheet: (s: Sheet<G>) => {
            s.rule().do((c) => {
              // The request takes effect only once the tick's rules are done, so c.scene still
              // says A here and in the next rule. A's end rule and B's start rule then run in this
              // same tick, while B's ordinary rules wait for the next.
              c.goTo('B');
              log.push(`A1 in ${c.scene}`);
            });
            s.rule().do((c) => void log.push(`A2 in ${c.scene}`));
            s.onEnd().do(() => void log.push('A end'));
          },
        },
        B: {
          sheet: (s: Sheet<G>) => {
            s.onStart().do(() => void log.push('B start'));
            s.rule().do(() => void log.push('B rule'));
          },
        },
      },
    );
    h.tick();
    expect(log).toEqual(['A1 in A', 'A2 in A', 'A end', 'B start']);
    h.tick();
    expect(log.slice(4)).toEqual(['B rule']);
  });

  it('keeps group state and globals across scene changes and recreates placed instances', () => {
    const h = game(
      { ...G0 },
      {
        A: {
          instances: [{ type: 'box', layer: 'main', x: 5, y: 5 }],
          sheet: (s: Sheet<G>) => {
            // The active option is only the state at the beginning. Once switched off, the group
            // stays off when A is visited again, so Score remains 3.
            s.group(
              'Counting',
              (g) => {
                g.rule().do((c) => (c.g.Score += 1));
              },
              { active: true },
            );
            // The placed box is made anew at 5 on each visit and moved once, to 105. One kept from
            // the first visit would reach 205.
            s.onStart().each('box', (b) => (b.x += 100));
            s.rule()
              .when((c) => c.g.Score === 3 && c.g.Fired === 0)
              .do((c) => {
                // Score is still 3 on the return to A, so without this flag the rule would match
                // again and leave for B once more.
                c.g.Fired = 1;
                c.setGroupActive('Counting', false);
                c.goTo('B');
              });
          },
        },
        B: { sheet: (s: Sheet<G>) => void s.onStart().do((c) => c.goTo('A')) },
      },
    );
    h.tick(3);
    expect(h.g.Score).toBe(3);
    h.tick(10);
    expect(h.scene).toBe('A');
    expect(h.g.Score).toBe(3);
    expect(h.rt.groups.get('Counting')).toBe(false);
    expect(h.one('box').x).toBe(105);
  });

  it('lets only the running scene receive triggers', () => {
    const h = game(
      { ...G0 },
      {
        A: {
          sheet: (s: Sheet<G>) => {
            s.onStart().do((c) => c.goTo('B'));
            s.onKey('Space').do((c) => (c.g.Log += 'A'));
          },
        },
        B: { sheet: (s: Sheet<G>) => void s.onKey('Space').do((c) => (c.g.Log += 'B')) },
      },
    );
    // Both scenes listen for the same key, but only B is running by now.
    h.tick(3).key('Space');
    expect(h.g.Log).toBe('B');
  });
});

describe('sheet functions', () => {
  it('run to their end with positional parameters; group copies run only while their group is active', () => {
    const h = game(
      { ...G0 },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            // Both groups declare a function named Add. The call with 2 reaches the Level1 copy
            // and adds 2; after the switch, which takes hold within the same action, the call with
            // 3 reaches the Level2 copy and adds 300.
            s.group('Level1', (g) =>
              g.func('Add', (f) => f.rule().do((c) => (c.g.Score += Number(c.param(0))))),
            );
            s.group(
              'Level2',
              (g) => g.func('Add', (f) => f.rule().do((c) => (c.g.Score += 100 * Number(c.param(0))))),
              { active: false },
            );
            s.func('Twice', (f) => f.rule().do((c) => c.setReturn(Number(c.param(0)) * 2)));
            s.onStart().do((c) => {
              c.call('Add', 2);
              c.g.Log = `${c.g.Score}`;
              c.setGroupActive('Level1', false);
              c.setGroupActive('Level2', true);
              c.call('Add', 3);
              c.g.Fired = Number(c.call('Twice', 21));
            });
          },
        },
      },
    );
    h.tick();
    expect([h.g.Log, h.g.Score, h.g.Fired]).toEqual(['2', 302, 42]);
  });

  it('return at once when their body waits; the rest runs later', () => {
    const h = game(
      { ...G0 },
      {
        S: {
          sheet: (s: Sheet<G>) => {
            // The call returns at the wait, so the caller adds y before the last action runs. The
            // parameter is kept with the waiting rule: c.param(0) still gives 7 after the call is
            // over.
            s.func('Later', (f) =>
              f
                .rule()
                .do((c) => (c.g.Log += 'x'))
                .wait(0.2)
                .do((c) => (c.g.Log += `z${c.param(0)}`)),
            );
            s.onStart().do((c) => {
              c.call('Later', 7);
              c.g.Log += 'y';
            });
          },
        },
      },
    );
    h.tick();
    expect(h.g.Log).toBe('xy');
    h.seconds(0.3);
    expect(h.g.Log).toBe('xyz7');
  });
});

describe('triggers', () => {
  it('reports touches, taps on objects and keys, with positions in scene units', () => {
    const log: string[] = [];
    const h = game(
      { ...G0 },
      {
        S: {
          instances: [{ type: 'box', layer: 'hud', x: 100, y: 100, width: 40, height: 40 }],
          sheet: (s: Sheet<G>) => {
            s.onTouchStart().do((c) => void log.push(`start ${c.touchX()},${c.touchY()}`));
            // The first tap, at y 90, hits although the box's own y is 100, so that position is
            // not its top edge. The tap is reported after the touch has ended. The second tap
            // misses and gives only a start and an end.
            s.onTouchOn('box').do(() => void log.push('on box'));
            s.onTapOn('box').do(() => void log.push('tap box'));
            s.onTouchEnd().do(() => void log.push('end'));
            s.onKey('KeyW').do(() => void log.push('W'));
            s.rule()
              .when((c) => c.keyDown('KeyW'))
              .do(() => void log.push('W down'));
          },
        },
      },
    );
    h.tick();
    h.tap(110, 90, 'hud');
    h.tap(300, 250);
    h.key('KeyW');
    expect(log).toEqual(['start 110,90', 'on box', 'end', 'tap box', 'start 300,250', 'end', 'W', 'W down']);
  });

  it('fires animation finished, sound ended by tag (any case) and storage replies in a later tick', () => {
    const log: string[] = [];
    const h = game(
      { ...G0 },
      {
        S: {
          instances: [{ type: 'ball', layer: 'main', x: 0, y: 0, animation: 'Pop' }],
          sheet: (s: Sheet<G>) => {
            s.onStart().do((c) => {
              // Replies do not arrive in the tick that asks; they come in the next one, in the
              // order of the requests. An exists request for a key without a value is answered by
              // the missing trigger.
              c.pageStorage.exists('best');
              c.pageStorage.get('best');
              c.pageStorage.exists('nothing');
              c.audio.play('Boom', { tag: 'FX' });
              log.push('asked');
            });
            s.onStorage('exists', 'best').do(() => void log.push('exists'));
            s.onStorage('missing').do((c) => void log.push(`missing ${c.event.key}`));
            s.onStorage('get', 'best').do((c) => void log.push(`value ${c.event.value}`));
            s.onAnimationFinished('ball', 'Pop').do(
              (c) => void log.push(`popped at ${Math.round(c.time * 60)}`),
            );
            s.onSoundEnded('fx').do(() => void log.push('sound ended'));
          },
        },
      },
      { pageStorage: { best: 12 } },
    );
    h.tick();
    expect(log).toEqual(['asked']);
    h.tick();
    expect(log).toEqual(['asked', 'exists', 'value 12', 'missing nothing']);
    expect(h.played).toEqual(['boom']);
    h.audio.finish('FX');
    h.tick(20);
    expect(log.slice(4)).toEqual(['sound ended', 'popped at 18']);
  });

  it('fires load complete once, in a loader scene when loading ends and in a plain first scene as it starts', () => {
    const log: string[] = [];
    // Both scenes share this sheet, so a second load event in Next would show up as an extra
    // entry.
    const sheet = (s: Sheet<G>) => {
      s.onStart().do((c) => void log.push(`start ${c.scene}`));
      s.onLoadComplete().do((c) => {
        log.push(`loaded in ${c.scene}`);
        c.goTo('Next');
      });
    };
    const scenes = { Loader: { sheet }, Next: { sheet } };
    const h = game({ ...G0 }, scenes, { loaded: false });
    h.tick(3);
    h.rt.setLoadProgress(0.5);
    h.tick();
    h.rt.setLoadProgress(1);
    h.tick(3);
    expect(log).toEqual(['start Loader', 'loaded in Loader', 'start Next']);
    // Emptied in place because the sheet's callbacks hold this very array. The second game is not
    // told that loading is pending, so the trigger follows the start without a progress call.
    log.length = 0;
    game({ ...G0 }, scenes).tick(3);
    expect(log).toEqual(['start Loader', 'loaded in Loader', 'start Next']);
  });
});

describe('seeded random', () => {
  it('repeats with a seed and stays in range', () => {
    const draw = (seed: number) => {
      const h = game({ ...G0 }, { S: { sheet: () => {} } }, { seed });
      const f = h.rt;
      return Array.from({ length: 200 }, () => f.rng.random(1, 2.5));
    };
    const a = draw(7);
    expect(draw(7)).toEqual(a);
    expect(draw(8)).not.toEqual(a);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...a)).toBeLessThan(2.5);
    const h = game({ ...G0 }, { S: { sheet: () => {} } }, { seed: 3 });
    const counts = [0, 0, 0, 0];
    // choose returns one of its arguments, used here as the index. An even spread is 1000 each
    // with a standard deviation of about 27, so 850 leaves wide room, and the fixed seed makes the
    // counts repeat.
    for (let i = 0; i < 4000; i++) counts[h.rt.rng.choose(0, 1, 2, 3)]++;
    for (const n of counts) expect(n).toBeGreaterThan(850);
  });
});
