/*
 * Edits the display name in local state and sends it through userStore on submit. The text is
 * checked before anything is sent; failures show a toast and keep the form, success goes back.
 */
import React from 'react';
import { inject } from 'mobx-react';
import { goBack, type ScreenProps } from '../../navigation/navigator';
import { ACCOUNT_TEXTS, displayNameProblem } from './accountChecks';
import { FormLife, type AccountUserStore } from './accountStore';
import { EditForm, FormField, formToast } from './EditForm';

interface Props extends ScreenProps {
  userStore: AccountUserStore;
}

class DisplayNameView extends React.Component<Props, { displayName: string }> {
  /**
   * Copied from the store once, when the form is created; later store changes do not overwrite
   * what the user types.
   */
  state = { displayName: this.props.userStore.userSettings?.displayName ?? '' };
  private readonly life = new FormLife();

  componentWillUnmount(): void {
    this.life.close();
  }

  onChangeDisplayName = (displayName: string): void => this.setState({ displayName });

  onUpdateUser = async (): Promise<void> => {
    const { displayName } = this.state;
    const problem = displayNameProblem(displayName);
    if (problem) return formToast(problem);
    let result: unknown;
    try {
      result = await this.props.userStore.onUpdateUserSettings({ displayName });
    } catch {
      // A thrown error is treated like any reply other than 'success', so both end in the same
      // failure toast.
      result = undefined;
    }
    // The form may have been left during the await; then neither a toast nor a second goBack
    // should follow.
    if (!this.life.open) return;
    if (result !== 'success') return formToast(ACCOUNT_TEXTS.displayNameFailed);
    // Closed before going back, so another submit still awaiting its reply stops at the check
    // above instead of going back twice.
    this.life.close();
    goBack(this.props.navigation);
  };

  render(): React.ReactNode {
    return (
      <EditForm navigation={this.props.navigation} onSubmit={this.onUpdateUser} testID="edit-display-name">
        <FormField
          label="Display Name"
          value={this.state.displayName}
          onChangeText={this.onChangeDisplayName}
          onSubmitEditing={this.onUpdateUser}
          autoComplete="nickname"
          testID="field-display-name"
        />
      </EditForm>
    );
  }
}

export const DisplayName = inject('userStore')(
  DisplayNameView,
) as unknown as React.ComponentType<ScreenProps>;
