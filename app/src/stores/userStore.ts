import { makeAutoObservable } from 'mobx';

export class UserStore {
  User: Record<string, unknown> = {};
  reset: unknown = {};
  userSettings: Record<string, unknown> = {};
  userSettingsDataIsReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const userStore = new UserStore();
