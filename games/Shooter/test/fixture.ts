// Boards drawn as text: one string per row from row 0, a digit per cell from column 1 ("." empty).
import { COLS, EIGHT_ROW, EMPTY, NINE_ROW, ROWS, newField, type Field } from '../board';

export function fieldOf(rows: string[], row0Nine = true): Field {
  const f = newField();
  f.board.fill(EMPTY);
  for (let y = 0; y < ROWS; y++) f.board.set(0, y, (y % 2 === 0) === row0Nine ? NINE_ROW : EIGHT_ROW);
  rows.forEach((line, y) =>
    [...line.replace(/\s/g, '')].forEach((ch, i) => {
      if (ch !== '.') f.board.set(i + 1, y, Number(ch));
    }),
  );
  return f;
}

/** The board back as text rows (trailing empty rows left out). */
export function rowsOf(f: Field): string[] {
  const out: string[] = [];
  for (let y = 0; y < ROWS; y++) {
    const last = f.board.num(0, y) === NINE_ROW ? 9 : 8;
    let line = '';
    for (let x = 1; x <= last; x++) {
      const v = f.board.num(x, y);
      line += v === EMPTY ? '.' : String(v);
    }
    out.push(line);
  }
  while (out.length && /^\.*$/.test(out[out.length - 1])) out.pop();
  return out;
}

export function counter(): () => number {
  let n = 0;
  return () => ++n;
}

export const balls = (f: Field): number => {
  let n = 0;
  for (let x = 1; x < COLS; x++) for (let y = 0; y < ROWS; y++) if (f.board.num(x, y) < 10) n++;
  return n;
};
