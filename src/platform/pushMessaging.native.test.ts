import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import {
  getPushToken,
  registerForRemoteMessages,
  requestPushPermission,
} from './pushMessaging.native';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-fcm-token'),
  requestPermission: jest.fn(async () => 1),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));

const { AuthorizationStatus } = messaging;
const mocked = (fn: unknown) => fn as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('push messaging on phones', () => {
  it.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.PROVISIONAL, true],
    [AuthorizationStatus.DENIED, false],
    [AuthorizationStatus.NOT_DETERMINED, false],
  ])('permission status %p counts as granted: %p', async (status, granted) => {
    mocked(messaging.requestPermission).mockResolvedValueOnce(status);
    await expect(requestPushPermission()).resolves.toBe(granted);
  });

  it('registers an unregistered iPhone for remote messages, and nothing else', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await registerForRemoteMessages();
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);

    mocked(messaging.isDeviceRegisteredForRemoteMessages).mockReturnValueOnce(true);
    await registerForRemoteMessages();
    jest.replaceProperty(Platform, 'OS', 'android');
    await registerForRemoteMessages();
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });

  it('gives no token for an empty one', async () => {
    mocked(messaging.getToken).mockResolvedValueOnce('');
    await expect(getPushToken()).resolves.toBeNull();
  });
});
