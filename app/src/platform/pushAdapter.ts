import type { PushAdapter } from './push';

// No push service is available here (the web): permission is refused, there is no token and no
// message ever arrives. A platform client goes in pushAdapter.native.ts, which Metro prefers on devices.
export const pushAdapter: PushAdapter = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  createChannel: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
};
