import { makeAutoObservable } from 'mobx';

export class DevicesStore {
  device: Record<string, unknown> = {};
  fcmToken: string | null = null;
  uniqueId: string | null = null;
  fcmTokenIsReady = false;
  deviceDataIsReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const devicesStore = new DevicesStore();
