/*
 * Checks the phone implementation of local notifications with expo-notifications replaced by
 * fakes. The first block follows single calls through to the arguments the library receives; the
 * second installs the foreground handler and runs it on made-up notifications. The last one varies
 * platform and current permission to see when the system dialog is raised.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  cancelLocalNotification,
  createDefaultChannel,
  getOpeningNotification,
  requestNotificationPermission,
  scheduleLocalNotification,
  showNotificationsInForeground,
} from './notifications.native';

// The Jest transform lifts this call above the imports, so the module under test gets these fakes.
// By default no notification opened the app, and permission is undetermined until a request grants
// it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  setNotificationHandler: jest.fn(),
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
    // Queued for one call only; the check above relied on the default null answer.
    (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce({
      notification: { request: { content: { body: 'Seu horário é amanhã' } } },
    });
    await expect(getOpeningNotification()).resolves.toEqual({ body: 'Seu horário é amanhã' });
  });

  it('schedules at the absolute time on the "default" channel and cancels by identifier', async () => {
    // Months count from zero in Date.UTC, so this is 9 March 2026, 17:00:03 UTC. The number must
    // reach the trigger unchanged.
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

describe('notifications that arrive while the app is open', () => {
  // The cast allows a partial notification: the handler reads nothing but the request's trigger.
  const arriving = (trigger: unknown) =>
    ({
      date: Date.UTC(2026, 2, 9, 17),
      request: { identifier: 'n1', content: { title: 'T', body: 'B' }, trigger },
    }) as unknown as Notifications.Notification;

  // The null trigger matters because the "in" operator throws on null, so the code has to test for
  // null first. Only the type "push" hides a notification; other types, and null, show it.
  it.each([
    ['a reminder on its date (iOS) shows', { type: 'calendar', repeats: false }, true],
    [
      'a reminder on its date (Android) shows',
      { type: 'date', value: 1, channelId: 'default' },
      true,
    ],
    ['a local notification shown at once shows', null, true],
    ['a push message shows nothing: the message listener alerts instead', { type: 'push' }, false],
  ])('%s', async (_case, trigger, shown) => {
    showNotificationsInForeground();
    // Takes the handler from the first recorded call. Its answer depends only on the notification
    // passed in, so this works for later rows too, even if earlier calls are still recorded.
    const [[handler]] = (Notifications.setNotificationHandler as jest.Mock).mock.calls;
    await expect(handler.handleNotification(arriving(trigger))).resolves.toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });
});

describe('notification permission', () => {
  it.each([
    ['Android, never asked: asks', 'android', { granted: false, status: 'undetermined' }, true],
    [
      'Android, refused before: not asked again',
      'android',
      { granted: false, status: 'denied' },
      false,
    ],
    ['Android, granted: not asked', 'android', { granted: true, status: 'granted' }, false],
    [
      'iOS: asks (the system shows its dialog once)',
      'ios',
      { granted: false, status: 'denied' },
      true,
    ],
  ] as const)('%s', async (_case, os, current, asks) => {
    jest.replaceProperty(Platform, 'OS', os);
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(current);
    // Clears the recorded calls but keeps the faked answer, which the rows that ask need in order
    // to end up granted.
    (Notifications.requestPermissionsAsync as jest.Mock).mockClear();
    const granted = await requestNotificationPermission();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    // When the dialog is raised the result is the request's answer, otherwise the current
    // permission. The iOS row starts as denied yet ends true, because the check of the current
    // status runs on Android only.
    expect(granted).toBe(asks ? true : current.granted);
  });
});
