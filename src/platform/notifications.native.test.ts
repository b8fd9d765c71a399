import * as Notifications from 'expo-notifications';

import { createDefaultChannel, getOpeningNotification } from './notifications.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

describe('local notifications on phones', () => {
  it('creates the "default" channel named "Tondelo" with high importance', async () => {
    await createDefaultChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Tondelo',
      importance: Notifications.AndroidImportance.HIGH,
    });
  });

  it('reads the body of the notification that opened the app, or nothing', async () => {
    await expect(getOpeningNotification()).resolves.toBeNull();
    (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce({
      notification: { request: { content: { body: 'Seu horário é amanhã' } } },
    });
    await expect(getOpeningNotification()).resolves.toEqual({ body: 'Seu horário é amanhã' });
  });
});
