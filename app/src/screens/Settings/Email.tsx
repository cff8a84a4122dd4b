/*
 * Edits the account's email in local state and submits it through userStore. A local check comes
 * first, then the store's reply decides between a toast on the open form and going back.
 */
import React from 'react';
import { inject } from 'mobx-react';
import { goBack, type ScreenProps } from '../../navigation/navigator';
import { ACCOUNT_TEXTS, emailProblem } from './accountChecks';
import { FormLife, type AccountUserStore } from './accountStore';
import { EditForm, FormField, formToast } from './EditForm';

interface Props extends ScreenProps {
  userStore: AccountUserStore;
}

class EmailView extends React.Component<Props, { email: string }> {
  /**
   * Starts from the stored address, or empty text when there is no user or email, so the input
   * always has a string.
   */
  state = { email: this.props.userStore.User?.email ?? '' };
  private readonly life = new FormLife();

  componentWillUnmount(): void {
    this.life.close();
  }

  onChangeEmail = (email: string): void => this.setState({ email });

  onUpdateEmail = async (): Promise<void> => {
    const { email } = this.state;
    const problem = emailProblem(email);
    if (problem) return formToast(problem);
    let result: string;
    try {
      result = await this.props.userStore.onUpdateUserAccount({ email });
    } catch {
      // A failed request reports only while the form is still mounted; the text is kept for
      // another try.
      if (this.life.open) formToast(ACCOUNT_TEXTS.emailFailed);
      return;
    }
    if (!this.life.open) return;
    // 'taken' keeps the form open so that a different address can be entered.
    if (result === 'taken') return formToast(ACCOUNT_TEXTS.emailTaken);
    // Marks the form as finished before leaving, so an overlapping submit that resolves later does
    // not navigate again.
    this.life.close();
    goBack(this.props.navigation);
  };

  render(): React.ReactNode {
    return (
      <EditForm navigation={this.props.navigation} onSubmit={this.onUpdateEmail} testID="edit-email">
        <FormField
          label="Email"
          value={this.state.email}
          onChangeText={this.onChangeEmail}
          onSubmitEditing={this.onUpdateEmail}
          autoComplete="email"
          testID="field-email"
        />
      </EditForm>
    );
  }
}

export const Email = inject('userStore')(EmailView) as unknown as React.ComponentType<ScreenProps>;
