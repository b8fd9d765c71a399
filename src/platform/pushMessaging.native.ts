import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
  type Messaging,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import {
  notificationPermissionGranted,
  requestNotificationPermission,
} from './notifications.native';
import type { PushMessage, Unsubscribe } from './pushMessaging';

export type { PushMessage, Unsubscribe } from './pushMessaging';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

let service: Messaging | null | undefined;

/**
 * The messaging service, or null when push is off. A build made without the push service's
 * config files has no default app, and then every messaging call throws; the app runs on
 * without push, and the log says so once.
 */
function messaging(): Messaging | null {
  if (service === undefined) {
    try {
      service = getMessaging();
    } catch (error) {
      service = null;
      console.warn('Push messaging is off:', errorText(error));
    }
  }
  return service;
}

const grantedStatus = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

// On Android the messaging library answers "authorized" without asking; there the push
// permission is the notifications permission (asked on Android 13 and later).
export async function requestPushPermission(): Promise<boolean> {
  const instance = messaging();
  if (!instance) return false;
  if (Platform.OS === 'android') return requestNotificationPermission();
  return grantedStatus(await requestPermission(instance));
}

/** Whether push is permitted now, without asking. */
export async function pushPermissionGranted(): Promise<boolean> {
  const instance = messaging();
  if (!instance) return false;
  if (Platform.OS === 'android') return notificationPermissionGranted();
  return grantedStatus(await hasPermission(instance));
}

export async function registerForRemoteMessages(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const instance = messaging();
  if (instance && !isDeviceRegisteredForRemoteMessages(instance)) {
    await registerDeviceForRemoteMessages(instance);
  }
}

export async function getPushToken(): Promise<string | null> {
  const instance = messaging();
  if (!instance) return null;
  const token = await getToken(instance);
  return token || null;
}

export function onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
  const instance = messaging();
  return instance ? onMessage(instance, listener) : () => {};
}

export function onPushTokenRefresh(listener: (token: string) => void): Unsubscribe {
  const instance = messaging();
  return instance ? onTokenRefresh(instance, listener) : () => {};
}

export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  const instance = messaging();
  if (instance) setMessagingBackgroundHandler(instance, handler);
}
