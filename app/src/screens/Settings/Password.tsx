/*
 * Lets a user change the password through three masked fields held in component state. A submit
 * first runs the local checks, then asks the user store, and only an accepted change leaves the
 * screen. A FormLife object shared by the submit handler and the unmount hook decides whether a
 * late answer may still show a toast or navigate.
 */
import React from 'react';
import { inject } from 'mobx-react';
import { goBack, type ScreenProps } from '../../navigation/navigator';
import { ACCOUNT_TEXTS, passwordProblem } from './accountChecks';
import { FormLife, type AccountUserStore } from './accountStore';
import { EditForm, FormField, formToast } from './EditForm';

interface Props extends ScreenProps {
  userStore: AccountUserStore;
}

interface PasswordState {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

class PasswordView extends React.Component<Props, PasswordState> {
  state: PasswordState = { oldPassword: '', newPassword: '', confirmPassword: '' };
  private readonly life = new FormLife();

  componentWillUnmount(): void {
    // An answer that arrives after the screen is gone then finds the form closed and is dropped.
    this.life.close();
  }

  onChangeOldPassword = (oldPassword: string): void => this.setState({ oldPassword });
  onChangeNewPassword = (newPassword: string): void => this.setState({ newPassword });
  onChangeConfirmPassword = (confirmPassword: string): void => this.setState({ confirmPassword });

  onUpdatePassword = async (): Promise<void> => {
    // The checks run before any request, so a refused form shows one message and sends nothing.
    const problem = passwordProblem(this.state);
    if (problem) return formToast(problem);
    // The confirmation is left out here: it matters only to the local comparison and is not part
    // of the request.
    const { oldPassword, newPassword } = this.state;
    let result: string;
    try {
      result = await this.props.userStore.onUpdatePassword({ oldPassword, newPassword });
    } catch {
      // A rejected request leaves the form open with its texts, so the user can submit again.
      if (this.life.open) formToast(ACCOUNT_TEXTS.passwordFailed);
      return;
    }
    if (!this.life.open) return;
    // A wrong current password comes back as a resolved value, not as a rejection, so it needs its
    // own branch. Any other resolved string counts as success.
    if (result === 'invalidPassword') return formToast(ACCOUNT_TEXTS.invalidPassword);
    // Closing before navigating matters when two submits are pending: the second answer finds the
    // form closed and cannot go back a second time.
    this.life.close();
    goBack(this.props.navigation);
  };

  render(): React.ReactNode {
    // Each entry holds the label, the state key, the change handler and the autofill hint. The
    // state key also serves as React key and ends the testID, as in field-oldPassword.
    const fields: [string, keyof PasswordState, (t: string) => void, 'current-password' | 'new-password'][] =
      [
        ['Current Password', 'oldPassword', this.onChangeOldPassword, 'current-password'],
        ['New Password', 'newPassword', this.onChangeNewPassword, 'new-password'],
        ['Confirm New Password', 'confirmPassword', this.onChangeConfirmPassword, 'new-password'],
      ];
    return (
      <EditForm navigation={this.props.navigation} onSubmit={this.onUpdatePassword} testID="edit-password">
        {fields.map(([label, key, onChange, autoComplete]) => (
          <FormField
            key={key}
            label={label}
            value={this.state[key]}
            onChangeText={onChange}
            onSubmitEditing={this.onUpdatePassword}
            secure
            autoComplete={autoComplete}
            testID={`field-${key}`}
          />
        ))}
      </EditForm>
    );
  }
}

export const Password = inject('userStore')(PasswordView) as unknown as React.ComponentType<ScreenProps>;
