/*
 * Draws a card of fixed height across the window, with the caption at the bottom of the picture.
 * The picture is partly transparent by default and lies on a black card, which darkens it behind
 * the white text.
 */
import React from 'react';
import { Dimensions, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface CardProps {
  background?: string;
  /**
   * Opacity of the picture alone; 0 is kept and leaves the black card.
   */
  imageOpacity?: number;
  /**
   * Opacity of the whole card while it is pressed.
   */
  opacity?: number;
  /**
   * Only 0 has an effect: the first card gets a top margin of 20 instead of 10.
   */
  index?: number;
  tag?: string;
  title?: string;
}

/** Image card with an optional tag pill and a title; a press only dims it. */
export function Card(props: CardProps): React.JSX.Element {
  // The 20 matches the horizontal margin of 10 on both sides, so a window of 390 gives a card of
  // 370. Change the two together.
  const width = Dimensions.get('window').width - 20;
  return (
    <TouchableOpacity
      focusable={false}
      activeOpacity={props.opacity ?? 0.7}
      style={[styles.card, { width }, props.index === 0 && styles.first]}
    >
      <ImageBackground
        source={props.background ? { uri: props.background } : undefined}
        style={styles.image}
        imageStyle={[styles.rounded, { opacity: props.imageOpacity ?? 0.7 }]}
      >
        <View style={styles.caption}>
          {props.tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{props.tag}</Text>
            </View>
          ) : null}
          <Text style={styles.title}>{props.title}</Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { height: 100, marginTop: 10, marginHorizontal: 10, backgroundColor: '#000', borderRadius: 8 },
  first: { marginTop: 20 },
  image: { flex: 1, justifyContent: 'flex-end' },
  rounded: { borderRadius: 8 },
  caption: { padding: 10, alignItems: 'flex-start' },
  tag: {
    backgroundColor: 'red',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 2,
  },
  tagText: { color: '#fff', fontSize: 11 },
  title: { color: '#fff', fontSize: 28 },
});
