// The icon families the app draws, from fonts cut down to the glyphs it names (scripts/iconSubset.js
// writes iconFonts/ before each export). The web export resolves the icon package to this module.
import type * as Full from '@expo/vector-icons';
import createIconSet from '@expo/vector-icons/createIconSet';

type GlyphMaps = Record<'Ionicons' | 'FontAwesome' | 'FontAwesome5', Record<string, number>>;

const glyphs = require('./iconFonts/glyphs.json') as GlyphMaps;

// Typed as the full families, so names are still checked against every glyph of the family.
export const Ionicons = createIconSet(
  glyphs.Ionicons,
  'pexolo-ionicons',
  require('./iconFonts/Ionicons.woff2'),
) as unknown as typeof Full.Ionicons;
export const FontAwesome = createIconSet(
  glyphs.FontAwesome,
  'pexolo-fontawesome',
  require('./iconFonts/FontAwesome.woff2'),
) as unknown as typeof Full.FontAwesome;
export const FontAwesome5 = createIconSet(
  glyphs.FontAwesome5,
  'pexolo-fontawesome5-solid',
  require('./iconFonts/FontAwesome5.woff2'),
) as unknown as typeof Full.FontAwesome5;
