/*
 * Supplies the building blocks of a profile page: the cover, the save and share controls, the
 * common share fields and the line of regions. SaveControl and ShareControl both render through
 * ProfileControl, which owns the press feedback and accessibility. None of them keeps state, so
 * what is drawn follows from the props.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { product } from '../../config';
import { ProfileStyles } from './ProfileStyles';
import { asText } from './asText';

/** The cover across the screen at 3:2. */
export function ProfileCover({ uri }: { uri: unknown }): React.JSX.Element {
  // The uri may be any value from a record; asText turns it into text first. The 'cover' mode
  // fills the frame and crops what doesn't fit, so the image isn't distorted.
  return (
    <View style={ProfileStyles.headGameContainer}>
      <Image
        testID="profile-cover"
        source={{ uri: asText(uri) }}
        style={ProfileStyles.coverImage}
        resizeMode="cover"
      />
    </View>
  );
}

/** An icon of 30 points over a label, with a white ripple. */
export function ProfileControl({
  icon,
  label,
  color,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon: React.ReactNode;
  label: string;
  /**
   * Colours the label alone. The icon arrives already coloured, so a caller has to give both the
   * same colour, as SaveControl does.
   */
  color: string;
  onPress: () => void;
  testID: string;
  /**
   * Falls back to the visible label when left out.
   */
  accessibilityLabel?: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      android_ripple={{ color: '#fff' }}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      {icon}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** Save heart: filled green when saved. */
export function SaveControl({ saved, onPress }: { saved: boolean; onPress: () => void }) {
  // A press doesn't flip the heart by itself; it changes once the parent passes a new `saved`.
  return (
    <ProfileControl
      testID="profile-save"
      icon={
        <Ionicons name={saved ? 'heart' : 'heart-outline'} size={30} color={saved ? '#63c51c' : '#fff'} />
      }
      label={saved ? 'Saved' : 'Save'}
      color={saved ? '#63c51c' : '#fff'}
      onPress={onPress}
    />
  );
}

export function ShareControl({ onPress }: { onPress: () => void }) {
  return (
    <ProfileControl
      testID="profile-share"
      icon={<Ionicons name="share-social" size={30} color="#fff" />}
      label="Share"
      color="#fff"
      onPress={onPress}
    />
  );
}

/** The shared part of the share texts. */
export const shareBase = () => ({
  title: 'Pexolo Mobile Games',
  url: product.domain,
  subject: 'Checkout Pexolo mobile games',
});

/** "Available:" followed by the regions, e.g. "Available: USA,\u00a0Canada Only". */
export function RegionsLine({ regions, style }: { regions: unknown[]; style: object }): React.JSX.Element {
  // The non-breaking space after each comma keeps the line from wrapping between two regions at
  // that point. An empty list still draws the words around it.
  return (
    <Text style={style} testID="profile-regions">
      <Text style={styles.available}>Available:</Text> {regions.map(asText).join(',\u00a0')} Only
    </Text>
  );
}

/**
 * The ripple exists on Android alone, while the `pressed` background gives feedback on other
 * platforms too.
 */
const styles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center', minWidth: 90, padding: 6, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.32)' },
  label: { fontSize: 14, marginTop: 4 },
  available: { color: '#fff', fontWeight: '600' },
});
