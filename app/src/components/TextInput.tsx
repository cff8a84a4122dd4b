import React from 'react';
import { StyleSheet, TextInput as PlatformTextInput, View, type TextInputProps } from 'react-native';

export interface KitTextInputProps {
  /** The value shown; without it the field keeps what the user typed. */
  text?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  testID?: string;
}

export interface TextAreaProps extends KitTextInputProps {
  numberOfLines?: number;
  multilines?: boolean;
}

interface FieldLook {
  boxHeight: number;
  entryHeight: number;
  multiline: boolean;
  numberOfLines?: number;
}

function Field({ look, ...props }: KitTextInputProps & { look: FieldLook }): React.JSX.Element {
  // Only `text` makes the entry controlled; any other value prop is ignored.
  const value = props.text === undefined ? {} : { value: props.text };
  return (
    <View style={[styles.box, { maxHeight: look.boxHeight }]}>
      <PlatformTextInput
        {...value}
        testID={props.testID}
        style={[styles.entry, { minHeight: look.entryHeight }, look.multiline && styles.multiline]}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder ?? ''}
        placeholderTextColor="#fff"
        autoCapitalize={props.autoCapitalize}
        autoCorrect={false}
        secureTextEntry={props.secureTextEntry === true}
        multiline={look.multiline}
        numberOfLines={look.numberOfLines}
      />
    </View>
  );
}

const LINE: FieldLook = { boxHeight: 50, entryHeight: 50, multiline: false };

/** Dark one-line field of the kit. */
export function TextInput(props: KitTextInputProps): React.JSX.Element {
  const { text, onChangeText, placeholder, autoCapitalize, secureTextEntry, testID } = props;
  return (
    <Field look={LINE} {...{ text, onChangeText, placeholder, autoCapitalize, secureTextEntry, testID }} />
  );
}

/** Tall dark field; takes several lines only with `multilines`. */
export function TextArea(props: TextAreaProps): React.JSX.Element {
  const { text, onChangeText, placeholder, autoCapitalize, secureTextEntry, testID } = props;
  const look: FieldLook = {
    boxHeight: 150,
    entryHeight: 150,
    multiline: props.multilines === true,
    numberOfLines: props.numberOfLines,
  };
  return (
    <Field look={look} {...{ text, onChangeText, placeholder, autoCapitalize, secureTextEntry, testID }} />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#404040', borderRadius: 5, marginBottom: 10, overflow: 'hidden' },
  entry: { color: '#fff', paddingLeft: 10 },
  multiline: { textAlignVertical: 'top', paddingTop: 10 },
});
