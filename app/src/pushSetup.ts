import type { PushMessage } from './platform/push';

// Push set-up started by the root component after its first drawing. The permission check and
// the listeners are filled in with the device registration.

export async function checkPermission(): Promise<void> {}

/** Starts the notification listeners; returns the function that releases them. */
export function createNotificationListeners(): () => void {
  return () => undefined;
}

/** Work for a message that arrives while the app is not in the foreground. */
export async function handleBackgroundMessage(_message: PushMessage): Promise<void> {}
