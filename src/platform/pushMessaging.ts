// Push messaging. The web build (and any platform without the messaging SDK) has none:
// permission is denied, there is no token and subscriptions never fire.

/** A message as the messaging service hands it over; its shape is not trusted. */
export type PushMessage = unknown;

export type Unsubscribe = () => void;

/** Asks for push permission; true when granted fully or provisionally. */
export async function requestPushPermission(): Promise<boolean> {
  return false;
}

/** Whether push is permitted now, without asking. */
export async function pushPermissionGranted(): Promise<boolean> {
  return false;
}

/** Registers the device for remote messages where the platform needs it (iOS). */
export async function registerForRemoteMessages(): Promise<void> {}

/** The current push token, or null when there is none. */
export async function getPushToken(): Promise<string | null> {
  return null;
}

export function onForegroundMessage(_listener: (message: PushMessage) => void): Unsubscribe {
  return () => {};
}

export function onPushTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  return () => {};
}

/** Installs the handler for messages that arrive while the app is in the background. */
export function setBackgroundMessageHandler(
  _handler: (message: PushMessage) => Promise<void>,
): void {}
