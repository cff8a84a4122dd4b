// Icon glyphs are drawing only: a control's name comes from its label, never from a font glyph.
import { FontAwesome, FontAwesome5, Ionicons } from '@expo/vector-icons';

type WithDefaults = { defaultProps?: Record<string, unknown> };

for (const family of [FontAwesome, FontAwesome5, Ionicons] as unknown as WithDefaults[]) {
  family.defaultProps = { ...family.defaultProps, 'aria-hidden': true };
}
