/*
 * Signs a user in by name and password, or moves straight to the dashboard when the stored user is
 * already marked signed in. Typed text, the tick and the busy flag live in component state, and
 * the button and the keyboard's submit key share one handler. That handler trims, refuses blanks,
 * calls the store and ends in a route change or a toast. Regaining focus resets the form but
 * leaves the busy flag alone.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { Button, Header, TextInput } from '../../components';
import { prefetchDashboardWhenIdle } from '../../navigation/Dashboard';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import { Checkbox } from './Checkbox';
import { showMessage, whenStoredUserSignedIn, type SessionStore } from './session';

const logoSmall = require('../../assets/images/logo_sm.png');

/**
 * `refused` is shown for any rejected sign-in, whatever the cause; the log line alone tells the
 * causes apart.
 */
export const LOGIN_TEXTS = {
  empty: 'Please enter your email and password',
  refused: 'Invalid email/username or password!',
} as const;

/**
 * `userStore` comes from `inject`, not from the navigator, which is why the exported type leaves
 * it out.
 */
interface LoginProps extends ScreenProps {
  userStore: SessionStore;
}

interface LoginState {
  email: string;
  password: string;
  checkedKeepLogin: boolean;
  loading: boolean;
}

/** What may be written about a failed sign-in: the status or the message, never the request. */
export function describeFailure(error: unknown): string {
  // The truthiness test is needed because `typeof null` is also 'object', and destructuring null
  // would throw.
  if (error && typeof error === 'object') {
    const { status, message } = error as { status?: unknown; message?: unknown };
    // A numeric status wins over the message: { status: 401, message: 'x' } gives '401'. A status
    // of another type is passed over in favour of the message.
    if (typeof status === 'number') return String(status);
    if (typeof message === 'string') return message;
  }
  return 'unknown error';
}

/**
 * Holds no `loading` key: `setState` merges, so resetting the form with this object cannot end the
 * busy state of a running request. It is shared by all resets and must not be mutated.
 */
const emptyForm = { email: '', password: '', checkedKeepLogin: true };

class LoginScreen extends React.Component<LoginProps, LoginState> {
  state: LoginState = { ...emptyForm, loading: false };
  /**
   * Tells the end of a sign-in whether the component still exists, since a request can outlive the
   * screen.
   */
  private mounted = false;
  private stopListening: (() => void) | undefined;

  componentDidMount(): void {
    this.mounted = true;
    // Returning to this screen (the navigate helper pops back to it) starts with an empty form.
    this.stopListening = this.props.navigation.addListener?.('focus', () => this.setState(emptyForm));
    whenStoredUserSignedIn(this.props.userStore, () => navigate(this.props.navigation, 'Dashboard'));
    // The dashboard is most likely next: it is readied while the form is filled in.
    prefetchDashboardWhenIdle();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // The optional call covers a navigation object without `addListener`, for which nothing was
    // stored at mount.
    this.stopListening?.();
  }

  onPressLogIn = () => {
    // Trims copies for the checks and the request; the fields keep what was typed. '  demo ' is
    // sent as 'demo'.
    const email = this.state.email.trim();
    const password = this.state.password.trim();
    // Returns before the busy flag is set, so a refused form never shows the button as loading.
    if (email === '' || password === '') {
      showMessage(LOGIN_TEXTS.empty);
      return;
    }
    this.setState({ loading: true });
    // Both outcomes go to one `then`, so the refusal toast answers only a rejection by the store,
    // not an error thrown while navigating. `finally` follows either way.
    this.props.userStore
      .onSubmitSignIn({ password, email, checkedKeepLogin: this.state.checkedKeepLogin })
      .then(
        () => navigate(this.props.navigation, 'Dashboard'),
        (error: unknown) => {
          showMessage(LOGIN_TEXTS.refused);
          console.log('LoginError', describeFailure(error));
        },
      )
      .finally(() => {
        // A successful sign-in may already have removed this screen, so state is touched only
        // while it is mounted.
        if (this.mounted) this.setState({ loading: false });
      });
  };

  /**
   * The updater form reads the latest state, so two toggles in one batch cancel out instead of
   * both writing the same value.
   */
  toggleKeepLogin = () => this.setState((s) => ({ checkedKeepLogin: !s.checkedKeepLogin }));

  render() {
    // Half the window width serves as both width and height: a 400 wide window gives a 200 by 200
    // logo.
    const logoWidth = Dimensions.get('window').width / 2;
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            testID="login-logo"
            accessibilityRole="image"
            accessibilityLabel="Pexolo"
            source={logoSmall}
            style={[styles.logo, { width: logoWidth, height: logoWidth }]}
            resizeMode="contain"
          />
          <TextInput
            testID="login-email"
            placeholder="Email or Username"
            autoCapitalize="none"
            autoComplete="username"
            text={this.state.email}
            onChangeText={(email) => this.setState({ email })}
          />
          <TextInput
            testID="login-password"
            placeholder="Password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            text={this.state.password}
            onChangeText={(password) => this.setState({ password })}
            onSubmitEditing={this.onPressLogIn}
            returnKeyType="go"
          />
          <Checkbox
            testID="login-keep"
            label="Keep me login"
            checked={this.state.checkedKeepLogin}
            onPress={this.toggleKeepLogin}
          />
          <Button text="Log In" loading={this.state.loading} onPress={this.onPressLogIn} />
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigate(this.props.navigation, 'ForgotPassword')}
          >
            <Text style={styles.linkText}>Forgot Password</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

/**
 * `observer` wraps the class first, then `inject` hands it the store. The cast hides `userStore`
 * from callers, who pass only the screen props.
 */
export const Login = inject('userStore')(
  observer(LoginScreen),
) as unknown as React.ComponentType<ScreenProps>;

/** The sign-in route's header: a black bar with the back chevron. */
export function LoginHeader({ navigation }: ScreenProps): React.JSX.Element {
  return <Header headerStyle="empty" title="Pexolo" backButton navigation={navigation} />;
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  logo: { alignSelf: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { color: '#fff', fontSize: 15, marginLeft: 10 },
  link: { alignItems: 'center', paddingVertical: 15 },
  linkText: { color: '#fff', fontSize: 15 },
});
