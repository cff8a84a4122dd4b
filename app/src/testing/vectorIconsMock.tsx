// Icon fonts load asynchronously in tests; this stand-in draws each glyph as a text with its
// name and colour, so tests can find it: jest.mock('@expo/vector-icons', () => require('...')).
import { Text } from 'react-native';

interface IconProps {
  name: string;
  size?: number;
  color?: string;
}

function iconSet(family: string) {
  function Icon({ name, size, color }: IconProps) {
    return (
      <Text testID={`icon-${name}`} style={{ color, fontSize: size }}>
        {`${family}:${name}`}
      </Text>
    );
  }
  return Icon;
}

export const FontAwesome = iconSet('FontAwesome');
export const FontAwesome5 = iconSet('FontAwesome5');
export const Ionicons = iconSet('Ionicons');
export const MaterialIcons = iconSet('MaterialIcons');
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
