import { alerts } from './platform/alerts';
import { keyValue, type KeyValueStore } from './platform/keyValue';
import type { NotificationChannel, PushAdapter, PushMessage } from './platform/push';
import { pushAdapter } from './platform/pushAdapter';
import type { Alerts } from './platform/types';
import { devicesStore } from './stores/devicesStore';

// Push set-up, started by the root component after its first drawing: permission, the push token
// (sent once per installation; without one the device registers at every start), the notification channel and the listeners.

export const FCM_TOKEN_KEY = 'fcmToken';

export const notificationChannel: NotificationChannel = {
  id: 'fcm_FirebaseNotifiction_default_channel',
  name: 'Pexolo',
  description: 'New message from Pexolo',
  sound: 'coin.wav',
  importance: 'high',
};

export interface PushSetupDeps {
  push: PushAdapter;
  storage: KeyValueStore;
  alerts: Alerts;
  registerDevice(token: string | null): Promise<unknown>;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function createPushSetup(deps: PushSetupDeps) {
  const { push, storage } = deps;

  /** Sends the device registration without waiting; a failure is logged by the API client. */
  function register(token: string | null): void {
    deps.registerDevice(token).catch(() => undefined);
  }

  async function getToken(): Promise<void> {
    if (await storage.getItem(FCM_TOKEN_KEY)) return;
    const token = await push.getToken();
    // No token on this platform (the web): register without one, as for a refused permission.
    if (!token) {
      register(null);
      return;
    }
    register(token);
    await storage.setItem(FCM_TOKEN_KEY, token);
  }

  async function requestPermission(): Promise<void> {
    let granted = false;
    try {
      granted = await push.requestPermission();
    } catch {
      granted = false;
    }
    if (granted) await getToken();
    else register(null);
  }

  /** Makes sure push messages are permitted and the device is registered; stops quietly on a failure. */
  async function checkPermission(): Promise<void> {
    try {
      if (await push.hasPermission()) await getToken();
      else await requestPermission();
    } catch (error) {
      console.log('Push set-up stopped', describe(error));
    }
  }

  function showAlert(message: PushMessage): void {
    deps.alerts.alert(message.title ?? '', message.body);
  }

  /** Registers the listeners and creates the channel; returns the function that releases the listeners. */
  function createNotificationListeners(): () => void {
    const releaseForeground = push.onMessage((message) => {
      console.log('onNotification:', message.id ?? '');
      push
        .displayNotification({
          id: message.id,
          title: message.title,
          body: message.body,
          channelId: notificationChannel.id,
          sound: notificationChannel.sound,
          showInForeground: true,
          smallIcon: '@drawable/ic_launcher',
          color: '#000000',
          priority: 'high',
        })
        .catch((error: unknown) => console.error('Error @ displayNotification', describe(error)));
    });
    push.createChannel(notificationChannel).catch(() => undefined);
    const releaseOpened = push.onNotificationOpened((message) => {
      console.log('onNotificationOpened:', message.id ?? '');
      showAlert(message);
    });
    push.getInitialNotification().then(
      (message) => {
        if (!message) return;
        console.log('getInitialNotification:', message.id ?? '');
        showAlert(message);
      },
      () => undefined,
    );
    const releaseData = push.onDataMessage((message) => console.log(JSON.stringify(message)));
    return () => {
      releaseForeground();
      releaseOpened();
      releaseData();
    };
  }

  /** Work for a message that arrives while the app is not in the foreground: noted, nothing shown. */
  async function handleBackgroundMessage(message: PushMessage): Promise<void> {
    console.log('Background message:', message.id ?? '');
  }

  return {
    checkPermission,
    requestPermission,
    getToken,
    createNotificationListeners,
    handleBackgroundMessage,
  };
}

const pushSetup = createPushSetup({
  push: pushAdapter,
  storage: keyValue,
  alerts,
  registerDevice: (token) => devicesStore.fetchDeviceToken(token),
});

export const {
  checkPermission,
  requestPermission,
  getToken,
  createNotificationListeners,
  handleBackgroundMessage,
} = pushSetup;
