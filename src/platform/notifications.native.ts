import {
  AndroidImportance,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import type { OpeningNotification } from './notifications';

export type { OpeningNotification } from './notifications';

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
