import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

// Current Ionicons dropped the platform prefixes; the old `ios-` names map onto the plain glyphs.
const legacyIonicons: Record<string, IoniconName> = {
  'ios-trophy': 'trophy',
  'ios-gift': 'gift',
  'ios-wallet': 'wallet',
  'ios-menu': 'menu',
};

/** The current Ionicons glyph for a name, accepting the old `ios-` and `md-` names too. */
export function ionicon(name: string): IoniconName {
  return legacyIonicons[name] ?? (name.replace(/^(ios|md)-/, '') as IoniconName);
}
