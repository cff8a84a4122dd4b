// Test helpers: opening a version headless, painting the board and dragging chains with a finger.
import type { Instance } from '../../runtime/core/instance';
import { headless, type HeadlessGame, type HeadlessOptions } from '../../runtime/headless/host';
import type { ChainGlobals } from '../globals';
import { makeProject } from '../project';
import { cellX, cellY } from '../rules';
import { VERSIONS, type Version } from '../versions';

export type Game = HeadlessGame<ChainGlobals>;
export type Cell = readonly [number, number];

export const projects = {
  Critterpop: makeProject(VERSIONS.Critterpop),
  Gemrow: makeProject(VERSIONS.Gemrow),
};

/** Opens a version and brings it to its Menu scene (through Gemrow's loading scene). */
export function toMenu(name: Version['name'], o: HeadlessOptions = {}): Game {
  const h = headless(projects[name], { query: { token: 'tok-1' }, ...o });
  if (name === 'Gemrow') h.untilScene('Loading').seconds(0.25).tapOn('button_start');
  return h.untilScene('Menu');
}

/** Presses Play and lets the new board settle onto the grid. */
export function toGame(h: Game, v: Version): Game {
  h.tapOn(v.buttons.play).untilScene('Game');
  return h.tick(8);
}

export const dotAt = (h: Game, [c, r]: Cell): Instance => {
  const d = h.all('dot').find((p) => p.x === cellX(c) && p.y === cellY(r));
  if (!d) throw new Error(`no resting piece at ${c},${r}`);
  return d;
};

/** Gives every resting piece a colour from rows of digits ("01234...", top row first). */
export function paint(h: Game, rows: readonly string[]): void {
  rows.forEach((row, r) =>
    [...row].forEach((ch, c) => {
      const d = dotAt(h, [c, r]);
      d.setFrame(Number(ch));
      d.vars.colour = Number(ch);
    }),
  );
}

/** A board whose only colour-0 pieces are the given cells; the rest is a pattern of 1 to 4. */
export function paintPath(h: Game, cells: readonly Cell[]): void {
  const rows = Array.from({ length: 6 }, (_, r) =>
    Array.from({ length: 6 }, (_, c) =>
      cells.some(([x, y]) => x === c && y === r) ? '0' : String(1 + ((c + 2 * r) % 4)),
    ).join(''),
  );
  paint(h, rows);
}

const centre = ([c, r]: Cell): [number, number] => [cellX(c), cellY(r)];

/** Puts a finger down on a cell and moves it through points, one tick per point; returns the finger. */
export function hold(h: Game, from: Cell, points: readonly (readonly [number, number])[] = []): number {
  const id = h.touchStart(...centre(from), 'TOP');
  h.tick();
  for (const [x, y] of points) h.touchMove(id, x, y, 'TOP').tick();
  return id;
}

/** Drags a chain through cell centres and releases it on the last one. */
export function drag(h: Game, cells: readonly Cell[]): void {
  const id = hold(h, cells[0], cells.slice(1).map(centre));
  h.touchEnd(id, ...centre(cells[cells.length - 1]), 'TOP').tick();
}

export const row = (r: number, from: number, to: number): Cell[] =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => [from + Math.sign(to - from) * i, r] as const);

export const reports = (h: Game) => h.requests.map((u) => u.replace(/^\/api\/v1\//, ''));
