import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { absoluteAddress } from './address';

export const AVATAR_PALETTE = [
  'red',
  'blue',
  'green',
  'purple',
  'orange',
  'tomato',
  'gray',
  'violet',
  'chocolate',
  'fuchsia',
  'indigo',
  'navy',
] as const;

/** Up to two initials: first letters of the first and last words. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = Array.from(words[0])[0] ?? '';
  const last = words.length > 1 ? (Array.from(words[words.length - 1])[0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** One palette colour per name, the same every time. */
export function colorOf(name: string, palette: readonly string[] = AVATAR_PALETTE): string {
  let sum = 0;
  for (const ch of name) sum = (sum * 31 + (ch.codePointAt(0) ?? 0)) % 104729;
  return palette[sum % palette.length];
}

interface Props {
  size: number;
  name?: string;
  image?: string;
  palette?: readonly string[];
}

/** A round picture: the image when given, else the name's initials on a colour from the palette. */
export function Avatar({ size, name, image, palette = AVATAR_PALETTE }: Props): React.JSX.Element {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const uri = absoluteAddress(image);
  if (uri) {
    return (
      <Image
        source={{ uri }}
        style={round}
        testID="avatar-image"
        accessibilityRole="image"
        accessibilityLabel={name}
      />
    );
  }
  const label = (name ?? '').trim();
  return (
    <View
      style={[styles.circle, round, { backgroundColor: label ? colorOf(label, palette) : '#555' }]}
      testID="avatar-initials"
    >
      <Text style={[styles.initials, { fontSize: size * 0.4 }]}>{label ? initialsOf(label) : '?'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#fff', fontWeight: '600' },
});
