/*
 * Draws the page shared by the password reset steps and makes their headers, keeping no state of
 * its own. Typed text leaves through `onChangeText`, and both the Enter key and the button call
 * the same `onSubmit`, so the owning screen does the checking and decides how long `loading`
 * lasts.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Header, TextInput } from '../../components';
import type { ScreenProps } from '../../navigation/navigator';

export interface ResetStepProps {
  prompt: string;
  placeholder: string;
  buttonText: string;
  /**
   * Masks the field only when exactly true; left out, the text stays readable.
   */
  secure?: boolean;
  autoComplete: 'email' | 'one-time-code' | 'new-password';
  loading: boolean;
  testID: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** One step of the password reset: a prompt, one field and one button on a black page. */
export function ResetStep(props: ResetStepProps): React.JSX.Element {
  // With `handled`, a tap on the button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.prompt}>{props.prompt}</Text>
        <TextInput
          testID={props.testID}
          placeholder={props.placeholder}
          autoCapitalize="none"
          secureTextEntry={props.secure === true}
          autoComplete={props.autoComplete}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSubmit}
          returnKeyType="go"
        />
        <Button text={props.buttonText} loading={props.loading} onPress={props.onSubmit} />
      </ScrollView>
    </View>
  );
}

/** The header of a reset step: title and back chevron. */
export function resetHeader(title: string) {
  // The title is bound here, so the returned component needs nothing but the screen props.
  return function ResetHeader({ navigation }: ScreenProps): React.JSX.Element {
    return <Header title={title} backButton navigation={navigation} />;
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { padding: 20, paddingTop: 40 },
  prompt: { color: '#fff', fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 20 },
});
