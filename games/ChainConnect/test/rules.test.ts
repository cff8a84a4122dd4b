/*
 * Checks the game's rules as plain functions on numbers, without opening a game. The falling tests
 * build columns of bare positions and run them through `settle`, which moves the pieces in place,
 * so the same array afterwards holds the resting heights while the trace keeps every tick between.
 * The remaining blocks are mostly tables of input and expected result for link reach, payouts,
 * clock and stored scores.
 */
import { describe, expect, it } from 'vitest';
import {
  bonusFor,
  capTime,
  cellX,
  cellY,
  clockStep,
  countUp,
  decorFrame,
  endOfGame,
  FALL_STEP,
  fallingSet,
  onPiece,
  placedY,
  REFILL_ABOVE,
  storedScore,
  timeBarWidth,
  withinReach,
  type Pos,
} from '../rules';

type P = { x: number; y: number };

/** Applies the falling set tick by tick until nothing falls; returns the ticks taken and a trace. */
function settle(pieces: P[], maxTicks = 200): { ticks: number; trace: number[][] } {
  const trace: number[][] = [];
  // A column refilled from the top falls 800, at least 100 ticks, so the limit of 200 only stops a
  // board that keeps moving.
  for (let t = 0; t < maxTicks; t++) {
    // The whole set is decided before any piece moves. A piece resting on another therefore sees
    // the gap only on the following tick, which produces the staircase.
    const falls = fallingSet(pieces);
    if (!falls.some(Boolean)) return { ticks: t, trace };
    pieces.forEach((p, i) => {
      if (falls[i]) p.y += FALL_STEP;
    });
    // Heights are copied as numbers, so later moves leave earlier entries alone; entry t holds the
    // board after tick t + 1.
    trace.push(pieces.map((p) => p.y));
  }
  throw new Error('the board never came to rest');
}

const column = (c: number, ys: number[]): P[] => ys.map((y) => ({ x: cellX(c), y }));
const restingColumn = (c: number) => column(c, [0, 1, 2, 3, 4, 5].map(cellY));

/** Pops the pieces at the given rows of a resting column and drops their replacements in from above. */
function popRows(c: number, rows: number[]): P[] {
  // Survivors come first and replacements after them in the order of `rows`, so tests can find a
  // new piece by its index: popping one row puts it at 5.
  const kept = restingColumn(c).filter((_, r) => !rows.includes(r));
  return [...kept, ...rows.map((r) => ({ x: cellX(c), y: cellY(r) - REFILL_ABOVE }))];
}

describe('falling set', () => {
  it('settles the placed board 16 down in seven ticks, bottom row first', () => {
    const board: P[] = [];
    for (let r = 0; r < 6; r++) for (let c = 0; c < 6; c++) board.push({ x: cellX(c), y: placedY(r) });
    const { ticks, trace } = settle(board);
    // Every row moves 16, which is two steps of 8. The bottom row starts in tick 1 and the top row
    // five ticks later, so the last step falls in tick 7.
    expect(ticks).toBe(7);
    expect(board.map((p) => p.y)).toEqual(board.map((_, i) => cellY(Math.floor(i / 6))));
    // row r (0 = top) moves in ticks 6 - r and 7 - r only
    const moved = (r: number) =>
      trace
        .map((ys, t) => (ys[r * 6] !== (t === 0 ? placedY(r) : trace[t - 1][r * 6]) ? t + 1 : 0))
        .filter(Boolean);
    for (let r = 0; r < 6; r++) expect(moved(r)).toEqual([6 - r, 7 - r]);
  });

  it('drops the pieces above a popped bottom piece as a staircase; the new piece falls 400 in 50 ticks', () => {
    const col = popRows(0, [5]);
    const fresh = col[5];
    expect(fresh.y).toBe(-208);
    const { trace } = settle(col);
    expect(col.map((p) => p.y).sort((a, b) => a - b)).toEqual([192, 272, 352, 432, 512, 592]);
    // The new piece falls from -208 to 192 without waiting for others: 400 / 8 = 50 ticks. The + 1
    // turns the trace index into a tick number.
    expect(trace.findIndex((ys) => ys[5] === 192) + 1).toBe(50);
    // the lowest loose piece moves first, each piece above one tick later, 8 apart while falling
    expect(trace[0].slice(0, 5)).toEqual([192, 272, 352, 432, 520]);
    // After three ticks the lowest loose piece has made three steps (512 to 536), the next two
    // (432 to 448) and the third one (352 to 360).
    expect(trace[2].slice(0, 5)).toEqual([192, 272, 360, 448, 536]);
  });

  it('refills a whole popped column from -608 to -208 and ends it full', () => {
    const col = popRows(3, [0, 1, 2, 3, 4, 5]);
    expect(col.map((p) => p.y)).toEqual([-608, -528, -448, -368, -288, -208]);
    settle(col);
    expect(col.map((p) => p.y)).toEqual([192, 272, 352, 432, 512, 592]);
  });

  it('starts two pieces popped with one between them 160 apart and still ends 80 apart', () => {
    const col = popRows(2, [2, 4]);
    const fresh = col.slice(4).map((p) => p.y);
    expect(fresh[1] - fresh[0]).toBe(160);
    settle(col);
    // Replacements stand last in the array but end on top of the column, so the heights are
    // sorted, with a numeric comparison, before comparing.
    expect(col.map((p) => p.y).sort((a, b) => a - b)).toEqual([192, 272, 352, 432, 512, 592]);
  });

  it('never rests a piece below 592 or between cells, whatever the neighbouring columns hold', () => {
    // column 1 empty beside column 0 and column 2; the loose piece of column 0 ignores them
    const pieces = [...column(0, [-40, 592]), ...column(2, [600 - 8 * 3, 512]), { x: cellX(3), y: 200 }];
    settle(pieces);
    for (const p of pieces) {
      expect(p.y).toBeLessThanOrEqual(592);
      expect((p.y - 192) % 80).toBe(0);
    }
    expect(pieces.map((p) => p.x)).toEqual([48, 48, 208, 208, 288]);
    // This piece stops on the one at 592: from -40 to 512 is 552, or 69 steps.
    expect(pieces[0].y).toBe(512);
  });
});

describe('reach of a link', () => {
  // The cases measure from this piece at (208, 432). A finger 70.7 away (50 on both axes) still
  // links and one 113.1 away does not, so the limit lies between them.
  const last: Pos = { x: cellX(2), y: cellY(3) };
  it.each([
    [
      'a side neighbour as soon as the finger enters it',
      { x: last.x + 41, y: last.y },
      cellX(3),
      cellY(3),
      true,
    ],
    [
      'a diagonal neighbour near the shared corner',
      { x: last.x + 50, y: last.y - 50 },
      cellX(3),
      cellY(2),
      true,
    ],
    [
      'a diagonal neighbour at its centre (113.1 away)',
      { x: cellX(3), y: cellY(2) },
      cellX(3),
      cellY(2),
      false,
    ],
    [
      'a piece two cells away at its nearest edge (120 away)',
      { x: last.x + 120, y: last.y },
      cellX(4),
      cellY(3),
      false,
    ],
  ])('%s', (_name, finger, px, py, joins) => {
    // The finger must be on the target piece in every case, so that a refused link can only be due
    // to the distance.
    expect(onPiece({ x: px, y: py }, finger)).toBe(true);
    expect(withinReach(last, finger)).toBe(joins);
  });
});

describe('bonus table', () => {
  // Points double with each combo level: a chain of 8 pays 300, 600 and 1200. A chain of 12 pays
  // the same as one of 8, and a chain of 3 sends the combo back to 0. Time and popup text are
  // separate results and differ for 8 at combo 2.
  it.each([
    [3, 0, 50, 0, null, 0, false],
    [4, 1, 100, 0, null, 0, true],
    [3, 2, 200, 0, null, 0, true],
    [5, 0, 100, 2, '+2', 1, true],
    [7, 1, 200, 4, '+4', 2, true],
    [6, 2, 400, 8, '+8', 2, false],
    [8, 0, 300, 6, '+6', 1, true],
    [8, 1, 600, 12, '+12', 2, true],
    [8, 2, 1200, 16, '+24', 2, false],
    [12, 1, 600, 12, '+12', 2, true],
  ])(
    'a chain of %i at combo %i: +%i, +%i s, popup %s, combo %i',
    (length, combo, points, time, popup, after, delayed) => {
      expect(bonusFor(length, combo)).toEqual({
        points,
        time,
        popup,
        comboAfter: after,
        comboDelayed: delayed,
      });
    },
  );

  it('gives nothing for chains of 1 and 2', () => {
    expect(bonusFor(1, 0)).toBeNull();
    expect(bonusFor(2, 2)).toBeNull();
  });

  it('raises the combo through 5, 5, 5 and returns it to 0 with a chain of 3', () => {
    let combo = 0;
    // Each result's combo feeds the next chain. The final 3 is still paid at combo 2, 50 x 4 =
    // 200, before the combo drops to 0.
    const got = [5, 5, 5, 3].map((n) => {
      const b = bonusFor(n, combo)!;
      combo = b.comboAfter;
      return [b.points, b.time, b.popup, combo];
    });
    expect(got).toEqual([
      [100, 2, '+2', 1],
      [200, 4, '+4', 2],
      [400, 8, '+8', 2],
      [200, 0, null, 0],
    ]);
  });
});

describe('count-up and clock', () => {
  it('drains 300 pending points into the score in 60 steps of 5, then stops', () => {
    let s = { pending: 300, score: 0 };
    let steps = 0;
    while (s.pending >= 5) {
      s = countUp(s.pending, s.score);
      steps++;
    }
    expect([steps, s]).toEqual([60, { pending: 0, score: 300 }]);
    // Fewer than 5 pending points are left where they are, which is why the loop above stops at
    // that bound.
    expect(countUp(4, 10)).toEqual({ pending: 4, score: 10 });
  });

  it('counts a hundredths clock down from 30 to exactly 0 in 3000 firings (50 s at 60 ticks) and no further', () => {
    let t = 30;
    let n = 0;
    // Repeatedly subtracting 0.01 in floating point would normally drift. The exact 15 halfway and
    // the exact count of 3000 fail if any remainder builds up, since a tiny rest above 0 would
    // cost another firing.
    while (t > 0) {
      t = clockStep(t, 'hundredths');
      n++;
      if (n === 1500) expect(t).toBe(15);
    }
    expect([n, t]).toEqual([3000, 0]);
    expect(clockStep(0, 'hundredths')).toBe(0);
    expect(clockStep(2, 'seconds')).toBe(1);
  });

  it('caps the clock at 30 and sizes the time bar from 360 down to 0', () => {
    expect(capTime(27 + 6)).toBe(30);
    expect(capTime(12)).toBe(12);
    // The bar is 12 wide for each unit on the clock, so 15 gives 180.
    expect([30, 15, 0].map(timeBarWidth)).toEqual([360, 180, 0]);
  });
});

describe('end of game', () => {
  it.each([
    ['stored: a new best and a changed last score', true, 500, 400, 300, { best: 500, last: 500 }],
    ['stored: below the best, changed last', true, 200, 400, 300, { last: 200 }],
    ['stored: equal to the last score', true, 300, 400, 300, {}],
    ['stored: a first game scoring 0 on a fresh page', true, 0, 0, 0, {}],
    ['not stored', false, 500, 0, 0, {}],
  ])('%s', (_name, stores, score, best, last, want) => {
    // The result names only the values that change, so an empty object means there is nothing to
    // store; a score equal to the last or the best counts as no change.
    expect(endOfGame(stores, score, best, last)).toEqual(want);
  });

  it('reads stored scores as numbers and keeps the current value for missing or unreadable ones', () => {
    expect([storedScore('740', 0), storedScore(null, 12), storedScore('abc', 5)]).toEqual([740, 12, 5]);
  });

  it('maps menu pieces 0 to 5 onto colours with 4 twice as often', () => {
    // The inputs sit at or just above multiples of one sixth, so each picks the next of six equal
    // parts; the fifth and sixth parts both give 4.
    expect([0, 0.17, 0.34, 0.5, 0.67, 0.84, 0.999].map(decorFrame)).toEqual([0, 1, 2, 3, 4, 4, 4]);
  });
});
