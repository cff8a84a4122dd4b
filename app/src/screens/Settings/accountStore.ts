import type { UserRecord, UserSettingsRecord } from '../../stores/records';

/** What the account forms use of `userStore`. */
export interface AccountUserStore {
  User: UserRecord;
  userSettings: UserSettingsRecord;
  onUpdateUserAccount(data: { username?: string; email?: string }): Promise<string>;
  onUpdateUserSettings(data: Partial<UserSettingsRecord>): Promise<unknown>;
  onUpdatePassword(change: { oldPassword: string; newPassword: string }): Promise<string>;
}

/** Tracks whether a form is still open, so a late reply neither toasts nor navigates. */
export class FormLife {
  open = true;
  close(): void {
    this.open = false;
  }
}
