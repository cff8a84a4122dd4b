import type { LocalNotification, PushAdapter } from './push';

// Push messaging in the browser: the Notification permission is asked for, but no push service is
// connected, so there is never a token and no message arrives. A device client goes in
// pushAdapter.native.ts, which Metro prefers on devices.

interface WebNotifications {
  permission: string;
  requestPermission(callback?: (permission: string) => void): Promise<string> | undefined;
  new (title: string, options?: { body?: string; tag?: string }): unknown;
}

function webNotifications(): WebNotifications | undefined {
  const candidate = (globalThis as { Notification?: WebNotifications }).Notification;
  return typeof candidate === 'function' ? candidate : undefined;
}

function askPermission(api: WebNotifications): Promise<string> {
  // Older browsers answer through the callback only.
  return new Promise((resolve, reject) => {
    try {
      const answer = api.requestPermission(resolve);
      if (answer && typeof answer.then === 'function') answer.then(resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

const noListener = () => () => undefined;

export const pushAdapter: PushAdapter = {
  hasPermission: async () => webNotifications()?.permission === 'granted',
  requestPermission: async () => {
    const api = webNotifications();
    return api ? (await askPermission(api)) === 'granted' : false;
  },
  getToken: async () => null,
  createChannel: async () => undefined,
  displayNotification: async ({ id, title, body }: LocalNotification) => {
    const api = webNotifications();
    if (api?.permission === 'granted') new api(title ?? '', { body, tag: id });
  },
  onMessage: noListener,
  onNotificationOpened: noListener,
  getInitialNotification: async () => null,
  onDataMessage: noListener,
  setBackgroundMessageHandler: () => undefined,
};
