// Test helpers: a headless Mugswap page taken into Game, with a board of chosen colours.
import { headless, type HeadlessGame, type HeadlessOptions } from '../../runtime/headless/host';
import { COLUMNS, ROWS, setCell, TILE } from '../board';
import type { MugGlobals } from '../globals';
import { project } from '../project';
import { BOARD } from '../sheets';

export type Game = HeadlessGame<MugGlobals>;

export const cx = (c: number) => 65 + TILE * c;
export const cy = (r: number) => 147 + TILE * r;

/** Colours 1 to 4 without any line: (r + 2c) mod 4 + 1, changed at "r,c" cells. */
export function quiet(changes: Record<string, number> = {}): number[][] {
  return Array.from({ length: ROWS }, (_, r) =>
    Array.from({ length: COLUMNS }, (_, c) => changes[`${r},${c}`] ?? ((r + 2 * c) % 4) + 1),
  );
}

/** Touches Play (the touch ends in the Game scene) and runs the first Game tick. */
export function play(h: Game): Game {
  const id = h.touchStart(240, 460, 'Top');
  h.tick();
  h.touchEnd(id);
  return h.tick();
}

/** Recolours every piece of the board (while it still falls) to the given colours. */
export function paint(h: Game, colours: number[][]): void {
  const board = h.rt.array(BOARD);
  for (const p of h.all('block')) {
    const k = colours[p.num('Row')][p.num('Col')];
    p.vars.Color = k;
    p.setAnimation(`a${k}`, 'beginning');
    setCell(board, p.num('Row'), p.num('Col'), k, p.uid);
  }
}

export const resting = (h: Game): boolean =>
  h.all('block').every((p) => p.vars.Moving !== true && p.vars.Glide === '');

/** A page in Game with the given board at rest (and nothing removed). */
export function gameWith(colours: number[][], o: HeadlessOptions = {}): Game {
  const h = headless(project, { seed: 5, query: { token: 'tk' }, ...o });
  h.tick();
  play(h);
  paint(h, colours);
  h.until(resting, 5);
  return h;
}

export const colourGrid = (h: Game): number[][] =>
  Array.from({ length: ROWS }, (_, r) =>
    Array.from({ length: COLUMNS }, (_, c) => h.rt.array(BOARD).num(r, c, 0)),
  );

/** Presses at a cell, moves through the given cells (a few ticks each) and lets go. */
export function drag(h: Game, path: ([number, number] | 'off')[], tickEach = 3): Game {
  const pos = (p: [number, number] | 'off') => (p === 'off' ? [240, 820] : [cx(p[1]), cy(p[0])]);
  const [x0, y0] = pos(path[0]);
  const id = h.touchStart(x0, y0);
  h.tick(tickEach);
  for (const p of path.slice(1)) {
    const [x, y] = pos(p);
    h.touchMove(id, x, y);
    h.tick(tickEach);
  }
  h.touchEnd(id);
  return h.tick();
}

/** A swap of side neighbours that puts one of them into a line, or null. */
export function findSwap(board: number[][]): [[number, number], [number, number]] | null {
  const inLine = (b: number[][], r: number, c: number) => {
    const k = b[r][c];
    const run = (dr: number, dc: number) => {
      let n = 0;
      for (let i = 1; b[r + dr * i]?.[c + dc * i] === k; i++) n++;
      return n;
    };
    return run(0, 1) + run(0, -1) >= 2 || run(1, 0) + run(-1, 0) >= 2;
  };
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLUMNS; c++)
      for (const [dr, dc] of [
        [0, 1],
        [1, 0],
      ]) {
        const [r2, c2] = [r + dr, c + dc];
        if (r2 >= ROWS || c2 >= COLUMNS) continue;
        const b = board.map((row) => [...row]);
        [b[r][c], b[r2][c2]] = [b[r2][c2], b[r][c]];
        if (inLine(b, r, c) || inLine(b, r2, c2))
          return [
            [r, c],
            [r2, c2],
          ];
      }
  return null;
}
