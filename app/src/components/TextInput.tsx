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
  /** The field's name for assistive technology; the placeholder by default. */
  label?: string;
  /** Autofill hint: "email", "username", "current-password", "new-password", "one-time-code", ... */
  autoComplete?: TextInputProps['autoComplete'];
  /** Enter (the keyboard's submit key) in this field. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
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

/** The name of a field: its label, else its placeholder without the padding spaces. */
export function fieldName(props: Pick<KitTextInputProps, 'label' | 'placeholder'>): string | undefined {
  const name = (props.label ?? props.placeholder ?? '').trim();
  return name === '' ? undefined : name;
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
        accessibilityLabel={fieldName(props)}
        autoComplete={props.autoComplete}
        onSubmitEditing={props.onSubmitEditing ? () => props.onSubmitEditing?.() : undefined}
        returnKeyType={props.returnKeyType ?? (props.onSubmitEditing ? 'done' : undefined)}
      />
    </View>
  );
}

const LINE: FieldLook = { boxHeight: 50, entryHeight: 50, multiline: false };

/** Dark one-line field of the kit. */
export function TextInput(props: KitTextInputProps): React.JSX.Element {
  return <Field look={LINE} {...props} />;
}

/** Tall dark field; takes several lines only with `multilines`. */
export function TextArea(props: TextAreaProps): React.JSX.Element {
  const { numberOfLines, multilines, ...field } = props;
  const look: FieldLook = {
    boxHeight: 150,
    entryHeight: 150,
    multiline: multilines === true,
    numberOfLines,
  };
  return <Field look={look} {...field} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#404040', borderRadius: 5, marginBottom: 10, overflow: 'hidden' },
  entry: { color: '#fff', paddingLeft: 10 },
  multiline: { textAlignVertical: 'top', paddingTop: 10 },
});
