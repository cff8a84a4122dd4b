import type { UserSettingsRecord } from '../../stores/records';

/** What the profile screens use of `userStore`. */
export interface ProfileUserStore {
  userSettings: UserSettingsRecord;
  userSettingsDataIsReady: boolean;
  fetchUserSettings(): Promise<unknown>;
  onUpdateUserSettings(data: Partial<UserSettingsRecord>): Promise<unknown>;
}
