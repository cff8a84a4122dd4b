// Board model of the shooter: a 10 x 11 grid of cells (column 0 holds the row kind), group labels, the drop
// search, scoring and row pushes. Plain functions over the scene's arrays, so they run the same in tests.
import { GameArray } from '../runtime/core/arrays';

export const COLS = 10;
export const ROWS = 11;
export const EMPTY = 99;
export const NINE_ROW = 90;
export const EIGHT_ROW = 80;
export const DROP_MARK = 777;
export const COLOURS = 6;

/** Cell geometry of the 720 x 1280 scene. */
export const PITCH = 72;
export const ROW0_Y = 140;
export const BALL_SIZE = 66;
/** A landing places its ball only in an empty cell nearer than this. */
export const REACH = 141;

/** Neighbour offsets by entry 0..5: [9-row dx, 9-row dy, 8-row dx, 8-row dy]. */
export const NEIGHBOURS: readonly (readonly [number, number, number, number])[] = [
  [-1, -1, 0, -1],
  [0, -1, 1, -1],
  [-1, 0, -1, 0],
  [1, 0, 1, 0],
  [-1, 1, 0, 1],
  [0, 1, 1, 1],
];

export interface Field {
  board: GameArray;
  labels: GameArray;
  linked: GameArray;
  distances: GameArray;
}

export function newField(): Field {
  return {
    board: new GameArray(COLS, ROWS),
    labels: new GameArray(COLS, ROWS),
    linked: new GameArray(COLS, COLS),
    distances: new GameArray(COLS, ROWS),
  };
}

export type Rand = (a: number, b: number) => number;

export const isBall = (v: number): boolean => v < 10;
export const isNineRow = (f: Field, y: number): boolean => f.board.num(0, y) === NINE_ROW;

/** Existing neighbours of (x, y) in table order, for the kind of row y. */
export function neighbours(f: Field, x: number, y: number): [number, number][] {
  const eight = f.board.num(0, y) === EIGHT_ROW;
  const out: [number, number][] = [];
  for (const e of NEIGHBOURS) {
    const nx = x + (eight ? e[2] : e[0]);
    const ny = y + (eight ? e[3] : e[1]);
    if (nx >= 0 && nx < COLS && ny >= 0 && ny < ROWS) out.push([nx, ny]);
  }
  return out;
}

export const cellY = (row: number): number => ROW0_Y + PITCH * row;
export const cellX = (col: number, nine: boolean): number => PITCH * col + (nine ? 0 : PITCH / 2);

/** Fills the board: empty everywhere, four opening rows of random colours, alternating markers (row 0 a 9-row). */
export function openingBoard(f: Field, rand: Rand): void {
  f.board.fill(EMPTY);
  for (let y = 0; y < 4; y++) {
    const last = y % 2 === 0 ? 9 : 8;
    for (let x = 1; x <= last; x++) f.board.set(x, y, rand(0, COLOURS - 1));
  }
  for (let y = 0; y < ROWS; y++) f.board.set(0, y, y % 2 === 0 ? NINE_ROW : EIGHT_ROW);
}

export interface Snap {
  col: number;
  row: number;
  x: number;
  y: number;
}

/** The snap cells of every row, laid out from the kind of row 0 and the alternation. */
export function snapCells(f: Field): Snap[] {
  const row0Nine = isNineRow(f, 0);
  const out: Snap[] = [];
  for (let r = 0; r < ROWS; r++) {
    const nine = (r % 2 === 0) === row0Nine;
    for (let c = 1; c <= (nine ? 9 : 8); c++) out.push({ col: c, row: r, x: cellX(c, nine), y: cellY(r) });
  }
  return out;
}

/** Balls to show: every cell of a row's kind that is not empty. */
export function ballsOf(f: Field): { col: number; row: number; colour: number; x: number; y: number }[] {
  const out = [];
  for (let r = 0; r < ROWS; r++) {
    const nine = isNineRow(f, r);
    for (let c = 1; c <= (nine ? 9 : 8); c++) {
      const v = f.board.num(c, r);
      if (v !== EMPTY) out.push({ col: c, row: r, colour: v, x: cellX(c, nine), y: cellY(r) });
    }
  }
  return out;
}

export interface Nearest {
  col: number;
  row: number;
  dist: number;
}

/**
 * The nearest empty cell with a snap cell: distances go into `distances`, then the scan runs column by column
 * and row by row, so on equal distances the smaller column, then the smaller row, wins. Null when none is empty.
 */
export function nearestEmpty(f: Field, x: number, y: number): Nearest | null {
  f.distances.fill(9999);
  for (const s of snapCells(f)) f.distances.set(s.col, s.row, Math.hypot(s.x - x, s.y - y));
  let best: Nearest | null = null;
  let dist = 9999;
  for (let cx = 0; cx < COLS; cx++)
    for (let cy = 0; cy < ROWS; cy++) {
      const d = f.distances.num(cx, cy);
      if (f.board.num(cx, cy) === EMPTY && d < dist) {
        dist = d;
        best = { col: cx, row: cy, dist: d };
      }
    }
  return best;
}

function groupReplace(f: Field, from: number, to: number): void {
  for (let x = 0; x < COLS; x++)
    for (let y = 0; y < ROWS; y++) if (f.labels.num(x, y) === from) f.labels.set(x, y, to);
}

/** Labels every group of two or more touching balls of one colour afresh. */
export function startAnalyse(f: Field, newLabel: () => number): void {
  f.labels.fill(0);
  for (let x = 0; x < COLS; x++)
    for (let y = 0; y < ROWS; y++) {
      const v = f.board.num(x, y);
      if (v === EMPTY) continue;
      for (const [nx, ny] of neighbours(f, x, y)) {
        if (f.board.num(nx, ny) !== v) continue;
        const ln = f.labels.num(nx, ny);
        if (ln !== 0 && f.labels.num(x, y) !== 0) groupReplace(f, f.labels.num(x, y), ln);
        if (ln !== 0) f.labels.set(x, y, ln);
        else if (f.labels.num(x, y) !== 0) f.labels.set(nx, ny, f.labels.num(x, y));
        else {
          const l = newLabel();
          f.labels.set(x, y, l);
          f.labels.set(nx, ny, l);
        }
      }
    }
}

export interface Removed {
  col: number;
  row: number;
  colour: number;
  /** Points it scored; 0 for a cell that was already empty (its sprite is exploding). */
  points: number;
}

export interface Pop {
  popped: Removed[];
  dropped: Removed[];
}

export interface Scoring {
  Score: number;
  ScoreBonus: number;
}

/** Marks every ball of rows 0 to 9 not linked to row 0 with two sweeps (forward, then backward). */
export function markUnlinked(f: Field): void {
  f.linked.fill(0);
  for (let x = 0; x < COLS; x++) if (isBall(f.board.num(x, 0))) f.linked.set(x, 0, 1);
  const visit = (x: number, y: number) => {
    if (f.linked.num(x, y) !== 1) return;
    for (const [nx, ny] of neighbours(f, x, y))
      if (ny <= 9 && isBall(f.board.num(nx, ny))) f.linked.set(nx, ny, 1);
  };
  for (let y = 0; y <= 9; y++) for (let x = 0; x < COLS; x++) visit(x, y);
  for (let y = 9; y >= 0; y--) for (let x = COLS - 1; x >= 0; x--) visit(x, y);
  for (let y = 0; y <= 9; y++)
    for (let x = 0; x < COLS; x++)
      if (isBall(f.board.num(x, y)) && f.linked.num(x, y) === 0) f.labels.set(x, y, DROP_MARK);
}

function clearLabelled(f: Field, label: number): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (let x = 0; x < COLS; x++)
    for (let y = 0; y < ROWS; y++)
      if (f.labels.num(x, y) === label) {
        out.push([x, y, f.board.num(x, y)]);
        f.labels.set(x, y, 0);
        f.board.set(x, y, EMPTY);
      }
  return out;
}

/** A pop of one label: 10, 15, 20... per ball, then the drop search; each dropped ball scores the bonus reached. */
export function dest(f: Field, label: number, s: Scoring): Pop {
  s.ScoreBonus = 10;
  const popped: Removed[] = clearLabelled(f, label).map(([col, row, colour]) => {
    if (!isBall(colour)) return { col, row, colour, points: 0 };
    const points = s.ScoreBonus;
    s.Score += points;
    s.ScoreBonus += 5;
    return { col, row, colour, points };
  });
  markUnlinked(f);
  const dropped: Removed[] = clearLabelled(f, DROP_MARK).map(([col, row, colour]) => {
    s.Score += s.ScoreBonus;
    return { col, row, colour, points: s.ScoreBonus };
  });
  return { popped, dropped };
}

/** The analysis after a landing at (tx, ty) with the given colour; returns each pop in order. */
export function analyse(
  f: Field,
  tx: number,
  ty: number,
  colour: number,
  s: Scoring,
  newLabel: () => number,
): Pop[] {
  const pops: Pop[] = [];
  const L = f.labels;
  for (const [nx, ny] of neighbours(f, tx, ty)) {
    if (f.board.num(nx, ny) !== colour) continue;
    if (L.num(nx, ny) !== 0) {
      if (L.num(tx, ty) !== 0) pops.push(dest(f, L.num(tx, ty), s));
      if (L.num(tx, ty) === 0) {
        L.set(tx, ty, L.num(nx, ny));
        pops.push(dest(f, L.num(nx, ny), s));
      }
    } else if (L.num(tx, ty) !== 0) {
      L.set(nx, ny, L.num(tx, ty));
      pops.push(dest(f, L.num(tx, ty), s));
    } else {
      const l = newLabel();
      L.set(tx, ty, l);
      L.set(nx, ny, l);
      if (f.board.num(tx, ty) === EMPTY) pops.push(dest(f, l, s));
    }
  }
  return pops;
}

/** Pushes one row in at the top, of the other kind than the former row 0; the former row 10 leaves the board. */
export function pushRow(f: Field, rand: Rand): void {
  const nine = !isNineRow(f, 0);
  for (let y = ROWS - 1; y > 0; y--) for (let x = 0; x < COLS; x++) f.board.set(x, y, f.board.num(x, y - 1));
  for (let x = 0; x < COLS; x++) f.board.set(x, 0, EMPTY);
  f.board.set(0, 0, nine ? NINE_ROW : EIGHT_ROW);
  for (let x = 1; x <= (nine ? 9 : 8); x++) f.board.set(x, 0, rand(0, COLOURS - 1));
}

/** Whether any cell of row 10 holds a ball (the round is over). */
export function rowTenHasBall(f: Field): boolean {
  let clear = 0;
  for (let x = 0; x < COLS; x++) if (f.board.num(x, 10) >= EIGHT_ROW) clear++;
  return clear < COLS;
}

/** Level 1 to 5 by score: up to 2000, 5000, 10000, 15000, above. */
export function levelFor(score: number): number {
  if (score <= 2000) return 1;
  if (score <= 5000) return 2;
  if (score <= 10000) return 3;
  if (score <= 15000) return 4;
  return 5;
}

/** Seconds between row pushes at landings, by level 1 to 5. */
export const PUSH_SECONDS = [30, 25, 20, 15, 10] as const;

/** The aiming angle from the pivot to a touch, in degrees (-90 straight up), and whether it may shoot. */
export function aim(px: number, py: number, tx: number, ty: number): { angle: number; ok: boolean } {
  const raw = (Math.atan2(ty - py, tx - px) * 180) / Math.PI;
  const angle = Math.round(raw * 1e6) / 1e6;
  return { angle, ok: angle + 180 > 25 && angle + 180 < 155 };
}
