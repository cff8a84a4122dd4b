/*
 * Lets a user change the username, starting from the name in the user store. A submit passes the
 * local check, then the store's update, and leaves the screen only when the name was accepted.
 * Refusals and failures show a toast and keep the typed text.
 */
import React from 'react';
import { inject } from 'mobx-react';
import { goBack, type ScreenProps } from '../../navigation/navigator';
import { ACCOUNT_TEXTS, usernameProblem } from './accountChecks';
import { FormLife, type AccountUserStore } from './accountStore';
import { EditForm, FormField, formToast } from './EditForm';

interface Props extends ScreenProps {
  userStore: AccountUserStore;
}

class UsernameView extends React.Component<Props, { username: string }> {
  /**
   * Read once when the form is created, so later store changes do not overwrite what the user
   * types. A missing user or name gives an empty field.
   */
  state = { username: this.props.userStore.User?.username ?? '' };
  private readonly life = new FormLife();

  componentWillUnmount(): void {
    this.life.close();
  }

  onChangeUsername = (username: string): void => this.setState({ username });

  onUpdateUser = async (): Promise<void> => {
    const { username } = this.state;
    const problem = usernameProblem(username);
    // A refused name ends here, before any request is made.
    if (problem) return formToast(problem);
    let result: string;
    try {
      result = await this.props.userStore.onUpdateUserAccount({ username });
    } catch {
      if (this.life.open) formToast(ACCOUNT_TEXTS.usernameFailed);
      return;
    }
    // The form may have been closed while the request was pending, by unmounting or by an earlier
    // successful submit.
    if (!this.life.open) return;
    if (result === 'taken') return formToast(ACCOUNT_TEXTS.usernameTaken);
    // Marking the form closed first keeps a second pending answer from going back twice.
    this.life.close();
    goBack(this.props.navigation);
  };

  render(): React.ReactNode {
    return (
      <EditForm navigation={this.props.navigation} onSubmit={this.onUpdateUser} testID="edit-username">
        <FormField
          label="Username"
          value={this.state.username}
          onChangeText={this.onChangeUsername}
          onSubmitEditing={this.onUpdateUser}
          autoComplete="username"
          testID="field-username"
        />
      </EditForm>
    );
  }
}

export const Username = inject('userStore')(UsernameView) as unknown as React.ComponentType<ScreenProps>;
