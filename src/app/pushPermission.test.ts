// App's push steps on an Android phone, through the phone adapters: the messaging library
// answers "authorized" there whatever the customer chose in the notifications dialog.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { useAppSetup } from './useAppSetup';

jest.mock('../platform/pushMessaging', () =>
  jest.requireActual('../platform/pushMessaging.native'),
);
jest.mock('../platform/notifications', () =>
  jest.requireActual('../platform/notifications.native'),
);
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../../test/mocks/firebaseMessaging').messagingStandIn(),
);
// The two permission functions have no answer yet; each case sets them through mountWith before
// mounting.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
}));

const mocked = (fn: unknown) => fn as jest.Mock;
const status = (value: 'granted' | 'denied' | 'undetermined') => ({
  status: value,
  granted: value === 'granted',
});

beforeEach(async () => {
  // Clearing drops recorded calls but keeps the factories' implementations. Without it, the first
  // recorded refresh subscription could belong to an earlier test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.replaceProperty(Platform, 'OS', 'android');
});
// This also puts back the platform name replaced before each test.
afterEach(() => jest.restoreAllMocks());

/** Mounts App's steps with the permission as it stands, then as the customer answers. */
async function mountWith(before: 'granted' | 'denied' | 'undetermined', answer = before) {
  // The first read sees the permission as it stood before mounting, and each later read sees the
  // customer's answer. With "undetermined" then "denied", a check made after the dialog finds the
  // refusal.
  mocked(Notifications.getPermissionsAsync)
    .mockResolvedValueOnce(status(before))
    .mockResolvedValue(status(answer));
  mocked(Notifications.requestPermissionsAsync).mockResolvedValue(status(answer));
  const hook = renderHook(() => useAppSetup());
  await act(async () => {});
  // The listener is the second argument, after the messaging instance. It can be read only once
  // the mount steps have subscribed, hence the act above. Returning it lets a case deliver a
  // refreshed token by hand.
  const refresh = mocked(messaging.onTokenRefresh).mock.calls[0][1] as (token: string) => void;
  return { ...hook, refresh };
}

describe('push on Android', () => {
  // The const assertion keeps the permission words as literal types, which mountWith requires.
  it.each([
    ['refused in the dialog (Android 13 and later)', 'undetermined', 'denied'],
    ['refused before, or turned off in the system settings', 'denied', 'denied'],
  ] as const)(
    '%s: "@fcmToken" is never written, not even on a refresh',
    async (_case, before, answer) => {
      const { refresh, unmount } = await mountWith(before, answer);
      // The refusal has to stop the flow before a token is requested, not merely before it is
      // stored.
      expect(messaging.getToken).not.toHaveBeenCalled();
      // A refresh reaches the listener without going through getToken, so the refusal has to hold
      // on this path as well.
      await act(async () => refresh('token-2'));
      expect(await AsyncStorage.getItem('@fcmToken')).toBeNull();
      // Push and local notifications share the one permission: one dialog at most.
      expect(mocked(Notifications.requestPermissionsAsync).mock.calls.length).toBeLessThanOrEqual(
        1,
      );
      unmount();
    },
  );

  it.each([
    ['allowed in the dialog (Android 13 and later)', 'undetermined', 'granted'],
    ['granted below 13', 'granted', 'granted'],
  ] as const)('%s: the token and each refreshed one are stored', async (_case, before, answer) => {
    const { refresh, unmount } = await mountWith(before, answer);
    // Fetching and storing the token are asynchronous, so the stored value is polled until it
    // appears.
    await waitFor(async () => expect(await AsyncStorage.getItem('@fcmToken')).toBe('token-1'));
    // The refreshed token must replace the first one under the same key.
    await act(async () => refresh('token-2'));
    expect(await AsyncStorage.getItem('@fcmToken')).toBe('token-2');
    // A permission already granted needs no dialog, while an undetermined one must lead to exactly
    // one.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(
      before === 'granted' ? 0 : 1,
    );
    unmount();
  });
});
