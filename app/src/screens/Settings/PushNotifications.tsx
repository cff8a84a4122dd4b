/*
 * Shows the push notification switches for the current device, followed by a row that opens the
 * system's own notification settings. Rendering passes the ready flag and the loader of the
 * devices store to waitFor, and the observer wrapper redraws the switches when the record arrives
 * or changes. Flips go back to the same store, which stays the only holder of the values.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { waitFor } from '../../components/waitFor';
import type { ScreenProps } from '../../navigation/navigator';
import { systemSettings } from '../../platform/systemSettings';
import type { DeviceRecord } from '../../stores/records';
import { LinkRow, SectionTitle, SettingsBody } from './SettingsList';
import { TopicSwitches } from './TopicSwitches';

export const NOTIFICATION_SETTINGS_ADDRESS = 'app-settings://notification/com.pexolo.pexolo';

export interface PushNotificationsProps extends ScreenProps {
  devicesStore: {
    device: DeviceRecord;
    deviceDataIsReady: boolean;
    fetchDeviceInfo(): Promise<unknown>;
    onUpdateSettings(data: Partial<DeviceRecord>): Promise<unknown>;
  };
}

class PushNotificationsView extends React.Component<PushNotificationsProps> {
  componentWillUnmount(): void {
    runInAction(() => {
      // The flag lives in the store and outlasts this screen, so it is reset here to make the next
      // opening fetch the device record again. runInAction keeps the write inside a MobX action.
      this.props.devicesStore.deviceDataIsReady = false;
    });
  }

  onPressNotification = (key: string, value: boolean): void => {
    // Only the flipped key is sent, for example { pushPexoloNews: false }, so the other settings
    // are not part of the update. A failure is logged, and the switch keeps following the store.
    this.props.devicesStore
      .onUpdateSettings({ [key]: value })
      .catch((error: unknown) => console.log('notification settings error ', String(error)));
  };

  render(): React.ReactNode {
    const { devicesStore } = this.props;
    waitFor([[devicesStore.deviceDataIsReady, devicesStore.fetchDeviceInfo]]);
    return (
      <SettingsBody testID="push-notifications">
        <TopicSwitches
          keyOf={(topic) => topic.push}
          record={devicesStore.device ?? {}}
          ready={devicesStore.deviceDataIsReady}
          onPressNotification={this.onPressNotification}
        />
        <SectionTitle title="iOS Settings" />
        <LinkRow
          title="Turn On Notification in iOS Settings"
          onPress={() => {
            // A failed opening is swallowed: the user sees no message, and no unhandled rejection
            // is left behind.
            systemSettings.open(NOTIFICATION_SETTINGS_ADDRESS).catch(() => undefined);
          }}
          testID="ios-settings-row"
        />
      </SettingsBody>
    );
  }
}

/** The six push switches of this device, and the way to the system's notification settings. */
export const PushNotifications = inject('devicesStore')(
  observer(PushNotificationsView),
) as unknown as React.ComponentType<ScreenProps>;
