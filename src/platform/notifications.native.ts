import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setBadgeCountAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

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

export async function requestNotificationPermission(): Promise<boolean> {
  const { granted } = await requestPermissionsAsync();
  return granted;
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
