import * as Notifications from 'expo-notifications';

import {
  cancelLocalNotification,
  createDefaultChannel,
  getOpeningNotification,
  scheduleLocalNotification,
} from './notifications.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'notification-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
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

  it('schedules at the absolute time on the "default" channel and cancels by identifier', async () => {
    const at = Date.UTC(2026, 2, 9, 17, 0, 3);
    await expect(scheduleLocalNotification({ title: 'T', body: 'B', at })).resolves.toBe(
      'notification-1',
    );
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B' },
      trigger: { type: 'date', date: at, channelId: 'default' },
    });
    await cancelLocalNotification('notification-1');
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('notification-1');
  });
});
