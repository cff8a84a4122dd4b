/*
 * Runs the three steps of a password reset: asking for the address, checking the code and setting
 * the new password. Each screen checks its field, passes the store's promise to the shared `send`,
 * and on a positive reply navigates to the next step, ending at Login. A refusal shows a message
 * and leaves the step open. The typed value and the busy flag live in the base class, while
 * `ResetStep` does the drawing.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import { isEmail } from '../../utils/email';
import { showMessage, whenStoredUserSignedIn, type SessionStore } from '../Login/session';
import { ResetStep, resetHeader } from './ResetStep';

export const RESET_TEXTS = {
  noEmail: 'Please enter your email.',
  badEmail: 'Email address is invalid.',
  noCode: 'Please enter reset code.',
  noPassword: 'Please enter your new password.',
  failed: 'Failed. Please try to enter your new password again.',
} as const;

interface StepProps extends ScreenProps {
  userStore: SessionStore;
}

interface StepState {
  value: string;
  loading: boolean;
}

/** Shared state and submit plumbing of the three steps; a failed request shows nothing. */
abstract class StepScreen extends React.Component<StepProps, StepState> {
  state: StepState = { value: '', loading: false };
  /**
   * Kept outside the state because it only guards the late `setState` in `send` and must not cause
   * a render.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Marks the step busy, then runs `onReply` before `loading` is cleared. The rejection handler is
   * the second argument of `then`, so it swallows a failed request but not an exception thrown by
   * `onReply`.
   */
  protected send<T>(request: Promise<T>, onReply: (reply: T) => void): void {
    this.setState({ loading: true });
    request
      .then(onReply, () => undefined)
      .finally(() => {
        if (this.mounted) this.setState({ loading: false });
      });
  }

  onChangeText = (value: string) => this.setState({ value });
}

class ForgotPasswordScreen extends StepScreen {
  onSubmit = () => {
    const email = this.state.value.trim();
    if (email === '') return showMessage(RESET_TEXTS.noEmail);
    if (!isEmail(email)) return showMessage(RESET_TEXTS.badEmail);
    this.send(this.props.userStore.onSubmitForgotPassword(email), (reply) => {
      // Only a strict true moves on; a null reply takes the other branch without throwing.
      if (reply?.exist === true) navigate(this.props.navigation, 'ValidateCode');
      else showMessage(reply?.msg);
    });
  };

  render() {
    return (
      <ResetStep
        testID="reset-email"
        prompt="ENTER YOUR EMAIL ADDRESS"
        placeholder="Your email address"
        autoComplete="email"
        buttonText="Submit"
        loading={this.state.loading}
        onChangeText={this.onChangeText}
        onSubmit={this.onSubmit}
      />
    );
  }
}

class ValidateCodeScreen extends StepScreen {
  onSubmit = () => {
    // Used exactly as typed, so a code of spaces passes the empty check and is sent.
    const code = this.state.value;
    if (code === '') return showMessage(RESET_TEXTS.noCode);
    this.send(this.props.userStore.onSubmitResetCode(code), (reply) => {
      if (reply?.valid === true) navigate(this.props.navigation, 'NewPassword');
      else showMessage(reply?.msg);
    });
  };

  render() {
    return (
      <ResetStep
        testID="reset-code"
        prompt="RESET CODE IS SENT TO YOUR EMAIL"
        placeholder="Enter Reset Code"
        autoComplete="one-time-code"
        buttonText="Submit"
        loading={this.state.loading}
        onChangeText={this.onChangeText}
        onSubmit={this.onSubmit}
      />
    );
  }
}

class NewPasswordScreen extends StepScreen {
  componentDidMount(): void {
    // The base method sets `mounted`; without this call `send` would never clear `loading` on this
    // step.
    super.componentDidMount();
    whenStoredUserSignedIn(this.props.userStore, () => navigate(this.props.navigation, 'Dashboard'));
  }

  onSubmit = () => {
    // Already trimmed, since `render` trims each change before storing it; spaces alone arrive
    // here as ''.
    const password = this.state.value;
    if (password === '') return showMessage(RESET_TEXTS.noPassword);
    this.send(this.props.userStore.onSubmitResetPassword(password), (reply) => {
      if (reply?.change === true) navigate(this.props.navigation, 'Login');
      else showMessage(RESET_TEXTS.failed);
    });
  };

  render() {
    return (
      <ResetStep
        testID="reset-password"
        prompt="ENTER NEW PASSWORD"
        placeholder="Enter New Password"
        autoComplete="new-password"
        buttonText="Submit New Password"
        secure
        loading={this.state.loading}
        onChangeText={(text) => this.onChangeText(text.trim())}
        onSubmit={this.onSubmit}
      />
    );
  }
}

/**
 * `inject` supplies `userStore` from the surrounding Provider, and the cast hides that prop so the
 * result can be used as an ordinary screen.
 */
const screen = (component: React.ComponentType<StepProps>) =>
  inject('userStore')(observer(component)) as unknown as React.ComponentType<ScreenProps>;

export const ForgotPassword = screen(ForgotPasswordScreen);
export const ValidateCode = screen(ValidateCodeScreen);
export const NewPassword = screen(NewPasswordScreen);

export const ForgotPasswordHeader = resetHeader('Forgot Password');
export const ValidateCodeHeader = resetHeader('Reset Code');
export const NewPasswordHeader = resetHeader('New Password');
