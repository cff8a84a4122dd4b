/*
 * Renders one record as a pressable row inside a SwipeRow, whose actions save, unsave or hide it.
 * The row holds no state: `saved` decides which action is offered and whether the box is green,
 * and the callbacks leave each change to the parent. useNarrow picks between two layouts that
 * share the same elements.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNarrow } from '../../components/narrow';
import { SwipeRow } from '../../platform/SwipeRow';
import { asText } from './asText';

export interface RecordRowProps {
  /**
   * Becomes part of each test ID in the row, so it should be unique within a list; it isn't shown
   * to the user.
   */
  id: string;
  /**
   * Name, description and cover come straight from a record, so their type isn't trusted; asText
   * converts them when drawn.
   */
  name: unknown;
  description: unknown;
  cover: unknown;
  saved: boolean;
  /** Big and small line of the box at the right. */
  boxTop: string;
  boxBottom: string;
  onOpen: () => void;
  onSave: () => void;
  onUnsave: () => void;
  onHide: () => void;
}

/**
 * A reward or article row: cover, name and description, and a box that is green once saved; a swipe
 * to the left reveals "Saved" or "Unsaved" and "Hide".
 */
export function RecordRow(props: RecordRowProps): React.JSX.Element {
  const { id, saved, onOpen } = props;
  // The texts name the state a press leads to: a saved row offers "Unsaved", an unsaved one
  // "Saved". Hide is offered in both cases.
  const actions = [
    saved
      ? { text: 'Unsaved', color: '#425cf4', onPress: props.onUnsave, testID: `row-unsave-${id}` }
      : { text: 'Saved', color: 'green', onPress: props.onSave, testID: `row-save-${id}` },
    { text: 'Hide', color: 'red', onPress: props.onHide, testID: `row-hide-${id}` },
  ];
  const name = asText(props.name);
  // Narrow, name and description take a line of their own under the cover and the box.
  const narrow = useNarrow();
  // Built once and placed in one of two spots: between cover and box, or after the box when
  // narrow. The name is cut to one line in the wide layout but may wrap freely in the narrow one.
  const texts = (
    <View style={narrow ? styles.textsStacked : styles.texts}>
      <Text style={styles.title} numberOfLines={narrow ? undefined : 1} testID={`row-name-${id}`}>
        {name}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {asText(props.description)}
      </Text>
    </View>
  );
  // Both presses that open the record go through `guard`. `reveal` is bound to the long press and
  // to the accessibility action, so saving and hiding don't depend on a swipe. The box needs its
  // own onPress, because a nested Pressable takes the touch instead of the row.
  return (
    <SwipeRow actions={actions} testID={`row-${id}`}>
      {(guard, reveal) => (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Swipe left, long press or press the left arrow key to save or hide"
          accessibilityActions={[{ name: 'longpress', label: 'Show save and hide' }]}
          onAccessibilityAction={reveal}
          onLongPress={reveal}
          onPress={guard(onOpen)}
          style={[styles.row, narrow && styles.rowStacked]}
          testID={`row-open-${id}`}
        >
          <Image source={{ uri: asText(props.cover) }} style={styles.cover} resizeMode="stretch" />
          {narrow ? null : texts}
          {/* Opens the record as the row does; one control for assistive technology. */}
          <Pressable
            accessible={false}
            focusable={false}
            onPress={guard(onOpen)}
            style={[styles.box, saved && styles.boxSaved]}
            testID={`row-box-${id}`}
          >
            <Text style={styles.boxTop}>{props.boxTop}</Text>
            <Text style={styles.boxBottom}>{props.boxBottom}</Text>
          </Pressable>
          {narrow ? texts : null}
        </Pressable>
      )}
    </SwipeRow>
  );
}

/**
 * On a row 360 points wide, the wide layout leaves the texts at most 360 - 24 - 75 - 56 - 24 = 181
 * points after padding, cover, box and margins. Stacked, flexWrap and the 100% basis push them
 * onto a second line; both settings are needed for that.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: '#000',
  },
  cover: { width: 75, height: 50 },
  texts: { flex: 1, marginHorizontal: 12 },
  rowStacked: { flexWrap: 'wrap', justifyContent: 'space-between' },
  textsStacked: { flexBasis: '100%', marginTop: 8 },
  title: { color: '#fff', fontSize: 16 },
  description: { color: '#fff', fontSize: 14, marginTop: 2 },
  box: {
    height: 36,
    minWidth: 56,
    paddingHorizontal: 6,
    borderWidth: 0.5,
    borderColor: '#fff',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSaved: { backgroundColor: 'green' },
  boxTop: { color: '#fff', fontSize: 14 },
  boxBottom: { color: '#fff', fontSize: 10 },
});
