/*
 * Draws a labelled field whose shown value comes from the `text` prop, with edits reported through
 * `onChangeText`. A parent that passes `text` has to store the edit and pass it back, or the old
 * value returns; with `text` undefined the input keeps its own value.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export interface AddressInputProps {
  title?: string;
  text?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
}

/** White box with a grey title over a one-line entry. */
export function AddressInput(props: AddressInputProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{props.title}</Text>
      <TextInput
        style={styles.entry}
        value={props.text}
        placeholder={props.placeholder ?? ''}
        onChangeText={props.onChangeText}
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 5, padding: 10, marginBottom: 10 },
  title: { color: 'gray', fontSize: 12 },
  entry: { color: '#000', fontSize: 16, paddingVertical: 4 },
});
