// Board rules of Mugswap as plain functions: line finding and marking, the collapse, the refill cells, the
// fall with its bounce, the swap glide and neighbour test, and the clock.
import type { GameArray } from '../runtime/core/arrays';
import type { Value } from '../runtime/core/types';

export const SCENE_W = 480;
export const SCENE_H = 854;
export const TILE = 70;
export const COLUMNS = 6;
export const ROWS = 9;
export const COLOURS = 5;
/** New pieces start here, above the scene. */
export const SPAWN_Y = -50;
/** Falling gravity of a piece in px/s². */
export const GRAVITY = 1000;
export const BOUNCE_SPEED = -150;
export const BOUNCE_DELAY = 0.1;
/** Upward kick of a removed piece. */
export const FREEFALL_SPEED = -200;
export const POINTS = 10;
/** Pieces to remove for the goal; also the full progress bar width. */
export const GOAL = 440;
export const START_SECONDS = 10;
/** Glide: the share of the remaining distance covered per tick. */
export const GLIDE_RATE = 0.25;

/** Centre of column 0 and row 0 for a scene size. */
export function boardOrigin(width = SCENE_W, height = SCENE_H): { cx: number; cy: number } {
  return { cx: (width - COLUMNS * TILE) / 2 + TILE / 2, cy: (height - ROWS * TILE) / 2 + TILE / 2 };
}

/** A piece as the rules see it: its id and its fields. */
export interface Piece {
  readonly uid: number;
  vars: Record<string, Value>;
}

const onBoard = (r: number, c: number) => r >= 0 && r < ROWS && c >= 0 && c < COLUMNS;

export const colourAt = (board: GameArray, r: number, c: number): number => board.num(r, c, 0);
export const idAt = (board: GameArray, r: number, c: number): number => board.num(r, c, 1);

export function setCell(board: GameArray, r: number, c: number, colour: number, id: number): void {
  board.set(r, c, 0, colour);
  board.set(r, c, 1, id);
}

/** Falling, bouncing, leaving after removal, or gliding in a swap: such a piece locks the board. */
export const isMoving = (p: Piece): boolean =>
  p.vars.Moving === true || p.vars.Glide === 'go1' || p.vars.Glide === 'go2';

/**
 * One walk along a run of equal colours from (row, col) in the step's direction: counts the run into
 * `run.matches` and, once it is 3 or longer, marks the cells after the start on the way back. Walks start
 * only on colours 1 to 5 and stay on the board.
 */
export function check(
  board: GameArray,
  row: number,
  col: number,
  dr: number,
  dc: number,
  run: { matches: number },
  mark: (id: number) => void,
): void {
  const here = colourAt(board, row, col);
  if (here < 1 || here > COLOURS || !onBoard(row, col)) return;
  const nr = row + dr;
  const nc = col + dc;
  if (!onBoard(nr, nc) || colourAt(board, nr, nc) !== here) return;
  run.matches += 1;
  check(board, nr, nc, dr, dc, run, mark);
  if (run.matches > 2) mark(idAt(board, nr, nc));
}

export interface MatchCount {
  /** Marked pieces on the board. */
  matches: number;
  /** Pieces that lock the board. */
  moving: number;
}

/**
 * Marks (`Matched`) every piece in a line of 3 or more, walking down and right from every piece at rest,
 * then counts the marked and the moving pieces.
 */
export function findMatches(
  board: GameArray,
  pieces: readonly Piece[],
  byId: (id: number) => Piece | null | undefined,
): MatchCount {
  const mark = (id: number) => {
    const p = id ? byId(id) : null;
    if (p) p.vars.Matched = true;
  };
  const run = { matches: 0 };
  for (const [dr, dc] of [
    [1, 0],
    [0, 1],
  ])
    for (const p of pieces) {
      if (isMoving(p)) continue;
      run.matches = 1;
      check(board, Number(p.vars.Row), Number(p.vars.Col), dr, dc, run, mark);
      if (run.matches > 2) p.vars.Matched = true;
    }
  let matches = 0;
  let moving = 0;
  for (const p of pieces) {
    if (isMoving(p)) moving += 1;
    if (p.vars.Matched === true) matches += 1;
  }
  return { matches, moving };
}

/**
 * Shifts the part of a column above an empty cell down by one cell; pieces are found by their `Row` and
 * `Col`, get `Row` + 1 and are handed to `shifted` (which moves them on).
 */
export function dropLine(
  board: GameArray,
  row: number,
  col: number,
  pieces: readonly Piece[],
  shifted: (p: Piece) => void,
): void {
  for (let i = row - 1; i >= -1; i--) {
    setCell(board, i + 1, col, colourAt(board, i, col), idAt(board, i, col));
    for (const p of pieces)
      if (Number(p.vars.Col) === col && Number(p.vars.Row) === i) {
        p.vars.Row = i + 1;
        shifted(p);
      }
  }
}

/** Collapses every column over its empty cells (cells visited row by row, top to bottom). */
export function drop(board: GameArray, pieces: readonly Piece[], shifted: (p: Piece) => void): void {
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLUMNS; c++) if (colourAt(board, r, c) === 0) dropLine(board, r, c, pieces, shifted);
}

/** The empty cells in the visiting order of the collapse and the refill. */
export function emptyCells(board: GameArray): [number, number][] {
  const out: [number, number][] = [];
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLUMNS; c++) if (colourAt(board, r, c) === 0) out.push([r, c]);
  return out;
}

export const anyEmpty = (board: GameArray): boolean => emptyCells(board).length > 0;

/** A colour 1 to 5 from a uniform random number in [0, 5). */
export const colourFrom = (r: number): number => Math.min(COLOURS, Math.floor(r) + 1);

export interface Faller {
  y: number;
  vars: Record<string, Value>;
}

/**
 * One tick of a moving piece: gravity, then the move; at its target it jumps back once ('bounce': the
 * caller sets `Bounced` 0.1 s later) and on the next arrival it rests exactly there ('rest').
 */
export function fallStep(p: Faller, dt: number): 'falling' | 'bounce' | 'rest' {
  const v = Number(p.vars.Velocity) + GRAVITY * dt;
  p.vars.Velocity = v;
  p.y += v * dt;
  const target = Number(p.vars.TargetY);
  if (p.y < target) return 'falling';
  if (p.vars.Bounced === true) {
    p.vars.Velocity = 0;
    p.y = target;
    p.vars.TargetY = 0;
    p.vars.Moving = false;
    return 'rest';
  }
  p.vars.Velocity = BOUNCE_SPEED;
  return 'bounce';
}

/** One glide tick towards a destination; `arrived` once within 1 px on both axes (then placed exactly). */
export function glideStep(
  x: number,
  y: number,
  toX: number,
  toY: number,
): { x: number; y: number; arrived: boolean } {
  const nx = x + (toX - x) * GLIDE_RATE;
  const ny = y + (toY - y) * GLIDE_RATE;
  if (Math.abs(nx - toX) <= 1 && Math.abs(ny - toY) <= 1) return { x: toX, y: toY, arrived: true };
  return { x: nx, y: ny, arrived: false };
}

/** Whether a piece at this offset from the first one is one of its four side neighbours. */
export function isNeighbour(dx: number, dy: number): boolean {
  const d = Math.hypot(dx, dy);
  return d >= 10 && d <= TILE + 2;
}

/** The clock's borrow and carry: one step each way per tick. */
export function carry(minutes: number, seconds: number): { minutes: number; seconds: number } {
  if (seconds < 0) return { minutes: minutes - 1, seconds: 59 };
  if (seconds > 59) return { minutes: minutes + 1, seconds: seconds - 60 };
  return { minutes, seconds };
}

export function clockText(minutes: number, seconds: number): string {
  return seconds >= 10 ? `0${minutes}:${seconds}` : `0${minutes}:0${seconds}`;
}

/** Why the game ends now, if it does: time up wins when both hold. */
export function endReason(minutes: number, seconds: number, removed: number): 'time' | 'goal' | null {
  if (minutes === 0 && seconds < 1) return 'time';
  if (removed >= GOAL) return 'goal';
  return null;
}

/** A stored number; a missing or unreadable value keeps the current one. */
export function storedNumber(text: string | null, current: number): number {
  if (text === null) return current;
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : current;
}

/** Impulse (kg·px/s) and angle ranges (degrees) of the four splinter kinds. */
export const SPLINTERS: readonly { impulse: [number, number]; angle: [number, number] }[] = [
  { impulse: [60, 100], angle: [30, 270] },
  { impulse: [90, 150], angle: [30, 300] },
  { impulse: [30, 120], angle: [30, 330] },
  { impulse: [90, 120], angle: [30, 360] },
];
