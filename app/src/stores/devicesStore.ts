import { makeAutoObservable } from 'mobx';
import { deviceFacts } from '../platform/deviceFacts';
import { apiClient, type ApiBody } from './apiClient';
import { asRecord, type DeviceRecord } from './records';
import { requestBody, road } from './requestRoad';
import { fetchInto } from './storeActions';

/** The binding record that sign-in builds: `userId`, plus the server's token and id where known. */
export interface DeviceBinding {
  userId?: string;
  fcmToken?: string;
  uniqueId?: string;
}

/**
 * Builds a body with `userId` read now and `uniqueId` (the device's own id) filled in once the
 * device facts have answered, so the user is the one signed in at the moment of the call.
 */
function deviceBody(operation: string, fields: ApiBody = {}): () => Promise<ApiBody> {
  const body = requestBody(operation, { uniqueId: undefined, ...fields });
  return async () => {
    body.uniqueId = await deviceFacts.uniqueId();
    return body;
  };
}

const ignore = (): void => undefined;

export class DevicesStore {
  device: DeviceRecord = {};
  fcmToken: string | null = null;
  uniqueId: string | null = null;
  fcmTokenIsReady = false;
  deviceDataIsReady = false;
  /** Who signed in before this device's registration had answered: bound once it has. */
  private unboundUserId: string | undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A sign-in on a device not registered yet: the binding follows the registration's reply. */
  bindWhenRegistered(userId: string | undefined): void {
    this.unboundUserId = userId;
  }

  /** Registers this device, with its push token when one is given. */
  fetchDeviceToken(token: string | null): Promise<false> {
    return road(
      async () => {
        const body: ApiBody = { deviceInfo: await deviceFacts.deviceInfo() };
        if (token) body.fcmToken = token;
        return apiClient.Devices.saveDeviceToken(body);
      },
      (reply) => {
        const { fcmToken, uniqueId } = asRecord(reply);
        this.fcmToken = typeof fcmToken === 'string' && fcmToken !== '' ? fcmToken : null;
        this.uniqueId = typeof uniqueId === 'string' && uniqueId !== '' ? uniqueId : null;
        this.fcmTokenIsReady = false;
        const userId = this.unboundUserId;
        this.unboundUserId = undefined;
        if (userId && (this.fcmToken !== null || this.uniqueId !== null)) {
          const binding: DeviceBinding = { userId };
          if (this.fcmToken !== null) binding.fcmToken = this.fcmToken;
          if (this.uniqueId !== null) binding.uniqueId = this.uniqueId;
          this.updateUserDeviceToken(binding).catch(() => undefined);
        }
        return false as const;
      },
    );
  }

  /** Binds this device to the user who just signed in. */
  updateUserDeviceToken(binding: DeviceBinding): Promise<true | undefined> {
    return road(
      () => apiClient.Devices.updateDeviceUserId({ ...binding }),
      (reply) => {
        if (asRecord(reply).message !== 'success') return undefined;
        this.fcmTokenIsReady = true;
        return true as const;
      },
    );
  }

  /** Stamps a sign-in; the reply and any failure are ignored (callers never wait). */
  updateLastLogin(): Promise<void> {
    const build = deviceBody('updateDeviceLogin');
    return build()
      .then((body) => apiClient.Devices.updateDeviceLogin(body))
      .then(ignore, ignore);
  }

  /** Stamps a sign-out; the reply and any failure are ignored. */
  updateLastLogout(): Promise<void> {
    this.unboundUserId = undefined;
    const build = deviceBody('updateDeviceLogout');
    return build()
      .then((body) => apiClient.Devices.updateDeviceLogout(body))
      .then(ignore, ignore);
  }

  fetchDeviceInfo(): Promise<true> {
    const build = deviceBody('getDeviceInfo');
    return fetchInto(this, 'device', 'deviceDataIsReady', async () =>
      apiClient.Devices.getDeviceInfo(await build()),
    );
  }

  /** Sends one changed push switch; "success" stores the reply, "failed" stores nothing. */
  onUpdateSettings(data: Partial<DeviceRecord>): Promise<'success' | 'failed' | unknown> {
    const build = deviceBody('updateDeviceSettings', { data });
    return road(
      async () => apiClient.Devices.updateDeviceSettings(await build()),
      (reply) => {
        const { message } = asRecord(reply);
        if (message === 'success') {
          this.device = reply as DeviceRecord;
          this.deviceDataIsReady = true;
          return 'success';
        }
        return message === 'failed' ? 'failed' : reply;
      },
    );
  }
}

export const devicesStore = new DevicesStore();
