/*
 * Exercises the board rules on plain data, without a scene or runtime. Boards are drawn as strings
 * of digits and turned into a cell array plus a matching list of pieces; the rules change both,
 * and the assertions read back marks, rows, colours and ids. Falls and glides are stepped tick by
 * tick until they report their end. Because the rules change their input, each test builds its own
 * board.
 */
import { describe, expect, it } from 'vitest';
import { GameArray } from '../../runtime/core/arrays';
import {
  carry,
  check,
  clockText,
  colourAt,
  COLUMNS,
  drop,
  dropLine,
  emptyCells,
  endReason,
  fallStep,
  findMatches,
  glideStep,
  idAt,
  isMoving,
  isNeighbour,
  ROWS,
  setCell,
  storedNumber,
  type Piece,
} from '../board';

/** A board from 9 strings of 6 digits (0 = empty), ids r * 6 + c + 1, and a resting piece per full cell. */
function boardOf(rows: string[]) {
  // The third size gives each cell two values, the colour and the uid.
  const board = new GameArray(ROWS, COLUMNS, 2);
  const pieces: Piece[] = [];
  rows.forEach((row, r) =>
    [...row].forEach((ch, c) => {
      const colour = Number(ch);
      if (!colour) return;
      const uid = r * COLUMNS + c + 1;
      setCell(board, r, c, colour, uid);
      pieces.push({ uid, vars: { Row: r, Col: c, Moving: false, Matched: false, Glide: '' } });
    }),
  );
  const byId = (id: number) => pieces.find((p) => p.uid === id) ?? null;
  // Sorted as text, as in cells below, so the order in which pieces get marked does not matter.
  const marked = () =>
    pieces
      .filter((p) => p.vars.Matched)
      .map((p) => `${p.vars.Row},${p.vars.Col}`)
      .sort();
  return { board, pieces, byId, marked };
}

/** A 9 x 6 board of colours 1 to 4 without any line of 3: (r + 2c) mod 4 + 1, changed at the given cells. */
function quiet(changes: Record<string, number> = {}): string[] {
  // A step to the right adds 2 and a step down adds 1 (mod 4), so neighbours differ: row 0 reads 1
  // 3 1 3 1 3 and column 0 starts 1 2 3 4 1. A change replaces the whole sum, and since ?? passes
  // over undefined but not 0, a change to 0 makes an empty cell.
  return Array.from({ length: ROWS }, (_, r) =>
    Array.from({ length: COLUMNS }, (_, c) => changes[`${r},${c}`] ?? ((r + 2 * c) % 4) + 1).join(''),
  );
}

const cells = (...list: [number, number][]) => list.map(([r, c]) => `${r},${c}`).sort();

describe('finding lines', () => {
  it('starts from a board without lines', () => {
    const b = boardOf(quiet());
    expect(findMatches(b.board, b.pieces, b.byId)).toEqual({ matches: 0, moving: 0 });
  });

  // Colour 5 does not occur in quiet, so each case contains just the lines its changes draw.
  it.each([
    ['a run of exactly 3 in a row', { '4,1': 5, '4,2': 5, '4,3': 5 }, cells([4, 1], [4, 2], [4, 3])],
    [
      'a whole row of 6',
      { '2,0': 5, '2,1': 5, '2,2': 5, '2,3': 5, '2,4': 5, '2,5': 5 },
      cells([2, 0], [2, 1], [2, 2], [2, 3], [2, 4], [2, 5]),
    ],
    ['a run of 2 marks nothing', { '4,1': 5, '4,2': 5 }, []],
    ['a column run at the bottom edge', { '6,5': 5, '7,5': 5, '8,5': 5 }, cells([6, 5], [7, 5], [8, 5])],
    [
      'an L: row and column sharing a corner, each piece once',
      { '3,0': 5, '3,1': 5, '3,2': 5, '4,0': 5, '5,0': 5 },
      cells([3, 0], [3, 1], [3, 2], [4, 0], [5, 0]),
    ],
    [
      'a T',
      { '1,1': 5, '1,2': 5, '1,3': 5, '2,2': 5, '3,2': 5 },
      cells([1, 1], [1, 2], [1, 3], [2, 2], [3, 2]),
    ],
    [
      'a cross',
      { '5,2': 5, '5,3': 5, '5,4': 5, '4,3': 5, '6,3': 5 },
      cells([5, 2], [5, 3], [5, 4], [4, 3], [6, 3]),
    ],
    [
      'two separate runs at once',
      { '0,0': 5, '0,1': 5, '0,2': 5, '7,3': 5, '7,4': 5, '7,5': 5 },
      cells([0, 0], [0, 1], [0, 2], [7, 3], [7, 4], [7, 5]),
    ],
  ])('%s', (_name, changes, want) => {
    const b = boardOf(quiet(changes));
    const n = findMatches(b.board, b.pieces, b.byId);
    expect(b.marked()).toEqual(want);
    // matches counts marked pieces, not lines or their lengths added up: the L has two lines of 3
    // sharing a corner and gives 5, not 6.
    expect(n.matches).toBe(want.length);
  });

  it('marks the example row 2 2 2 2 1 3 in columns 0 to 3', () => {
    const rows = quiet();
    rows[0] = '222213';
    // With only 5 and 4 in row 1, no 2 of row 0 continues downwards, and the 1 in column 4 ends
    // the run after four pieces.
    rows[1] = '545454';
    const b = boardOf(rows);
    findMatches(b.board, b.pieces, b.byId);
    expect(b.marked()).toEqual(cells([0, 0], [0, 1], [0, 2], [0, 3]));
  });

  it('finds a run only from a resting first piece, and then marks its pieces in flight too', () => {
    const changes = { '4,1': 5, '4,2': 5, '4,3': 5 };
    const b = boardOf(quiet(changes));
    const at = (c: number) => b.pieces.find((p) => p.vars.Row === 4 && p.vars.Col === c)!;
    // One piece falls and one glides, and both count as moving. The run is still found, because
    // its first piece at column 1 rests. Once that one moves too, no walk starts and the count
    // drops to 0 with 3 moving.
    at(2).vars.Moving = true;
    at(3).vars.Glide = 'go1';
    expect(findMatches(b.board, b.pieces, b.byId)).toEqual({ matches: 3, moving: 2 });
    // Clears the marks by hand so that the second search starts from unmarked pieces.
    for (const p of b.pieces) p.vars.Matched = false;
    at(1).vars.Moving = true;
    expect(findMatches(b.board, b.pieces, b.byId)).toEqual({ matches: 0, moving: 3 });
  });

  it('never counts empty cells as a run, and walks stop at the edge', () => {
    const rows = quiet();
    rows[0] = '000000';
    rows[1] = '000000';
    rows[2] = '000000';
    const b = boardOf(rows);
    // a piece whose own cell has gone empty starts no walk
    b.pieces.push({ uid: 59, vars: { Row: 0, Col: 0, Moving: false, Matched: false, Glide: '' } });
    expect(findMatches(b.board, b.pieces, b.byId).matches).toBe(0);
    // The count starts at 1 for the piece the walk sets out from. From the corner (8, 5), one step
    // down or right leaves the board, so nothing may be added.
    const run = { matches: 1 };
    check(b.board, 8, 5, 1, 0, run, () => undefined);
    check(b.board, 8, 5, 0, 1, run, () => undefined);
    expect(run.matches).toBe(1);
  });
});

/** Each column's colours read top to bottom. */
const columns = (board: GameArray) =>
  Array.from({ length: COLUMNS }, (_, c) => Array.from({ length: ROWS }, (_, r) => colourAt(board, r, c)));

describe('collapse', () => {
  it('equals per-column compaction on random boards; each piece moves down by the holes below it', () => {
    let seed = 11;
    const rnd = () => {
      // A fixed seed makes the same 60 boards on each run, so a failure can be repeated. The
      // product stays below 2^53 and is therefore exact.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let round = 0; round < 60; round++) {
      const rows = Array.from({ length: ROWS }, () =>
        Array.from({ length: COLUMNS }, () => (rnd() < 0.3 ? 0 : 1 + Math.floor(rnd() * 5))).join(''),
      );
      const b = boardOf(rows);
      const before = columns(b.board);
      const rowsBefore = new Map(b.pieces.map((p) => [p.uid, Number(p.vars.Row)]));
      const moved = new Map<number, number>();
      // The callback comes once per cell moved, so the tally should equal the holes below: a piece
      // at row 2 with holes at rows 3 and 5 gets two calls and ends at row 4.
      drop(b.board, b.pieces, (p) => moved.set(p.uid, (moved.get(p.uid) ?? 0) + 1));
      const after = columns(b.board);
      before.forEach((col, c) => {
        const kept = col.filter((x) => x !== 0);
        expect(after[c]).toEqual([...Array(ROWS - kept.length).fill(0), ...kept]);
      });
      for (const p of b.pieces) {
        const r0 = rowsBefore.get(p.uid)!;
        const holes = before[Number(p.vars.Col)].slice(r0 + 1).filter((x) => x === 0).length;
        expect(p.vars.Row).toBe(r0 + holes);
        expect(moved.get(p.uid) ?? 0).toBe(holes);
        // the array holds each piece at its new cell
        expect(idAt(b.board, Number(p.vars.Row), Number(p.vars.Col))).toBe(p.uid);
      }
    }
  });

  it('leaves rows 0 to 2 empty after removals at rows 3 to 5, and a top removal needs no shift', () => {
    const rows = quiet();
    // Cuts column 2 out of rows 3 to 5, so the three pieces above have to sink three cells each.
    for (const r of [3, 4, 5]) rows[r] = `${rows[r].slice(0, 2)}0${rows[r].slice(3)}`;
    rows[0] = `0${rows[0].slice(1)}`;
    const b = boardOf(rows);
    const shifted: number[] = [];
    drop(b.board, b.pieces, (p) => shifted.push(p.uid));
    expect(columns(b.board)[2].slice(0, 3)).toEqual([0, 0, 0]);
    expect(columns(b.board)[0]).toEqual([0, ...columns(boardOf(quiet()).board)[0].slice(1)]);
    expect(emptyCells(b.board)).toEqual([
      [0, 0],
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
    // three pieces of column 2 (rows 0 to 2) each fell three cells; nothing of column 0 moved
    expect(shifted.length).toBe(9);
  });

  it('moves the pieces of one column only, found by row and column', () => {
    const b = boardOf(quiet({ '5,1': 0 }));
    // The hole at row 5 takes rows 0 to 4 down by one, while rows 6 to 8 stay. That leaves rows 1
    // to 8 filled and the top cell empty.
    dropLine(b.board, 5, 1, b.pieces, () => undefined);
    expect(colourAt(b.board, 0, 1)).toBe(0);
    expect(b.pieces.filter((p) => p.vars.Col === 1).map((p) => p.vars.Row)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(b.pieces.filter((p) => p.vars.Col === 0).map((p) => p.vars.Row)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });
});

/** Ticks until a piece falling from y to target rests, with Bounced set 0.1 s (6 ticks) after a bounce. */
function fall(from: number, target: number) {
  const p = { y: from, vars: { Velocity: 0, TargetY: target, Moving: true, Bounced: false } };
  let firstArrival = -1;
  let due = -1;
  let lowest = from;
  let highestAfter = target;
  // The limit stands for ten seconds at 60 ticks each; a piece that never settles ends in the
  // error below instead of an endless loop.
  for (let t = 1; t < 600; t++) {
    const out = fallStep(p, 1 / 60);
    if (out === 'bounce') {
      if (firstArrival < 0) firstArrival = t;
      if (due < 0) due = t + 6;
    }
    // y grows downwards, so the smallest y after the first arrival is the top of the bounce.
    if (firstArrival > 0) highestAfter = Math.min(highestAfter, p.y);
    lowest = Math.max(lowest, p.y);
    // Set after the step, so fallStep first sees it on the following tick. Later bounces do not
    // move the due tick, which counts from the first.
    if (t === due) p.vars.Bounced = true;
    if (out === 'rest') return { firstArrival, rest: t, p, bounceHeight: target - highestAfter, lowest };
  }
  throw new Error('never rested');
}

describe('falling', () => {
  // The times fit a free fall at 1000 pixels per second squared, t = sqrt(2d / 1000): 70 pixels
  // give 0.37 s, 140 give 0.53 s, and 757 give 1.23 s.
  it.each([
    ['one cell', 357, 427, 0.37],
    ['two cells', 357, 497, 0.53],
    ['from above the scene to row 8', -50, 707, 1.23],
  ])(
    '%s: reaches its cell in about the free-fall time, bounces once and rests exactly there',
    (_n, from, to, secs) => {
      const f = fall(from, to);
      // The tolerance of 0.03 s is a little under two ticks.
      expect(Math.abs(f.firstArrival / 60 - secs)).toBeLessThan(0.03);
      expect((f.rest - f.firstArrival) / 60).toBeGreaterThan(0.2);
      expect((f.rest - f.firstArrival) / 60).toBeLessThan(0.4);
      expect(f.bounceHeight).toBeGreaterThan(5);
      expect(f.bounceHeight).toBeLessThan(20);
      expect(f.p.y).toBe(to);
      expect(f.p.vars).toMatchObject({ Velocity: 0, TargetY: 0, Moving: false });
    },
  );

  it('glides one cell in 15 ticks and lands exactly', () => {
    let x = 65;
    let ticks = 0;
    // ticks also counts the step that arrives, because it is raised before done is tested again.
    for (let done = false; !done; ticks++) {
      const s = glideStep(x, 147, 135, 147);
      x = s.x;
      done = s.arrived;
    }
    expect(ticks).toBe(15);
    expect(x).toBe(135);
  });

  it.each([
    ['down', 135, 147, 135, 217],
    ['up', 135, 217, 135, 147],
  ])('glides one cell %s in 15 ticks, moving on every tick, and lands exactly', (_d, x0, y0, toX, toY) => {
    let [x, y] = [x0, y0];
    const path: number[] = [];
    for (let done = false; !done;) {
      const s = glideStep(x, y, toX, toY);
      [x, y, done] = [s.x, s.y, s.arrived];
      path.push(Math.hypot(toX - x, toY - y));
    }
    expect(path).toHaveLength(15);
    // the distance left shrinks by a quarter each tick: no snap before the last
    expect(path[0]).toBeCloseTo(52.5, 5);
    // After 14 ticks 70 * 0.75^14, about 1.25 pixels, are left, so the last tick covers the rest
    // in one go.
    expect(path[13]).toBeGreaterThan(1);
    expect([x, y]).toEqual([toX, toY]);
  });

  // Either sign is enough: a gliding piece locks the board although its Moving is false.
  it.each([
    ['resting', {}, false],
    ['falling', { Moving: true }, true],
    ['gliding to the second place', { Glide: 'go1' }, true],
    ['gliding back to the first place', { Glide: 'go2' }, true],
    ['leaving after removal', { Glide: 'freeFall', Moving: true }, true],
  ])('a piece %s locks the board: %s', (_state, vars, locks) => {
    const p: Piece = { uid: 1, vars: { Row: 0, Col: 0, Moving: false, Matched: false, Glide: '', ...vars } };
    expect(isMoving(p)).toBe(locks);
  });
});

describe('swap neighbours, clock and end', () => {
  // One tile is 70 pixels; 72 still passes and 73 does not. Diagonals, two tiles and the piece
  // itself are refused.
  it.each([
    [70, 0, true],
    [0, -70, true],
    [-72, 0, true],
    [73, 0, false],
    [70, 70, false],
    [140, 0, false],
    [0, 0, false],
  ])('offset (%i, %i) is a neighbour: %s', (dx, dy, want) => {
    expect(isNeighbour(dx, dy)).toBe(want);
  });

  // Seconds can leave 0 to 59 at both ends: removals push them up, as in 0:63, and the tick after
  // 1:00 gives 1:-1.
  it.each([
    [0, 10, 0, 10, '00:10'],
    [0, 9, 0, 9, '00:09'],
    [0, 63, 1, 3, '01:03'],
    [1, -1, 0, 59, '00:59'],
    [0, 59, 0, 59, '00:59'],
    [0, 60, 1, 0, '01:00'],
    [1, 0, 1, 0, '01:00'],
    [0, 0, 0, 0, '00:00'],
  ])('clock %i:%i shows as %i:%i "%s"', (m, s, wm, ws, text) => {
    const c = carry(m, s);
    expect(c).toEqual({ minutes: wm, seconds: ws });
    expect(clockText(c.minutes, c.seconds)).toBe(text);
  });

  // At 0:00 the time decides even if 440 pieces are gone, and 1:00 is no end, though its seconds
  // are 0.
  it.each([
    [0, 0, 0, 'time'],
    [0, 0, 440, 'time'],
    [0, 5, 440, 'goal'],
    [0, 5, 439, null],
    [1, 0, 0, null],
  ] as const)('end at %i:%i with %i removed: %s', (m, s, removed, want) => {
    expect(endReason(m, s, removed)).toBe(want);
  });

  it('reads stored numbers, keeping the current value for a missing or unreadable one', () => {
    expect(storedNumber('120', 5)).toBe(120);
    expect(storedNumber(null, 5)).toBe(5);
    // Number('') is 0 in JavaScript, so an empty entry has to be caught before converting or it
    // would replace the 5.
    expect(storedNumber('', 5)).toBe(5);
    expect(storedNumber('abc', 5)).toBe(5);
  });
});
