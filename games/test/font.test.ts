// The kit's pixel glyphs: whole 5x7 grids, and the glyphs that are easy to get wrong drawn as intended.
import { describe, expect, it } from 'vitest';
import { fontAtlas, GLYPHS, SMALL_GLYPHS } from '../runtime/kit/font';

/** The ink of one character drawn at one pixel per glyph cell, as rows of '#' and '.'. */
function drawn(ch: string): string[] {
  // White ink on a black outline lets the red byte alone decide: 255 is ink, anything else becomes
  // a dot. One column of 5-pixel cells makes the image 5 wide, the row stride used below.
  const { image } = fontAtlas(ch, 5, 7, { fill: '#ffffff', outline: '#000000', columns: 1 });
  return Array.from({ length: 7 }, (_, y) =>
    Array.from({ length: 5 }, (_, x) => (image.data[(y * 5 + x) * 4] === 255 ? '#' : '.')).join(''),
  );
}

describe('kit font glyphs', () => {
  it('are 7 rows of 5 cells of ink or blank each, lower case 5 rows for every letter', () => {
    // Keeps the offending characters with their lengths, so that a failure names the glyph instead
    // of only reporting a mismatch.
    const wrong = Object.entries(GLYPHS)
      .filter(([, g]) => !/^[.#]{35}$/.test(g))
      .map(([ch, g]) => `${ch}: ${g.length}`);
    expect(wrong).toEqual([]);
    // A letter whose grid is not 5 x 5 drops out of the joined string and fails the comparison,
    // which also fixes the order of the table.
    const small = Object.entries(SMALL_GLYPHS).filter(([, g]) => /^[.#]{25}$/.test(g));
    expect(small.map(([ch]) => ch).join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  it('draws no two letters alike', () => {
    const letters = [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'];
    const seen = new Map<string, string>();
    const alike: string[] = [];
    // The look is searched for before it is stored, or each letter would match itself. If c and C
    // came out the same, the list would hold 'cC'.
    for (const ch of letters) {
      const look = drawn(ch).join('');
      const other = seen.get(look);
      if (other) alike.push(`${other}${ch}`);
      seen.set(look, ch);
    }
    expect(alike).toEqual([]);
  });

  // The lower-case letters here start with two blank rows, since their five rows sit at the bottom
  // of the seven-row cell.
  it.each([
    ['S', ['.####', '#....', '#....', '.###.', '....#', '....#', '####.']],
    ['3', ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.']],
    ['-', ['.....', '.....', '.....', '.###.', '.....', '.....', '.....']],
    ['s', ['.....', '.....', '.####', '#....', '.###.', '....#', '####.']],
    ['m', ['.....', '.....', '#...#', '##.##', '#.#.#', '#...#', '#...#']],
    ['w', ['.....', '.....', '#...#', '#...#', '#.#.#', '#.#.#', '.#.#.']],
    ['a', ['.....', '.....', '.###.', '#...#', '#####', '#...#', '#...#']],
    // the bottom stroke of g and both arms of k
    ['g', ['.....', '.....', '.####', '#....', '#.###', '#...#', '.####']],
    ['k', ['.....', '.....', '#..#.', '#.#..', '##...', '#.#..', '#..#.']],
    ['e', ['.....', '.....', '#####', '#....', '####.', '#....', '#####']],
    ['r', ['.....', '.....', '####.', '#...#', '####.', '#.#..', '#..#.']],
    ['q', ['.....', '.....', '.###.', '#...#', '#.#.#', '#..#.', '.##.#']],
    ['\\', ['.....', '#....', '.#...', '..#..', '...#.', '....#', '.....']],
    ['*', ['.....', '#.#.#', '.###.', '#####', '.###.', '#.#.#', '.....']],
    ['▲', ['.....', '.....', '..#..', '.###.', '#####', '.....', '.....']],
    ['$', ['..#..', '.####', '#.#..', '.###.', '..#.#', '####.', '..#..']],
    ['@', ['.###.', '#...#', '#.###', '#.#.#', '#.###', '#....', '.###.']],
    // both dots in one column, as every "SCORE:" shows them
    [':', ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '.....']],
    [';', ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '#....']],
  ])('draws %s as intended', (ch, rows) => {
    expect(drawn(ch)).toEqual(rows);
  });

  it('narrows glyph pixels and thickens the outline when asked, keeping the glyph centred in its cell', () => {
    // 70x90 cells: glyph pixels 10 high; narrowed to 6 wide, outlined 5 round
    const { image } = fontAtlas('H', 70, 90, {
      fill: '#ffffff',
      outline: '#000000',
      narrow: 0.6,
      outlineWidth: 0.5,
    });
    // Lists the x of each column in which at least one pixel passes the test; the test gets the
    // index of the pixel's red byte, with alpha at i + 3.
    const cols = (test: (i: number) => boolean) =>
      Array.from({ length: 70 }, (_, x) => x).filter((x) =>
        Array.from({ length: 90 }, (_, y) => (y * 70 + x) * 4).some(test),
      );
    const ink = cols((i) => image.data[i + 3] === 255 && image.data[i] === 255);
    const all = cols((i) => image.data[i + 3] > 0);
    // The + 1 turns the last column into an exclusive edge. Five glyph pixels of 6 make 30,
    // centred in 70 as 20..50; the outline adds 5 on both sides, giving 15..55.
    expect([ink[0], ink[ink.length - 1] + 1]).toEqual([20, 50]);
    expect([all[0], all[all.length - 1] + 1]).toEqual([15, 55]);
  });

  it('casts a hard shadow in the outline colour, right and down, under the glyph', () => {
    const { image } = fontAtlas('I', 70, 90, {
      fill: '#ffffff',
      outline: '#000000',
      outlineWidth: 0.5,
      shadow: 0.5,
    });
    const at = (x: number, y: number) => [...image.data.subarray((y * 70 + x) * 4, (y * 70 + x) * 4 + 4)];
    // I's top and bottom bars span x 20..50; outlined 15..55, and the shadow of that lies 5 right and down
    expect(at(32, 12)).toEqual([255, 255, 255, 255]);
    // Between the outline's edge at 55 and the shadow's at 60 only shadow can show, and 61 is past
    // both. Likewise y 88 lies below the outline, which ends at 85, and x 17 is left of the
    // shadow's start at 20.
    expect(at(58, 17)).toEqual([0, 0, 0, 255]);
    expect(at(61, 17)[3]).toBe(0);
    expect(at(40, 88)).toEqual([0, 0, 0, 255]);
    expect(at(17, 88)[3]).toBe(0);
  });
});
