// Bitmap-font atlases drawn from our own 5x7 pixel glyphs, scaled into character cells.
import type { FontDef } from '../core/types';
import { Bitmap, hex, type RGBA } from './paint';

// Each glyph: 7 rows of 5 columns; '#' is ink.
export const GLYPHS: Readonly<Record<string, string>> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...###..##.#.##..###...##...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####',
  '3': '#####...#...#.....#.....##...#.###.',
  '4': '...#...##..#.#.#..#.#####...#....#.',
  '5': '######....####.....#....##...#.###.',
  '6': '..##..#...#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#...#..##..',
  '.': '..........................##...##..',
  ',': '.....................##...##..#....',
  ':': '......##...##........##...##.......',
  ';': '......##...##........##...##..#....',
  '?': '.###.#...#....#...#...#.........#..',
  '!': '..#....#....#....#....#.........#..',
  '-': '................###................',
  '+': '.......#....#..#####..#....#.......',
  '=': '..........#####.....#####..........',
  '~': '...........#.#.#.#.#...............',
  '&': '.##..#..#.#.#...#...#.#.##..#..##.#',
  $: '..#...#####.#...###...#.#####...#..',
  '%': '##...##..#...#...#...#...#..##...##',
  '(': '...#...#...#....#....#.....#.....#.',
  ')': '.#.....#.....#....#....#...#...#...',
  '/': '.........#...#...#...#...#.........',
  '\\': '.....#.....#.....#.....#.....#.....',
  '{': '..##..#....#...#.....#....#.....##.',
  '}': '.##.....#....#.....#...#....#..##..',
  '[': '.###..#....#....#....#....#....###.',
  ']': '.###....#....#....#....#....#..###.',
  '<': '...#...#...#...#.....#.....#.....#.',
  '>': '.#.....#.....#.....#...#...#...#...',
  '^': '..#...#.#.#...#....................',
  '*': '.....#.#.#.###.#####.###.#.#.#.....',
  '▲': '............#...###.#####..........',
  '▼': '..........#####.###...#............',
  '|': '..#....#....#....#....#....#....#..',
  "'": '..#....#...#.......................',
  '"': '.#.#..#.#..........................',
  '#': '.#.#.#####.#.#..#.#.#####.#.#......',
  '@': '.###.#...##.####.#.##.####.....###.',
  _: '..............................#####',
};

function rows(ch: string): string[] | null {
  let g = GLYPHS[ch];
  let small = false;
  if (!g && ch >= 'a' && ch <= 'z') {
    g = GLYPHS[ch.toUpperCase()];
    small = true;
  }
  if (!g) return null;
  const r = Array.from({ length: 7 }, (_, i) => g.slice(i * 5, i * 5 + 5));
  // Lower case: the capital's shape squeezed into the lower five rows.
  return small ? ['.....', '.....', ...squeezed(r)] : r;
}

/**
 * Five of a glyph's seven rows: a row that repeats the one above goes first, from the longest such run,
 * so that strokes such as the middle of M or W stay; otherwise the second and sixth rows go.
 */
function squeezed(rows: readonly string[]): string[] {
  const out = [...rows];
  let fallback = [5, 1];
  while (out.length > 5) {
    let at = -1;
    let longest = 1;
    for (let i = 0, run = 1; i < out.length; i++) {
      run = i > 0 && out[i] === out[i - 1] ? run + 1 : 1;
      if (run > longest) [at, longest] = [i, run];
    }
    if (at < 0) {
      at = Math.min(fallback[0], out.length - 1);
      fallback = fallback.slice(1);
    }
    out.splice(at, 1);
  }
  return out;
}

export interface FontStyle {
  fill?: string;
  outline?: string;
  /** Outline thickness in glyph pixels; a third when left out. */
  outlineWidth?: number;
  /** Shadow under the outline, offset right and down by this many glyph pixels; none when left out. */
  shadow?: number;
  /** Width of a glyph pixel as a share of its height, for glyphs narrower than their cells. */
  narrow?: number;
  /** Cells per atlas row. */
  columns?: number;
}

/** Draws an atlas of character cells for a character set; characters without a glyph leave an empty cell. */
export function fontAtlas(
  charset: string,
  cellWidth: number,
  cellHeight: number,
  style: FontStyle = {},
): { image: Bitmap; font: Omit<FontDef, 'image'> } {
  const chars = [...charset];
  const columns = style.columns ?? Math.min(16, chars.length);
  const lines = Math.ceil(chars.length / columns);
  const image = new Bitmap(columns * cellWidth, lines * cellHeight);
  const ink: RGBA = hex(style.fill ?? '#ffffff');
  const edge: RGBA = hex(style.outline ?? '#1b1b2f');
  const px = Math.max(1, Math.floor(Math.min(cellWidth / 7, cellHeight / 9)));
  const pw = Math.max(1, Math.round(px * (style.narrow ?? 1)));
  const gw = 5 * pw;
  const gh = 7 * px;
  const o = Math.max(
    1,
    style.outlineWidth === undefined ? Math.floor(px / 3) : Math.round(px * style.outlineWidth),
  );
  // a hard shadow: the outlined glyph again in the outline colour, offset right and down
  const shade: [RGBA, number, number] | null = style.shadow
    ? [edge, o, Math.max(1, Math.round(px * style.shadow))]
    : null;
  chars.forEach((ch, i) => {
    const r = rows(ch);
    if (!r) return;
    const ox = (i % columns) * cellWidth + Math.floor((cellWidth - gw) / 2);
    const oy = Math.floor(i / columns) * cellHeight + Math.floor((cellHeight - gh) / 2);
    const layers: [RGBA, number, number][] = [
      [edge, o, 0],
      [ink, 0, 0],
    ];
    if (shade) layers.unshift(shade);
    for (const [paint, grow, d] of layers)
      r.forEach((row, y) =>
        [...row].forEach((c, x) => {
          if (c === '#')
            image.rect(ox + x * pw - grow + d, oy + y * px - grow + d, pw + 2 * grow, px + 2 * grow, paint);
        }),
      );
  });
  return { image, font: { charset, cellWidth, cellHeight, columns } };
}

export const hasGlyph = (ch: string): boolean => rows(ch) !== null;
