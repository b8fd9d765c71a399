/*
 * Checks push permission, registration and tokens on both platforms, with the messaging and
 * notification libraries mocked. On iPhones the permission comes from the messaging library; on
 * Android it comes from the notifications module, whose real code runs here over the mocked
 * expo-notifications. The last block loads a separate copy of the module to see it run with push
 * off.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  getPushToken,
  pushPermissionGranted,
  registerForRemoteMessages,
  requestPushPermission,
} from './pushMessaging.native';

// The helper is required inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../../test/mocks/firebaseMessaging').messagingStandIn({
    getToken: jest.fn(async () => 'test-fcm-token'),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
  }),
);
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const { AuthorizationStatus } = messaging;
const mocked = (fn: unknown) => fn as jest.Mock;

// Also puts back the platform replaced by the tests and the console spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a permission answer whose flags agree with its status: "denied" gives granted false and
 * canAskAgain false, while "undetermined" gives false and true.
 */
const permission = (status: 'granted' | 'denied' | 'undetermined') => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
});

describe('push messaging on iPhones', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // Each status goes through both the asking and the non-asking call, since the two must read it
  // alike. Provisional counts as granted.
  it.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.PROVISIONAL, true],
    [AuthorizationStatus.DENIED, false],
    [AuthorizationStatus.NOT_DETERMINED, false],
  ])('permission status %p counts as granted: %p', async (status, granted) => {
    mocked(messaging.requestPermission).mockResolvedValueOnce(status);
    await expect(requestPushPermission()).resolves.toBe(granted);
    mocked(messaging.hasPermission).mockResolvedValueOnce(status);
    await expect(pushPermissionGranted()).resolves.toBe(granted);
  });

  // The first call finds the phone unregistered and registers it. The second is told it is
  // registered already, and the third returns on the platform check, so the count stays at 1.
  it('registers an unregistered iPhone for remote messages, and nothing else', async () => {
    await registerForRemoteMessages();
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);

    mocked(messaging.isDeviceRegisteredForRemoteMessages).mockReturnValueOnce(true);
    await registerForRemoteMessages();
    jest.replaceProperty(Platform, 'OS', 'android');
    await registerForRemoteMessages();
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });

  it('gives no token for an empty one', async () => {
    // An empty token becomes null, so callers have a single value to test for "no token".
    mocked(messaging.getToken).mockResolvedValueOnce('');
    await expect(getPushToken()).resolves.toBeNull();
  });
});

describe('push permission on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Drops calls recorded by the iPhone tests, which would otherwise fail the check that the
    // messaging library was never asked.
    jest.clearAllMocks();
    // What the messaging library answers on Android, whatever the customer chose.
    mocked(messaging.requestPermission).mockResolvedValue(AuthorizationStatus.AUTHORIZED);
    mocked(messaging.hasPermission).mockResolvedValue(AuthorizationStatus.AUTHORIZED);
  });

  // A null answer means the dialog must not appear. Only "undetermined" leads to a request; the
  // other two states are returned as they stand.
  it.each([
    ['Android 13, refused in the dialog', 'undetermined', 'denied', false],
    ['Android 13, allowed in the dialog', 'undetermined', 'granted', true],
    ['refused before: not asked again', 'denied', null, false],
    ['below 13, or allowed before: not asked', 'granted', null, true],
  ] as const)('%s', async (_case, before, answer, granted) => {
    mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(before));
    if (answer) mocked(Notifications.requestPermissionsAsync).mockResolvedValue(permission(answer));

    await expect(requestPushPermission()).resolves.toBe(granted);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(messaging.requestPermission).not.toHaveBeenCalled();

    // Later queries see what the dialog left behind, or the earlier state if nothing was asked. In
    // the first row "undetermined" becomes "denied", so the result is false.
    mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(answer ?? before));
    await expect(pushPermissionGranted()).resolves.toBe(granted);
  });
});

describe('push off', () => {
  it('without a default app every call is a no-op, and the log says so once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The module keeps its messaging instance once found. A fresh module registry starts it unset,
    // so the failing lookup below is really reached.
    await jest.isolateModulesAsync(async () => {
      // Has to be required inside the isolated registry, to change the same mock that the module
      // loaded below will import.
      const firebase = jest.requireMock<typeof messaging>('@react-native-firebase/messaging');
      mocked(firebase.getMessaging).mockImplementation(() => {
        throw new Error(
          "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
        );
      });
      const push =
        jest.requireActual<typeof import('./pushMessaging.native')>('./pushMessaging.native');
      jest.replaceProperty(Platform, 'OS', 'ios');
      // The lookup happens on first use, not on import, so this call is the one that fails and
      // logs. The failure is kept as null, and the calls after it skip the lookup.
      push.setBackgroundMessageHandler(async () => {});
      const unsubscribes = [
        push.onForegroundMessage(jest.fn()),
        push.onPushTokenRefresh(jest.fn()),
      ];
      // Even with push off, subscribing returns a function, so callers can unsubscribe without a
      // check.
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      await expect(push.requestPushPermission()).resolves.toBe(false);
      await expect(push.pushPermissionGranted()).resolves.toBe(false);
      await expect(push.registerForRemoteMessages()).resolves.toBeUndefined();
      await expect(push.getPushToken()).resolves.toBeNull();
      jest.replaceProperty(Platform, 'OS', 'android');
      await expect(push.requestPushPermission()).resolves.toBe(false);
    });
    // Null is kept apart from undefined, which means "not looked up yet"; if the two were treated
    // alike, each call would try again and log again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Push messaging is off/);
  });
});
