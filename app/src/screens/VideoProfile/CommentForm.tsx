/*
 * Draws a message box at the bottom edge whose text lives in local state and is emptied on submit,
 * at the end of editing and on blur. Two outside values move it: keyboard events set its distance
 * from the bottom, and the player's expanding rate slides it down.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type KeyboardEvent } from 'react-native';
import { IS_ANDROID, IS_OVER_IPHONEX, MESSAGE_BOX_HEIGHT } from './layout';

/** The message box along the bottom edge; it rises above the keyboard and sends nothing. */
export const CommentForm = React.memo(function CommentForm({
  videoPlayerExpandingRate: rate,
}: {
  videoPlayerExpandingRate: number;
}) {
  const [text, setText] = useState('');
  // The keyboard's height while it is open and 0 while it is closed, used directly as the box's
  // bottom offset.
  const [keyboard, setKeyboard] = useState(0);
  // The empty dependency list means one pair of listeners per mount. Removing them on unmount
  // keeps later keyboard events from reaching a box that is gone.
  useEffect(() => {
    const show = (e: KeyboardEvent) => setKeyboard(e.endCoordinates?.height ?? 0);
    const hide = () => setKeyboard(0);
    // Android does not send the "will" events, so it has to use the "did" pair. On iOS the "will"
    // events let the box start moving along with the keyboard.
    const subs = [
      Keyboard.addListener(IS_ANDROID ? 'keyboardDidShow' : 'keyboardWillShow', show),
      Keyboard.addListener(IS_ANDROID ? 'keyboardDidHide' : 'keyboardWillHide', hide),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  // On these phones with the keyboard closed, the field sits 6 units below the box's top edge,
  // which leaves the spare height beneath it. An open keyboard brings it back to the centre.
  const atTop = IS_OVER_IPHONEX && keyboard === 0;
  // At a rate of 0.5 the box is shifted down by half its height, and at 1 by all of it, which puts
  // it below its resting place.
  const expanded = rate > 0;
  return (
    <View
      testID="comment-form"
      style={[
        styles.box,
        { bottom: keyboard, justifyContent: atTop ? 'flex-start' : 'center', paddingTop: atTop ? 6 : 0 },
        expanded && {
          transform: [{ translateY: MESSAGE_BOX_HEIGHT * rate }],
          backgroundColor: 'transparent',
        },
      ]}
    >
      <View style={styles.field}>
        <TextInput
          testID="comment-input"
          accessibilityLabel="Message"
          style={styles.input}
          placeholder="Type your message.."
          placeholderTextColor="#8a8a8a"
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          allowFontScaling={false}
          autoFocus={false}
          onSubmitEditing={() => setText('')}
          onEndEditing={() => setText('')}
          onBlur={() => {
            // Blur can come together with the end of editing; setting '' a second time changes
            // nothing.
            setText('');
            Keyboard.dismiss();
          }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: MESSAGE_BOX_HEIGHT,
    paddingHorizontal: 12,
    backgroundColor: '#efefef',
    zIndex: 200,
    elevation: 200,
  },
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: '#a0a0a0',
    borderRadius: 25,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  input: { fontSize: 16, color: '#272727', height: 42 },
});
