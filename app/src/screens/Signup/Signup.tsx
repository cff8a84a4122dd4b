/*
 * Shows the sign-up form and sends it through the user store. The inputs write straight into
 * userStore.User, and that same record is checked by signupProblem, so component state holds no
 * typed text, just the terms box and the loading flag. A press on Sign Up, or the submit key in
 * the password field, stops at the first problem and shows it; otherwise onSubmitSignUp is called.
 * Its reply decides between a message on this screen and Dashboard, and a rejection leads to
 * neither.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Button, TextInput } from '../../components';
import { prefetchDashboardWhenIdle } from '../../navigation/Dashboard';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import { Checkbox } from '../Login/Checkbox';
import { showMessage, type SessionStore } from '../Login/session';
import { signupProblem } from './signupChecks';

const TERMS_LABEL = 'I am over 18, and I agree to the Terms of Use and Privacy Policy.';

interface SignupProps extends ScreenProps {
  userStore: SessionStore;
}

interface SignupState {
  checkedTerms: boolean;
  loading: boolean;
}

class SignupScreen extends React.Component<SignupProps, SignupState> {
  /**
   * The terms box starts ticked, so a first press on it clears it, and sign-up then stops at the
   * terms check until it is ticked again.
   */
  state: SignupState = { checkedTerms: true, loading: false };
  /**
   * A plain field and not state: changing it must not cause a render, and the end of a request has
   * to read its current value even after the screen is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The dashboard is most likely next: it is readied while the form is filled in.
    prefetchDashboardWhenIdle();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Writes typed values straight into the account record, one change each. */
  setUserFields(fields: Record<string, unknown>) {
    const { userStore } = this.props;
    // The action groups the writes, so observers react after all fields are set. The password
    // input depends on this when it passes roles and password in one call.
    runInAction(() => {
      Object.assign(userStore.User, fields);
    });
  }

  /**
   * An arrow property keeps `this` bound, so the same function can be handed to both the button
   * and the password field's submit event.
   */
  onPressSignUp = () => {
    const { userStore, navigation } = this.props;
    // Checked before loading is set, so a refused form leaves the button as it was. With a valid
    // e-mail and the username 'ab', the "5 or more characters" text comes back, is shown, and no
    // request starts.
    const problem = signupProblem(this.state.checkedTerms, userStore.User);
    if (problem) {
      showMessage(problem);
      return;
    }
    this.setState({ loading: true });
    userStore
      .onSubmitSignUp()
      .then(
        (reply) => {
          // The comparison is strict: a reply without exist, or no reply at all, counts as success
          // and goes on to Dashboard.
          if (reply?.exist === true) showMessage(reply.msg);
          else navigate(navigation, 'Dashboard');
        },
        () => undefined,
      )
      .finally(() => {
        // Runs after a success, a refusal and a rejection alike, since the handler above turns a
        // rejection into a normal result. The screen may have been unmounted while the request
        // ran, hence the mounted test before setState.
        if (this.mounted) this.setState({ loading: false });
      });
  };

  /**
   * The inputs get no value prop, so trimming changes the stored field and is not pushed back into
   * the text on screen: typing ' new_user ' stores 'new_user'. The terms row has two separate
   * press targets, the box that flips the flag and the sentence that opens Privacy. The flip uses
   * the updater form of setState, so quick presses each start from the newest value.
   */
  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Create your account</Text>
          <TextInput
            testID="signup-email"
            placeholder="Email"
            autoCapitalize="none"
            autoComplete="email"
            onChangeText={(t) => this.setUserFields({ email: t.trim() })}
          />
          <TextInput
            testID="signup-display-name"
            placeholder="Display Name"
            autoCapitalize="none"
            autoComplete="nickname"
            onChangeText={(t) => this.setUserFields({ displayName: t })}
          />
          <TextInput
            testID="signup-username"
            placeholder="Username"
            autoCapitalize="none"
            autoComplete="username"
            onChangeText={(t) => this.setUserFields({ username: t.trim() })}
          />
          <Text style={styles.hint}>Only letters, numbers, and underscores. Minimum 5 characters.</Text>
          <TextInput
            testID="signup-password"
            placeholder="Password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            onChangeText={(t) => this.setUserFields({ roles: ['user'], password: t.trim() })}
            onSubmitEditing={this.onPressSignUp}
            returnKeyType="go"
          />
          <View style={styles.row}>
            <Checkbox
              testID="signup-terms"
              label={TERMS_LABEL}
              showLabel={false}
              checked={this.state.checkedTerms}
              onPress={() => this.setState((s) => ({ checkedTerms: !s.checkedTerms }))}
            />
            <TouchableOpacity
              accessibilityRole="link"
              style={styles.termsPress}
              onPress={() => navigate(navigation, 'Privacy')}
            >
              <Text style={styles.terms}>
                {'I am over 18, and I agree to the Terms\nof Use and Privacy Policy.'}
              </Text>
            </TouchableOpacity>
          </View>
          <Button text="Sign Up" loading={this.state.loading} onPress={this.onPressSignUp} />
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigate(navigation, 'Login')}
          >
            <Text style={styles.linkText}>Already have an account? Sign In</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

/**
 * inject takes userStore from the surrounding mobx-react Provider. The cast removes that prop from
 * the public type, so routes pass navigation props alone, but the screen must be rendered below a
 * Provider that holds userStore.
 */
export const Signup = inject('userStore')(
  observer(SignupScreen),
) as unknown as React.ComponentType<ScreenProps>;

/**
 * Declared below the class that uses it, which works because styles is first read when render
 * runs, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  title: { color: '#fff', fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginBottom: 25 },
  hint: { color: 'gray', fontSize: 13, marginTop: -4, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  termsPress: { marginLeft: 10, flexShrink: 1 },
  terms: { color: '#fff', fontSize: 14 },
  link: { alignItems: 'center', paddingVertical: 15 },
  linkText: { color: '#fff', fontSize: 15 },
});
