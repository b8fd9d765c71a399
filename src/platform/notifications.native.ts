import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationBehavior,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, OpeningNotification } from './notifications';

export type { LocalNotification, OpeningNotification } from './notifications';

export const localNotificationsAvailable: boolean = true;

export const DEFAULT_CHANNEL = { id: 'default', name: 'Tondelo' } as const;

export async function createDefaultChannel(): Promise<void> {
  await setNotificationChannelAsync(DEFAULT_CHANNEL.id, {
    name: DEFAULT_CHANNEL.name,
    importance: AndroidImportance.HIGH,
  });
}

export async function getOpeningNotification(): Promise<OpeningNotification | null> {
  const response = await getLastNotificationResponseAsync();
  if (!response) return null;
  return { body: response.notification.request.content.body ?? null };
}

export async function setBadgeCount(count: number): Promise<void> {
  await setBadgeCountAsync(count);
}

// On Android push and local notifications share this one permission and start-up asks for
// both: once answered it is not asked again, the system settings change it. Below Android 13
// it is granted unless notifications are turned off there.
export async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const current = await getPermissionsAsync();
    if (current.granted || current.status !== 'undetermined') return current.granted;
  }
  const { granted } = await requestPermissionsAsync();
  return granted;
}

export async function notificationPermissionGranted(): Promise<boolean> {
  const { granted } = await getPermissionsAsync();
  return granted;
}

const SHOWN: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
const HIDDEN: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * What a notification that arrives while the app is open does: a local one (a reminder) shows
 * as it would in the background; a push message is left to the foreground message listener,
 * which shows it as an alert, so it never shows twice. On iOS push messages reach this handler
 * too (the messaging library hands presentation on to this library's notification delegate);
 * on Android the messaging library's service receives them and this handler never sees them.
 */
export function foregroundBehavior(notification: Notification): NotificationBehavior {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push' ? HIDDEN : SHOWN;
}

export function showNotificationsInForeground(): void {
  setNotificationHandler({
    handleNotification: async (notification) => foregroundBehavior(notification),
  });
}

// A tap opens the app (the default action); Android draws the build's notification icon.
export async function scheduleLocalNotification({
  title,
  body,
  at,
}: LocalNotification): Promise<string> {
  return scheduleNotificationAsync({
    content: { title, body },
    trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: DEFAULT_CHANNEL.id },
  });
}

export async function cancelLocalNotification(id: string): Promise<void> {
  await cancelScheduledNotificationAsync(id);
}
