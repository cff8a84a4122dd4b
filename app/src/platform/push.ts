/** A push message as the app sees it. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
  importance: 'high';
}

/** A notification the app shows itself (one that arrived while the app was in the foreground). */
export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  channelId: string;
  sound: string;
  showInForeground: boolean;
  smallIcon: string;
  color: string;
  priority: 'high';
}

export type Unsubscribe = () => void;

/** The push-messaging client. */
export interface PushAdapter {
  hasPermission(): Promise<boolean>;
  /** Asks the user; false (or a rejection) when refused. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where none can be had. */
  getToken(): Promise<string | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification tapped while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification that started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Data-only messages. */
  onDataMessage(listener: (message: Record<string, unknown>) => void): Unsubscribe;
  /** Task run for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
