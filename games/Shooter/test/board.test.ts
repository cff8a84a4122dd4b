/*
 * Checks the board rules on small boards drawn as text. Most group tests follow the same path:
 * fieldOf builds a field, startAnalyse labels the groups, the landing ball is written into its
 * cell, and analyse or dest then empties cells and adds points to the scoring object. Labelling
 * has to come before the landing ball is written, and analyse gets the same counter that
 * startAnalyse used, so new labels cannot repeat old ones. The result is read back from the
 * returned pops, from rowsOf and from the score. Random draws are replaced by predictable
 * functions.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY,
  analyse,
  aim,
  dest,
  levelFor,
  nearestEmpty,
  neighbours,
  newField,
  openingBoard,
  pushRow,
  rowTenHasBall,
  snapCells,
  startAnalyse,
  type Field,
  type Rand,
  type Scoring,
} from '../board';
import { balls, counter, fieldOf, rowsOf } from './fixture';

/**
 * A new object for each test, because analyse and dest add to Score in place. ScoreBonus is what
 * the first popped ball earns; each further ball of that pop earns 5 more, as in 10, 15, 20.
 */
const score = (): Scoring => ({ Score: 0, ScoreBonus: 10 });

describe('board layout', () => {
  it('gives each cell its six neighbours by row kind, leaving out those off the board', () => {
    const f = fieldOf([]);
    expect(neighbours(f, 4, 2)).toEqual([
      [3, 1],
      [4, 1],
      [3, 2],
      [5, 2],
      [3, 3],
      [4, 3],
    ]);
    // Row 1 is an 8-row and sits half a cell to the right, so its balls touch columns x and x + 1
    // in the rows above and below, where a 9-row touches x - 1 and x.
    expect(neighbours(f, 4, 1)).toEqual([
      [4, 0],
      [5, 0],
      [3, 1],
      [5, 1],
      [4, 2],
      [5, 2],
    ]);
    // column 9 of a 9-row: (10, y) does not exist; row 10 has nothing below
    expect(neighbours(f, 9, 4).some(([x]) => x > 9)).toBe(false);
    expect(neighbours(f, 9, 1)).not.toContainEqual([10, 0]);
    expect(neighbours(f, 3, 10).every(([, y]) => y <= 10)).toBe(true);
    expect(neighbours(f, 3, 10)).toHaveLength(4);
  });

  // Eleven rows alternate in kind: six 9-rows and five 8-rows make 54 + 40 = 94, and the other way
  // round 45 + 48 = 93.
  it('lays out 94 snap cells under a 9-row top and 93 under an 8-row top', () => {
    const nineTop = snapCells(fieldOf([]));
    expect(nineTop).toHaveLength(94);
    const eightTop = snapCells(fieldOf([], false));
    expect(eightTop).toHaveLength(93);
    const row1 = eightTop.filter((s) => s.row === 1);
    // Centres of a 9-row lie at 72 times the column; an 8-row is shifted by 36, so its first ball
    // is at 108.
    expect(row1.map((s) => s.x)).toEqual([72, 144, 216, 288, 360, 432, 504, 576, 648]);
    expect(eightTop.filter((s) => s.row === 0).map((s) => s.x)[0]).toBe(108);
    expect(nineTop.find((s) => s.row === 10)?.y).toBe(860);
    // Column 0 holds the row's kind and column 9 does not exist in an 8-row, so neither may be
    // offered as a landing cell.
    expect(nineTop.some((s) => s.col === 0 || (s.row % 2 === 1 && s.col === 9))).toBe(false);
  });

  it('opens with 9, 8, 9 and 8 balls over empty rows of alternating kinds', () => {
    const f = newField();
    let i = 0;
    openingBoard(f, (a, b) => a + (i++ % (b - a + 1)));
    expect(balls(f)).toBe(34);
    expect(rowsOf(f).map((r) => r.replace(/\./g, '').length)).toEqual([9, 8, 9, 8]);
    // The kind is stored for empty rows too, since the layout of cells depends on it: 90 for a
    // 9-row, 80 for an 8-row.
    for (let y = 0; y <= 10; y++) expect(f.board.num(0, y)).toBe(y % 2 ? 80 : 90);
    expect(f.board.num(9, 1)).toBe(EMPTY);
  });
});

describe('landing cell', () => {
  it('picks the nearest empty cell; on a tie the smaller column, then the smaller row', () => {
    const f = fieldOf([]);
    // halfway between (1, 4) and (2, 4)
    expect(nearestEmpty(f, 108, 428)).toMatchObject({ col: 1, row: 4, dist: 36 });
    // halfway between (3, 4) and (3, 6) once row 5 is full
    const g = fieldOf(['', '', '', '', '', '88888888']);
    // Row 5 has to be full because its cells at x 180 and 252 are only 36 away, nearer than the
    // two tied cells at 72.
    expect(nearestEmpty(g, 216, 500)).toMatchObject({ col: 3, row: 4, dist: 72 });
  });

  it('skips full cells and reports a far cell with its distance, none on a full board', () => {
    const f = fieldOf(['111111111', '22222222']);
    const n = nearestEmpty(f, 360, 140);
    expect(n?.row).toBe(2);
    // The point is the centre of (5, 0). With two full rows, the nearest free centre is (5, 2),
    // two rows of 72 lower, so the distance is 144. The game places no ball that far away.
    expect(n!.dist).toBeGreaterThan(141);
    const full = fieldOf(Array.from({ length: 11 }, (_, y) => (y % 2 ? '11111111' : '111111111')));
    expect(nearestEmpty(full, 360, 500)).toBeNull();
  });
});

describe('aiming window', () => {
  // Angles are in degrees with y growing downwards, so straight up is -90. A point 200 px aside
  // and about 93 px above the pivot lies exactly on the 25 degree limit, which is itself outside
  // the window; 25.1 is inside.
  const tan25 = Math.tan((25 * Math.PI) / 180);
  it.each([
    ['straight up', 360, 900, -90, true],
    ['exactly 25 degrees up to the right', 360 + 200, 1170 - 200 * tan25, -25, false],
    ['exactly 25 degrees up to the left', 360 - 200, 1170 - 200 * tan25, -155, false],
    ['a little steeper on the right', 360 + 200, 1170 - 200 * Math.tan((25.1 * Math.PI) / 180), -25.1, true],
    ['level with the pivot', 100, 1170, 180, false],
    ['below the pivot', 360, 1250, 90, false],
  ])('%s', (_name, x, y, angle, ok) => {
    const a = aim(360, 1170, x, y);
    expect(a.angle).toBeCloseTo(angle, 5);
    expect(a.ok).toBe(ok);
  });
});

describe('group analysis', () => {
  // the landing cell T is (5, 2) of a 9-row, colour 1; its neighbours: (4,1) (5,1) (4,2) (6,2) (4,3) (5,3)
  const land = (rows: string[]) => {
    const f = fieldOf(rows);
    const next = counter();
    // The labels are made while the landing cell is still empty. Set earlier, the ball would join
    // its neighbours into one labelled group, and the cases with separate groups could not arise.
    startAnalyse(f, next);
    f.board.set(5, 2, 1);
    const s = score();
    const pops = analyse(f, 5, 2, 1, s, next);
    return { f, pops, s };
  };
  // points: each pop's balls in the order they go (column by column); T, once empty, scores 0
  it.each([
    ['no neighbour of its colour', ['000000000', '00000000', '0000.0000'], 0, 0, []],
    ['one lone ball', ['000000000', '00010000', '0000.0000'], 0, 0, []],
    ['a pair touching it twice', ['000000000', '00010000', '0001.0000'], 1, 3, [[10, 15, 20]]],
    ['two lone balls that do not touch', ['000000000', '00010000', '0000.1000'], 1, 3, [[10, 15, 20]]],
    ['a labelled pair', ['000010000', '00010000', '0000.0000'], 1, 3, [[10, 15, 20]]],
    [
      'a lone ball, then a labelled group',
      ['000000000', '00010000', '0000.1100'],
      2,
      4,
      [
        [10, 15],
        [0, 10, 15],
      ],
    ],
    [
      'a labelled group, then a lone ball',
      ['000000000', '00011000', '0000.0000', '00010000'],
      2,
      4,
      [
        [10, 15, 20],
        [10, 0],
      ],
    ],
    [
      'two labelled groups',
      ['000110000', '00010000', '0000.1100'],
      2,
      6,
      [
        [10, 15, 20, 25],
        [0, 10, 15],
      ],
    ],
  ])('%s', (_name, rows, popCount, removed, points) => {
    const { f, pops, s } = land(rows as string[]);
    expect(pops).toHaveLength(popCount);
    // The landing cell is listed again in a second pop with 0 points. Leaving those entries out
    // counts each ball once: [10, 15] and [0, 10, 15] make 4.
    expect(pops.flatMap((p) => p.popped).filter((b) => b.points > 0)).toHaveLength(removed);
    if (removed === 0) expect(f.board.num(5, 2)).toBe(1);
    expect(pops.map((p) => p.popped.map((b) => b.points))).toEqual(points);
    expect(s.Score).toBe((points as number[][]).flat().reduce((a, b) => a + b, 0));
  });

  it('pops two runs that the labelling met apart but that touch as one group, and scores them as one', () => {
    // the scan labels (1,2) (2,2) (3,2) first and (3,0) (3,1) apart, until (3,1) finds (3,2);
    // the landing at (1,1) touches the first run only
    const f = fieldOf(['..1', '..1', '111']);
    const next = counter();
    startAnalyse(f, next);
    f.board.set(1, 1, 1);
    const s = score();
    const pops = analyse(f, 1, 1, 1, s, next);
    // The bonus runs on through the whole list, 10 + 15 + 20 + 25 + 30 + 35 = 135. Two separate
    // pops would start again at 10 and give less.
    expect(pops.map((p) => p.popped.map((b) => [b.col, b.row, b.points]))).toEqual([
      [
        [1, 1, 10],
        [1, 2, 15],
        [2, 2, 20],
        [3, 0, 25],
        [3, 1, 30],
        [3, 2, 35],
      ],
    ]);
    expect(pops[0].dropped).toEqual([]);
    expect(s.Score).toBe(135);
    expect(rowsOf(f)).toEqual([]);
  });

  it('labels each group of two or more, never 0, and leaves lone balls at 0', () => {
    const f = fieldOf(['112233445', '5.......', '........9']);
    // Same colour as (9, 0), but row 1 lies between them, so both must still count as lone.
    f.board.set(9, 2, 5);
    startAnalyse(f, counter());
    const L = (x: number, y: number) => f.labels.num(x, y);
    expect(L(1, 0)).toBe(L(2, 0));
    expect(L(1, 0)).not.toBe(0);
    expect(L(3, 0)).not.toBe(L(1, 0));
    expect(L(9, 0)).toBe(0);
    expect(L(9, 2)).toBe(0);
  });

  // cells off the board read as 0, which is also a colour
  it.each([
    ['the top row', 4, 0],
    ['the left end of a 9-row', 1, 4],
    ['the right end of a 9-row', 9, 4],
    ['the right end of an 8-row', 8, 3],
    ['row 10', 5, 10],
    ['the bottom right corner', 9, 10],
  ])('a lone ball of colour 0 in %s keeps label 0, and a landing there pops nothing', (_name, x, y) => {
    const f = fieldOf([]);
    f.board.set(x, y, 0);
    startAnalyse(f, counter());
    expect(f.labels.num(x, y)).toBe(0);
    const g = fieldOf([]);
    const next = counter();
    startAnalyse(g, next);
    g.board.set(x, y, 0);
    const s = score();
    expect(analyse(g, x, y, 0, s, next)).toEqual([]);
    // The 0 on the board is the ball's colour, so the ball is still there; an empty cell would
    // read EMPTY.
    expect([g.board.num(x, y), s.Score]).toEqual([0, 0]);
  });

  it('scores 45 for three popped balls and 25 for each ball that drops with them', () => {
    // a pair of colour 2 in row 1 holds two balls of colour 3 below it
    const f = fieldOf(['........2', '..22....', '...33....']);
    // Clears the ball that the drawing put at the end of row 0, so that the colour 4 ball is the
    // only one left beside the landing.
    f.board.set(9, 0, EMPTY);
    f.board.set(3, 0, 4);
    const next = counter();
    startAnalyse(f, next);
    f.board.set(4, 0, 2);
    const s = score();
    const pops = analyse(f, 4, 0, 2, s, next);
    expect(pops.flatMap((p) => p.popped.map((b) => b.points))).toEqual([10, 15, 20]);
    // Dropped balls all earn the bonus the pop had reached: after 10, 15 and 20 it stands at 25
    // and no longer rises, giving 45 + 50 = 95.
    expect(pops.flatMap((p) => p.dropped.map((b) => b.points))).toEqual([25, 25]);
    expect(s.Score).toBe(95);
    expect(rowsOf(f)).toEqual(['..4......']);
  });

  it('keeps the balls linked to row 0 by two sweeps and drops the rest (the ten-ball example)', () => {
    // (1,0) (1,1) (1,2) (2,2) (3,2) (3,1) (4,1) (5,1) (5,2) (5,3), and a pair at (8,0) (9,0) to pop
    const f = fieldOf(['1......22', '1.111...', '111.1....', '....1...']);
    const s = score();
    startAnalyse(f, counter());
    // dest takes a label, pops that group and then drops what the sweeps did not reach. The number
    // of sweeps is fixed, so the far end of a winding chain goes: (5, 1) drops although it touches
    // the kept (4, 1).
    dest(f, f.labels.num(8, 0), s);
    expect(rowsOf(f)).toEqual(['1........', '1.11....', '111......']);
    // two popped (10 + 15), three dropped at 20 each
    expect(s.Score).toBe(25 + 60);
  });

  it('keeps balls of row 9 held only through their row-9 neighbours, on both sides', () => {
    // column 4 hangs from row 0 down to row 8; row 9 runs from column 1 to 6 under it; a pair of 2 pops
    const column = Array.from({ length: 8 }, (_, i) => (i % 2 ? '...1.....' : '...1....'));
    const f = fieldOf(['...1...22', ...column, '111111..']);
    const s = score();
    startAnalyse(f, counter());
    dest(f, f.labels.num(8, 0), s);
    expect(rowsOf(f)).toEqual(['...1.....', ...column, '111111..']);
    // Only the popped pair scores, 10 + 15; a single dropped ball would add 20.
    expect(s.Score).toBe(25);
  });

  it('never drops balls of row 10, and a pair keeps its label after its partner dropped', () => {
    // a pair of 3 in row 0 to pop; a pair of 2 hangs in rows 9 and 10 from nothing
    const f = fieldOf(['33', '', '', '', '', '', '', '', '', '2', '2']);
    const next = counter();
    startAnalyse(f, next);
    const pair = f.labels.num(1, 10);
    dest(f, f.labels.num(1, 0), score());
    expect([balls(f), f.board.num(1, 9), f.board.num(1, 10)]).toEqual([1, EMPTY, 2]);
    expect(f.labels.num(1, 10)).toBe(pair);
    expect(rowTenHasBall(f)).toBe(true);
    // a landing of colour 2 beside the remaining ball pops just the two
    f.board.set(2, 10, 2);
    // The remaining ball still carries its group's label, so it pops with the landing ball. An
    // unlabelled lone ball would not, as in the "one lone ball" case.
    const pops = analyse(f, 2, 10, 2, score(), next);
    expect(pops.flatMap((p) => p.popped.filter((b) => b.points > 0).map((b) => [b.col, b.row]))).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });
});

describe('rows and levels', () => {
  it.each([
    ['the opening board', openingBoard, 34],
    ['a pushed row', (f: Field, rand: Rand) => pushRow(f, rand), 9],
  ])('deals %s only the six colours', (_name, deal, dealt) => {
    // The top is an 8-row, so the pushed row is a 9-row and needs nine draws.
    const f = fieldOf([], false);
    const asked = new Set<string>();
    let calls = 0;
    deal(f, (a, b) => {
      asked.add(`${a}..${b}`);
      calls++;
      // Returning the upper end shows that the range is inclusive; the set must end up with the
      // single entry 0..5.
      return b;
    });
    expect([calls, [...asked]]).toEqual([dealt, ['0..5']]);
  });

  it('pushes a row of the other kind each time and drops the former row 10', () => {
    const f = fieldOf(['111111111', '', '', '', '', '', '', '', '', '', '222222222']);
    let k = 0;
    const rand = () => k++ % 6;
    pushRow(f, rand);
    expect(f.board.num(0, 0)).toBe(80);
    expect(rowsOf(f)[0]).toBe('01234501');
    expect(rowsOf(f)[1]).toBe('111111111');
    // Row 9 was empty, so nothing moved down into row 10 when its own balls left the board.
    expect(rowTenHasBall(f)).toBe(false);
    pushRow(f, rand);
    expect(f.board.num(0, 0)).toBe(90);
    // Neighbouring rows must keep different kinds after a push, or the half-cell shift between
    // them would be lost.
    for (let y = 1; y <= 10; y++) expect(f.board.num(0, y)).not.toBe(f.board.num(0, y - 1));
    expect(snapCells(f)).toHaveLength(94);
  });

  // Each limit belongs to the lower level, so the cases come in pairs around it: 2000 is still
  // level 1 and 2001 is level 2.
  it.each([
    [0, 1],
    [2000, 1],
    [2001, 2],
    [5000, 2],
    [5001, 3],
    [10000, 3],
    [10001, 4],
    [15000, 4],
    [15001, 5],
  ])('score %i is level %i', (s, level) => expect(levelFor(s)).toBe(level));
});
