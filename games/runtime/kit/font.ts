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

// Lower case: small capitals on the lower five rows, each drawn with the strokes that tell it apart.
export const SMALL_GLYPHS: Readonly<Record<string, string>> = {
  a: '.###.#...#######...##...#',
  b: '####.#...#####.#...#####.',
  c: '.###.#...##....#...#.###.',
  d: '####.#...##...##...#####.',
  e: '######....####.#....#####',
  f: '######....####.#....#....',
  g: '.#####....#.####...#.####',
  h: '#...##...#######...##...#',
  i: '.###...#....#....#...###.',
  j: '..###...#....#.#..#..##..',
  k: '#..#.#.#..##...#.#..#..#.',
  l: '#....#....#....#....#####',
  m: '#...###.###.#.##...##...#',
  n: '#...###..##.#.##..###...#',
  o: '.###.#...##...##...#.###.',
  p: '####.#...#####.#....#....',
  q: '.###.#...##.#.##..#..##.#',
  r: '####.#...#####.#.#..#..#.',
  s: '.#####.....###.....#####.',
  t: '#####..#....#....#....#..',
  u: '#...##...##...##...#.###.',
  v: '#...##...##...#.#.#...#..',
  w: '#...##...##.#.##.#.#.#.#.',
  x: '#...#.#.#...#...#.#.#...#',
  y: '#...##...#.#.#...#....#..',
  z: '#####...#...#...#...#####',
};

/**
 * Looks a character up in the small glyphs first, then in the full-height ones, and returns seven
 * rows of five columns from either table. A character in neither table, such as a space, gives
 * null, which fontAtlas and hasGlyph both rely on.
 */
function rows(ch: string): string[] | null {
  const small = SMALL_GLYPHS[ch];
  // A small glyph holds 25 characters, cut here into five rows. The two blank rows go on top so
  // that lower case stands on the same bottom row as the capitals: 'a' becomes two empty rows,
  // then '.###.', '#...#', '#####', '#...#', '#...#'.
  if (small) return ['.....', '.....', ...Array.from({ length: 5 }, (_, i) => small.slice(i * 5, i * 5 + 5))];
  const g = GLYPHS[ch];
  if (!g) return null;
  return Array.from({ length: 7 }, (_, i) => g.slice(i * 5, i * 5 + 5));
}

/**
 * Both colours are hex strings read by `hex` from paint.ts, so '#rgb' and '#rrggbb' work.
 */
export interface FontStyle {
  fill?: string;
  /**
   * Also colours the shadow, which has no colour setting of its own.
   */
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
  // Spreading splits by code point, so a character stored as two UTF-16 units still takes one
  // cell. The position in this list is the cell number, and a repeated character gets a cell for
  // each time it appears.
  const chars = [...charset];
  const columns = style.columns ?? Math.min(16, chars.length);
  // Rounds up so that a partly filled last row still gets its full height: 20 characters in 16
  // columns need 2 rows.
  const lines = Math.ceil(chars.length / columns);
  const image = new Bitmap(columns * cellWidth, lines * cellHeight);
  const ink: RGBA = hex(style.fill ?? '#ffffff');
  const edge: RGBA = hex(style.outline ?? '#1b1b2f');
  // Size of a glyph pixel in image pixels. The divisors 7 and 9 are the 5x7 glyph plus one spare
  // glyph pixel on each side, which leaves room for the outline. A 24x32 cell gives min(3.43,
  // 3.56), so 3.
  const px = Math.max(1, Math.floor(Math.min(cellWidth / 7, cellHeight / 9)));
  // Only the width is narrowed, and it is rounded to whole pixels: with px = 3, a share of 0.7
  // gives 2. At px = 1 the lower limit of 1 means that narrowing changes nothing.
  const pw = Math.max(1, Math.round(px * (style.narrow ?? 1)));
  const gw = 5 * pw;
  const gh = 7 * px;
  // The outline is at least one pixel thick, even for an outlineWidth of 0. With px = 3 and no
  // width given it is floor(3 / 3) = 1.
  const o = Math.max(
    1,
    style.outlineWidth === undefined ? Math.floor(px / 3) : Math.round(px * style.outlineWidth),
  );
  // a hard shadow: the outlined glyph again in the outline colour, offset right and down
  const shade: [RGBA, number, number] | null = style.shadow
    ? [edge, o, Math.max(1, Math.round(px * style.shadow))]
    : null;
  // Cells are filled row by row in charset order, and the index alone decides the cell.
  chars.forEach((ch, i) => {
    const r = rows(ch);
    // The cell stays transparent but keeps its place, so the characters after it do not shift.
    if (!r) return;
    // Centres the glyph in its cell; an odd spare pixel goes to the right, and in the next line to
    // the bottom. In 24x32 cells with 16 columns and px = 3, character 18 sits in column 2 of row
    // 1, so ox = 48 + 4 = 52 and oy = 32 + 5 = 37.
    const ox = (i % columns) * cellWidth + Math.floor((cellWidth - gw) / 2);
    const oy = Math.floor(i / columns) * cellHeight + Math.floor((cellHeight - gh) / 2);
    // Layers run from back to front, each as paint, growth on every side and diagonal offset. The
    // outline must be finished for the whole glyph before the ink starts, or the grown edge of one
    // glyph pixel would cover the ink of its neighbour.
    const layers: [RGBA, number, number][] = [
      [edge, o, 0],
      [ink, 0, 0],
    ];
    // Put in front of the list so that it is painted first and ends up behind the outline and the
    // ink.
    if (shade) layers.unshift(shade);
    for (const [paint, grow, d] of layers)
      r.forEach((row, y) =>
        [...row].forEach((c, x) => {
          // Each ink cell becomes a rectangle grown by `grow` on all sides; a 3x3 glyph pixel with
          // growth 1 covers 5x5 and starts one pixel up and left. The rectangles overlap, which
          // does not show because `hex` gives opaque colours here. Nothing clips to the cell, so
          // outline and shadow have to fit in the margin around the glyph.
          if (c === '#')
            image.rect(ox + x * pw - grow + d, oy + y * px - grow + d, pw + 2 * grow, px + 2 * grow, paint);
        }),
      );
  });
  // The font data must describe the same grid as the image: cell number = position in the charset,
  // counted along `columns`. The caller adds the image reference, which the return type leaves
  // out.
  return { image, font: { charset, cellWidth, cellHeight, columns } };
}

/**
 * Uses the same lookup as the atlas, so it is true exactly for the characters that fontAtlas
 * draws. A space gives false.
 */
export const hasGlyph = (ch: string): boolean => rows(ch) !== null;
