/*
 * Runs the word search over three small records and compares the names that come back, which
 * checks the matching and the kept order together.
 */
import { searchFilter } from './searchFilter';

/**
 * Stickers mixes a number, an undefined and a null: only the number turns into text, so '42' finds
 * it while the other two add nothing to search.
 */
const prizes = [
  { name: 'Gift Card', description: 'Sent by e-mail', tags: ['gift'], features: ['Never expires'] },
  { name: 'Hoodie', description: 'Warm', tags: ['clothes'], features: ['Cotton blend'] },
  { name: 'Stickers', description: 42, tags: undefined, features: null },
];
const keys = ['name', 'description', 'tags', 'features'];
const names = (term: unknown) => searchFilter(prizes, term, keys).map((p) => p.name);

describe('searchFilter', () => {
  it.each([
    ['', ['Gift Card', 'Hoodie', 'Stickers']],
    ['   ', ['Gift Card', 'Hoodie', 'Stickers']],
    [undefined, ['Gift Card', 'Hoodie', 'Stickers']],
    ['hood', ['Hoodie']],
    ['COTTON', ['Hoodie']],
    ['expires', ['Gift Card']],
    ['gift mail', ['Gift Card']],
    ['gift warm', []],
    ['42', ['Stickers']],
    ['nothing', []],
  ])('%j keeps %j in order', (term, expected) => {
    expect(names(term)).toEqual(expected);
  });

  it('only searches the given keys', () => {
    expect(searchFilter(prizes, 'cotton', ['name'])).toEqual([]);
  });
});
