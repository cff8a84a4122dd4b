import { makeAutoObservable, runInAction, toJS } from 'mobx';
import { keyValue } from '../platform/keyValue';
import { apiClient, type ApiBody } from './apiClient';
import { devicesStore } from './devicesStore';
import {
  asRecord,
  type SignInRequest,
  type SupportRequest,
  type UserRecord,
  type UserSettingsRecord,
} from './records';
import { currentUserId, readCurrentUserWith, requestBody, road } from './requestRoad';
import { fetchInto } from './storeActions';

export const USER_KEY = 'USER';

/** A reply's `user` record; a reply without one is a failure and changes nothing. */
function userOf(reply: unknown, action: string): UserRecord {
  const user = asRecord(reply).user;
  if (user === null || typeof user !== 'object' || Array.isArray(user)) {
    throw new Error(`${action}: the reply carries no user record`);
  }
  return user as UserRecord;
}

/** The record as it may be kept on the device: never with a password. */
function storable(record: UserRecord): UserRecord {
  const { password: _password, ...rest } = toJS(record);
  return rest;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class UserStore {
  User: UserRecord = {};
  reset: unknown = {};
  userSettings: UserSettingsRecord = {};
  userSettingsDataIsReady = false;

  constructor() {
    makeAutoObservable(this, { onSubmitResetCode: false }, { autoBind: true });
  }

  /** Signs in; resolves once the user is kept in memory and the write to the device has started. */
  onSubmitSignIn(request: SignInRequest): Promise<void> {
    return road(
      () => apiClient.User.signInUser(request as unknown as ApiBody),
      (reply) => {
        const user = userOf(reply, 'onSubmitSignIn');
        this.User = user;
        const { fcmToken, uniqueId, fcmTokenIsReady } = devicesStore;
        if (!fcmTokenIsReady && (fcmToken !== null || uniqueId !== null)) {
          const binding: { userId?: string; fcmToken?: string; uniqueId?: string } = {
            userId: currentUserId(),
          };
          if (fcmToken !== null) binding.fcmToken = fcmToken;
          if (uniqueId !== null) binding.uniqueId = uniqueId;
          devicesStore.updateUserDeviceToken(binding).catch(() => undefined);
        } else {
          // Not registered yet (the registration waits for a quiet moment after start): the binding
          // is sent when it has answered.
          if (fcmToken === null && uniqueId === null) devicesStore.bindWhenRegistered(currentUserId());
          devicesStore.updateLastLogin();
        }
        if (request.checkedKeepLogin === true) this.User.loggedIn = true;
        this.setUserToStorage(this.User);
      },
    );
  }

  /** Creates the account from the fields the sign-up form wrote into `User`; nothing is kept on the device. */
  onSubmitSignUp(): Promise<Record<string, unknown>> {
    return road(
      () => apiClient.User.signUpUser(toJS(this.User) as ApiBody),
      (reply) => {
        const answer = asRecord(reply);
        // An existing account may be answered without a record: the form shows the reply's message.
        if (answer.exist === true && (answer.user === null || typeof answer.user !== 'object')) return answer;
        this.User = userOf(reply, 'onSubmitSignUp');
        return answer;
      },
    );
  }

  onSubmitForgotPassword(email: string): Promise<Record<string, unknown>> {
    return apiClient.User.forgotPassword({ email }).then(asRecord);
  }

  /** A plain member: the write of `reset` happens inside an action step. */
  onSubmitResetCode = (code: string): Promise<Record<string, unknown>> =>
    apiClient.User.validateCode({ code }).then((reply) => {
      const answer = asRecord(reply);
      runInAction(() => {
        this.reset = answer.reset;
      });
      return answer;
    });

  onSubmitResetPassword(newPassword: string): Promise<Record<string, unknown>> {
    return apiClient.User.resetPassword({ newPassword, reset: toJS(this.reset) }).then(asRecord);
  }

  onSubmitSupport(request: SupportRequest): Promise<unknown> {
    return apiClient.User.contactSupport(request);
  }

  /** Changes the username or the e-mail address: "taken" or "success". */
  onUpdateUserAccount(data: { username?: string; email?: string }): Promise<'taken' | 'success'> {
    const body = requestBody('updateUserAccount', { data });
    return this.changeAccount('onUpdateUserAccount', 'taken', () => apiClient.User.updateUserAccount(body));
  }

  /** Changes the password: "invalidPassword" when the current one is wrong, else "success". */
  onUpdatePassword(change: {
    oldPassword: string;
    newPassword: string;
  }): Promise<'invalidPassword' | 'success'> {
    const body = { ...change, userId: currentUserId() };
    return this.changeAccount('onUpdatePassword', 'invalidPassword', () =>
      apiClient.User.updatePassword(body),
    );
  }

  /** An account change: the refusal word when the reply's user carries it, else the reply's user is kept. */
  private changeAccount<W extends string>(
    action: string,
    refusal: W,
    send: () => Promise<unknown>,
  ): Promise<W | 'success'> {
    return road(send, (reply) => {
      const user = userOf(reply, action);
      if (user.status === refusal) return refusal;
      this.User = user;
      this.setUserToStorage(this.User);
      return 'success' as const;
    });
  }

  fetchUserSettings(): Promise<true> {
    return fetchInto(this, 'userSettings', 'userSettingsDataIsReady', () =>
      apiClient.User.getUserSettings(requestBody('getUserSettings')),
    );
  }

  onUpdateUserSettings(data: Partial<UserSettingsRecord>): Promise<'success'> {
    return road(
      () => apiClient.User.updateUserSettings(requestBody('updateUserSettings', { data })),
      (reply) => {
        this.userSettings = reply as UserSettingsRecord;
        this.userSettingsDataIsReady = true;
        return 'success' as const;
      },
    );
  }

  /** Writes the record under `USER`, then reads it back into `User`; the caller cannot wait for it. */
  setUserToStorage(record: UserRecord): void {
    keyValue.setItem(USER_KEY, JSON.stringify(storable(record))).then(
      () => this.getUserFromStorage().catch(() => undefined),
      (error: unknown) => console.log('Error @ setUserToStorage ', errorText(error)),
    );
  }

  /** Reads `USER`: a stored record becomes `User` and stamps a device login; null when nothing is stored. */
  async getUserFromStorage(): Promise<UserRecord | null> {
    let record: UserRecord | null;
    try {
      const text = await keyValue.getItem(USER_KEY);
      if (text === null || text === undefined) return null;
      record = JSON.parse(text) as UserRecord;
      if (record === null || typeof record !== 'object' || Array.isArray(record)) {
        throw new Error('the stored user is not a record');
      }
    } catch (error) {
      console.log('Error @ getUserFromStorage', errorText(error));
      throw error;
    }
    runInAction(() => {
      this.User = record as UserRecord;
    });
    devicesStore.updateLastLogin();
    return record;
  }

  /** Signs out: stamps the logout for the current user, then keeps only the e-mail on the device. */
  removeUserFromStorage(): void {
    const signedOut: UserRecord = { loggedIn: false, email: this.User.email };
    devicesStore.updateLastLogout();
    this.setUserToStorage(signedOut);
  }

  onFBloginSuccess(record: Record<string, unknown>): Promise<void> {
    return road(
      () => apiClient.User.FBlogin(record),
      (reply) => {
        this.User = { ...userOf(reply, 'onFBloginSuccess'), loggedIn: true };
        this.setUserToStorage(this.User);
      },
    );
  }
}

export const userStore = new UserStore();
readCurrentUserWith(() => userStore.User);
