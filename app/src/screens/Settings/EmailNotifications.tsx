/*
 * Shows the e-mail notification switches and keeps them tied to the injected user store. Rendering
 * passes the ready flag and the loader to waitFor, and the observer wrapper renders again when the
 * flag or the record changes. A flip is sent to the store as an update and is never kept in local
 * state.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { waitFor } from '../../components/waitFor';
import type { ScreenProps } from '../../navigation/navigator';
import type { ProfileUserStore } from '../Menu/storeShapes';
import { SettingsBody } from './SettingsList';
import { TopicSwitches } from './TopicSwitches';

export interface EmailNotificationsProps extends ScreenProps {
  userStore: ProfileUserStore;
}

class EmailNotificationsView extends React.Component<EmailNotificationsProps> {
  componentWillUnmount(): void {
    runInAction(() => {
      // Clearing the flag on leaving makes the next opening load the record again instead of
      // presenting the old one as current.
      this.props.userStore.userSettingsDataIsReady = false;
    });
  }

  onPressNotification = (key: string, value: boolean): void => {
    // The computed key sends just the flipped setting, for example { emailPexoloNews: true }. A
    // rejection is logged and nothing is rolled back, because the switch draws only what the store
    // holds.
    this.props.userStore
      .onUpdateUserSettings({ [key]: value })
      .catch((error: unknown) => console.log('email settings error ', String(error)));
  };

  render(): React.ReactNode {
    const { userStore } = this.props;
    waitFor([[userStore.userSettingsDataIsReady, userStore.fetchUserSettings]]);
    return (
      <SettingsBody testID="email-notifications">
        <TopicSwitches
          keyOf={(topic) => topic.email}
          record={userStore.userSettings ?? {}}
          ready={userStore.userSettingsDataIsReady}
          onPressNotification={this.onPressNotification}
        />
      </SettingsBody>
    );
  }
}

/** The six e-mail switches of the user's settings record. */
export const EmailNotifications = inject('userStore')(
  observer(EmailNotificationsView),
) as unknown as React.ComponentType<ScreenProps>;
