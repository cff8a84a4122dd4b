/*
 * Draws the settings menu as two groups of link rows, each leading to its own screen. Notification
 * rows are fixed, while account rows are rebuilt on each render with current values from
 * userStore. Both groups go through one row builder, so they share layout, navigation and test
 * ids.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routes';
import type { UserRecord, UserSettingsRecord } from '../../stores/records';
import { LinkRow, SectionTitle, SettingsBody } from './SettingsList';

export interface AppSettingsProps extends ScreenProps {
  userStore: { User: UserRecord; userSettings: UserSettingsRecord };
}

/**
 * The icon type is taken from LinkRow's props, so a name that LinkRow does not accept fails to
 * compile.
 */
type Row = { title: string; route: RouteName; icon: React.ComponentProps<typeof LinkRow>['icon'] };

const NOTIFICATION_ROWS: readonly (Row & { description: string })[] = [
  {
    title: 'Push Notifications',
    description: 'Pops up on your device',
    route: 'PushNotifications',
    icon: 'notifications-outline',
  },
  {
    title: 'Email Notifications',
    description: 'Sent to your primary email',
    route: 'EmailNotifications',
    icon: 'mail-outline',
  },
];

function AppSettingsView({ userStore, navigation }: AppSettingsProps) {
  // A missing record becomes an empty object, so the rows still appear, with undefined
  // descriptions.
  const User = userStore.User ?? {};
  const userSettings = userStore.userSettings ?? {};
  // Built inside the component because the descriptions are store values; observer redraws the
  // rows when they change. The password row shows a fixed mask, unrelated to the real password or
  // its length.
  const account: readonly (Row & { description?: string })[] = [
    { title: 'Username', description: User.username, route: 'Username', icon: 'person-outline' },
    {
      title: 'Display Name',
      description: userSettings.displayName,
      route: 'DisplayName',
      icon: 'id-card-outline',
    },
    { title: 'Email', description: User.email, route: 'Email', icon: 'at-outline' },
    { title: 'Password', description: '*******', route: 'Password', icon: 'lock-closed-outline' },
  ];
  // Titles serve as React keys, so they must stay unique within a group. The route gives the test
  // id, for example `settings-row-Username`.
  const row = (r: Row & { description?: string }) => (
    <LinkRow
      key={r.title}
      title={r.title}
      description={r.description}
      icon={r.icon}
      onPress={() => navigate(navigation, r.route)}
      testID={`settings-row-${r.route}`}
    />
  );
  return (
    <SettingsBody testID="app-settings">
      <SectionTitle title="NOTIFICATIONS" />
      {NOTIFICATION_ROWS.map(row)}
      <SectionTitle title="ACCOUNT" />
      {account.map(row)}
    </SettingsBody>
  );
}

/** The settings list: notification switches and account data, each row opening its screen. */
export const AppSettings = inject('userStore')(
  observer(AppSettingsView),
) as unknown as React.ComponentType<ScreenProps>;
