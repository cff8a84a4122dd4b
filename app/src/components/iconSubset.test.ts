// The glyph picking of the icon font build step (scripts/iconSubset.js).
const { pickGlyphs } = require('../../scripts/iconSubset.js') as {
  /**
   * Types the plain script by hand: source texts and a glyph map loader go in, and the glyphs to
   * keep come out by family.
   */
  pickGlyphs(
    sources: { path: string; text: string }[],
    loadMap: (family: string) => { glyphs: Record<string, number>; allowed?: Set<string> },
  ): Record<string, Record<string, number>>;
};

/**
 * Small stand-alone maps with different numbers per family, so a glyph taken from the wrong one
 * shows. Some names are shared on purpose, such as trophy and users.
 */
const maps: Record<string, { glyphs: Record<string, number>; allowed?: Set<string> }> = {
  Ionicons: {
    glyphs: { trophy: 1, 'settings-outline': 2, heart: 3, 'heart-outline': 4, menu: 5, unused: 6 },
  },
  FontAwesome: { glyphs: { users: 10, trophy: 11, check: 12 } },
  FontAwesome5: { glyphs: { coins: 20, users: 21, github: 22 }, allowed: new Set(['coins', 'users']) },
};
const load = (family: string) => maps[family];

describe('icon glyph picking', () => {
  it('keeps names written in JSX, tables, ternaries and old ios- names, and nothing else', () => {
    const picked = pickGlyphs(
      [
        {
          path: 'src/a.tsx',
          text: `import { Ionicons, FontAwesome5 } from '@expo/vector-icons';
            const rows = [{ icon: 'settings-outline' }];
            <Ionicons name={saved ? "heart" : \`heart-outline\`} />;
            <FontAwesome5 name="coins" />; ionicon('ios-menu'); const repo = 'github';`,
        },
        { path: 'src/b.ts', text: `export const glyph = 'trophy';` },
      ],
      load,
    );
    // The match is exact, so 'unused', which no source names, must be absent; 'ios-menu' counts as
    // menu.
    expect(picked.Ionicons).toEqual({
      trophy: 1,
      'settings-outline': 2,
      heart: 3,
      'heart-outline': 4,
      menu: 5,
    });
    // Neither source imports FontAwesome: the bare string 'trophy' is enough to keep that glyph in
    // both families that have it.
    expect(picked.FontAwesome).toEqual({ trophy: 11 });
    // Only the solid style's names: 'github' is a brand glyph.
    expect(picked.FontAwesome5).toEqual({ coins: 20 });
  });

  it('fails on a family without a subset font, naming the file; a type import is no use', () => {
    const sources = [
      { path: 'src/ok.ts', text: `import type { Entypo } from '@expo/vector-icons';` },
      { path: 'src/x.tsx', text: `import { Ionicons, Entypo as E } from '@expo/vector-icons';` },
    ];
    // The message must name the imported family, not its alias E, along with the file. The slice
    // below leaves just the type import, which passes.
    expect(() => pickGlyphs(sources, load)).toThrow(/Entypo \(src\/x\.tsx\)/);
    expect(() => pickGlyphs(sources.slice(0, 1), load)).not.toThrow();
  });
});
