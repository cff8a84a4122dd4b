/*
 * Provides the shared parts of the account forms: the toast, a labelled text field and a body with
 * Cancel and Submit. The parent screen owns the field text and the submit logic; the field itself
 * keeps only its focus state. Submitting does not leave the screen by itself, so onSubmit must
 * navigate once it has succeeded.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { goBack, type NavigationHandle } from '../../navigation/navigator';
import { toast } from '../../platform/toast';

/** Every message of the account forms: red, 60 below the top, 2000 ms. */
export function formToast(message: string): void {
  toast.show(message, { color: 'red', durationMs: 2000, top: 60 });
}

export interface FormFieldProps {
  label: string;
  /**
   * Controlled by the parent: the field shows this value and reports edits through onChangeText,
   * so a parent that ignores them blocks typing.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Lets the keyboard's submit key run the same handler as the Submit button.
   */
  onSubmitEditing?: () => void;
  secure?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

/** A single-line field whose label floats above it once the field is focused or filled. */
export function FormField(props: FormFieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  // The label must stay raised while there is text, even without focus, or it would lie over the
  // value.
  const raised = focused || props.value !== '';
  // The label is drawn over the input's area, so it ignores touches; a tap on it reaches the input
  // below. Since it is a separate Text, the input also carries the label as its accessibility
  // name.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, raised ? styles.labelRaised : styles.labelInside]} pointerEvents="none">
        {props.label}
      </Text>
      <TextInput
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={props.secure === true}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete={props.autoComplete}
        style={[styles.entry, focused && styles.entryFocused]}
        testID={props.testID}
      />
    </View>
  );
}

/** The form body: its fields, then Cancel (back, nothing sent) and Submit side by side. */
export function EditForm(props: {
  navigation: NavigationHandle;
  onSubmit: () => void;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  // With 'handled', a tap on a button while the keyboard is open reaches that button at once,
  // instead of only dismissing the keyboard.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID={props.testID}>
      <View style={styles.fields}>{props.children}</View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => goBack(props.navigation)}
          style={[styles.button, styles.cancel]}
          testID="form-cancel"
        >
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={props.onSubmit}
          style={[styles.button, styles.submit]}
          testID="form-submit"
        >
          <Text style={styles.buttonText}>Submit</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The field's 18 of top padding leaves room for the raised label at 0. The input then spans 18 to
 * 58, so the resting label at 28 sits inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fields: { paddingHorizontal: 20, paddingTop: 20 },
  field: { marginBottom: 16, paddingTop: 18 },
  label: { position: 'absolute', left: 2, color: '#fff' },
  labelInside: { top: 28, fontSize: 16, opacity: 0.7 },
  labelRaised: { top: 0, fontSize: 12 },
  entry: {
    color: '#fff',
    fontSize: 16,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: '#777',
    paddingHorizontal: 2,
  },
  entryFocused: { borderBottomColor: '#fff' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 20 },
  button: { borderWidth: 1, borderColor: '#fff', borderRadius: 4, paddingVertical: 6, paddingHorizontal: 18 },
  cancel: { backgroundColor: 'transparent' },
  submit: { backgroundColor: '#63c51c' },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
