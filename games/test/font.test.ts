// The kit's pixel glyphs: whole 5x7 grids, and the glyphs that are easy to get wrong drawn as intended.
import { describe, expect, it } from 'vitest';
import { fontAtlas, GLYPHS } from '../runtime/kit/font';

/** The ink of one character drawn at one pixel per glyph cell, as rows of '#' and '.'. */
function drawn(ch: string): string[] {
  const { image } = fontAtlas(ch, 5, 7, { fill: '#ffffff', outline: '#000000', columns: 1 });
  return Array.from({ length: 7 }, (_, y) =>
    Array.from({ length: 5 }, (_, x) => (image.data[(y * 5 + x) * 4] === 255 ? '#' : '.')).join(''),
  );
}

describe('kit font glyphs', () => {
  it('are 7 rows of 5 cells of ink or blank each', () => {
    const wrong = Object.entries(GLYPHS)
      .filter(([, g]) => !/^[.#]{35}$/.test(g))
      .map(([ch, g]) => `${ch}: ${g.length}`);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['S', ['.####', '#....', '#....', '.###.', '....#', '....#', '####.']],
    ['3', ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.']],
    ['-', ['.....', '.....', '.....', '.###.', '.....', '.....', '.....']],
    ['s', ['.....', '.....', '.####', '#....', '.###.', '....#', '####.']],
    ['\\', ['.....', '#....', '.#...', '..#..', '...#.', '....#', '.....']],
    ['*', ['.....', '#.#.#', '.###.', '#####', '.###.', '#.#.#', '.....']],
    ['▲', ['.....', '.....', '..#..', '.###.', '#####', '.....', '.....']],
    ['$', ['..#..', '.####', '#.#..', '.###.', '..#.#', '####.', '..#..']],
    ['@', ['.###.', '#...#', '#.###', '#.#.#', '#.###', '#....', '.###.']],
  ])('draws %s as intended', (ch, rows) => {
    expect(drawn(ch)).toEqual(rows);
  });
});
