/*
 * Mounts the app's set-up hook with links, notifications, push messaging and alerts replaced by
 * stubs, and checks what it calls, in which order and how it reacts later. By default the stubs
 * describe a good start: permissions granted, a token available, no opening link or notification.
 * A test overrides them before mounting, because the hook uses them on mount. Later events are
 * simulated by taking the listener the hook registered from the recorded calls and calling it by
 * hand. Tokens go to AsyncStorage, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { handleDynamicLink } from '../navigation/dynamicLinks';
import { showAlert } from '../platform/alerts';
import * as links from '../platform/links';
import * as notifications from '../platform/notifications';
import * as push from '../platform/pushMessaging';
import { useAppSetup } from './useAppSetup';

jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../navigation/dynamicLinks', () => ({ handleDynamicLink: jest.fn(async () => {}) }));
// Subscribing returns an unsubscribe function, the shape the hook gets when a subscription
// succeeds; the push stubs below do the same.
jest.mock('../platform/links', () => ({
  subscribeToIncomingLinks: jest.fn(() => jest.fn()),
  getInitialLink: jest.fn(async () => null),
}));
jest.mock('../platform/notifications', () => ({
  createDefaultChannel: jest.fn(async () => {}),
  getOpeningNotification: jest.fn(async () => null),
  setBadgeCount: jest.fn(async () => {}),
  requestNotificationPermission: jest.fn(async () => true),
  showNotificationsInForeground: jest.fn(),
}));
jest.mock('../platform/pushMessaging', () => ({
  requestPushPermission: jest.fn(async () => true),
  pushPermissionGranted: jest.fn(async () => true),
  registerForRemoteMessages: jest.fn(async () => {}),
  getPushToken: jest.fn(async () => 'token-1'),
  onForegroundMessage: jest.fn(() => jest.fn()),
  onPushTokenRefresh: jest.fn(() => jest.fn()),
}));

/**
 * Changes the type only: the function is already a jest mock, and the cast opens its mock methods
 * to the compiler.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * Holds the listener the hook registered last, so that a test can play the system's part and
 * announce a new state.
 */
let appStateListener: (state: AppStateStatus) => void;
const removeAppState = jest.fn();

beforeEach(async () => {
  // Empties the recorded calls, so mock.calls[0] in a test is the registration made by that test's
  // own mount.
  jest.clearAllMocks();
  // A token stored by one test would otherwise still be there for the next, and the checks for a
  // missing token would fail.
  await AsyncStorage.clear();
  // No real subscription is made: the listener is kept for the tests, and the returned object lets
  // them see that unmounting removes it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppState };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Must run before the mount; the restore after each test puts the real value back.
 */
function withPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * The empty async act flushes the promise chain begun on mount, so the caller can check its
 * results and registered listeners at once.
 */
async function mount() {
  const hook = renderHook(() => useAppSetup());
  // Let the permission and token chain settle.
  await act(async () => {});
  return hook;
}

describe('mount steps', () => {
  it('run in order: links, foreground messages, channel and opening notification, app state, permissions, token refresh', async () => {
    withPlatform('android');
    const calls: string[] = [];
    // Records the name at the moment of the call, not when its promise settles, so the list shows
    // the order in which steps begin. The result passed in keeps the shape the hook expects from
    // that stub.
    const track = (name: string, fn: jest.Mock, result?: unknown) =>
      fn.mockImplementation(() => {
        calls.push(name);
        return result;
      });
    track('links', mocked(links.subscribeToIncomingLinks), jest.fn());
    track('initial link', mocked(links.getInitialLink), Promise.resolve(null));
    track('foreground messages', mocked(push.onForegroundMessage), jest.fn());
    track('channel', mocked(notifications.createDefaultChannel), Promise.resolve());
    track(
      'opening notification',
      mocked(notifications.getOpeningNotification),
      Promise.resolve(null),
    );
    mocked(AppState.addEventListener).mockImplementation(() => {
      calls.push('app state');
      return { remove: removeAppState };
    });
    track('push permission', mocked(push.requestPushPermission), Promise.resolve(true));
    track(
      'notification permission',
      mocked(notifications.requestNotificationPermission),
      Promise.resolve(true),
    );
    track('token refresh', mocked(push.onPushTokenRefresh), jest.fn());

    const { unmount } = await mount();
    // The whole list is compared, so a step that is moved, repeated or missing fails. The token
    // refresh subscription falls between the two permission requests.
    expect(calls).toEqual([
      'links',
      'initial link',
      'foreground messages',
      'channel',
      'opening notification',
      'app state',
      'push permission',
      'token refresh',
      'notification permission',
    ]);

    unmount();
    expect(removeAppState).toHaveBeenCalled();
  });

  it('hands incoming links and the opening link to the dynamic-link handler', async () => {
    // Set before the mount, since the opening link is asked for only then.
    mocked(links.getInitialLink).mockResolvedValue('zavidizozi://opening');
    await mount();
    expect(handleDynamicLink).toHaveBeenCalledWith({ url: 'zavidizozi://opening' });

    // The first argument of the first subscription is the hook's link listener; calling it stands
    // for a link that arrives while the app is open.
    const listener = mocked(links.subscribeToIncomingLinks).mock.calls[0][0];
    listener('zavidizozi://later');
    expect(handleDynamicLink).toHaveBeenLastCalledWith({ url: 'zavidizozi://later' });
  });
});

describe('foreground push messages', () => {
  // The last column holds the alert's arguments, or null when none may appear. An empty data
  // object still raises an alert, with an undefined text, whereas data found only on the prototype
  // counts as absent.
  it.each([
    [
      'a message with data.message',
      { data: { message: 'Seu horário foi confirmado' } },
      ['Tondelo', 'Seu horário foi confirmado'],
    ],
    ['a message whose data has no text', { data: {} }, ['Tondelo', undefined]],
    ['a message without data', { notification: { body: 'x' } }, null],
    ['data only inherited', Object.create({ data: { message: 'x' } }), null],
    ['not an object', 'hello', null],
    ['nothing', null, null],
  ])('%s', async (_case, message, alert) => {
    await mount();
    const listener = mocked(push.onForegroundMessage).mock.calls[0][0];
    listener(message);
    if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the notification that opened the app', () => {
  it('shows one alert with its body on Android, and creates the channel', async () => {
    withPlatform('android');
    mocked(notifications.getOpeningNotification).mockResolvedValue({
      body: 'Lembrete: corte às 10h',
    });
    await mount();
    expect(notifications.createDefaultChannel).toHaveBeenCalledTimes(1);
    // The count is checked beside the text, so the same notification shown twice would fail.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Tondelo', 'Lembrete: corte às 10h');
  });

  it('shows nothing on iOS, where no channel is created', async () => {
    // An opening notification is supplied here too, so the missing alert comes from the platform
    // and not from having nothing to show.
    withPlatform('ios');
    mocked(notifications.getOpeningNotification).mockResolvedValue({ body: 'Lembrete' });
    await mount();
    expect(notifications.createDefaultChannel).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('notifications while the app is open', () => {
  it('are let through on mount, before the channel is created', async () => {
    // Android is needed because the channel is not created on iOS, which would leave the list with
    // one entry.
    withPlatform('android');
    const calls: string[] = [];
    mocked(notifications.showNotificationsInForeground).mockImplementation(() => {
      calls.push('foreground');
    });
    mocked(notifications.createDefaultChannel).mockImplementation(async () => {
      calls.push('channel');
    });
    await mount();
    expect(calls).toEqual(['foreground', 'channel']);
  });
});

describe('push steps that throw', () => {
  it('leave the mount standing, every other step done', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws synchronously instead of returning a rejected promise, so a handler attached to the
    // promise alone would not catch it.
    const fail = () => {
      throw new Error('messaging/unavailable');
    };
    mocked(push.onForegroundMessage).mockImplementationOnce(fail);
    mocked(push.onPushTokenRefresh).mockImplementationOnce(fail);
    mocked(push.requestPushPermission).mockImplementationOnce(fail);
    mocked(notifications.showNotificationsInForeground).mockImplementationOnce(fail);
    const { unmount } = await mount();
    // These steps are separate from the failing ones, so their calls show that the mount went on
    // after the errors.
    expect(notifications.requestNotificationPermission).toHaveBeenCalled();
    expect(AppState.addEventListener).toHaveBeenCalled();
    // The count is exact: three warnings, although four stubs are set to throw.
    expect(warn).toHaveBeenCalledTimes(3);
    // Two subscriptions failed and gave back no unsubscribe function; the clean-up must manage
    // without them, or this call throws.
    unmount();
  });
});

describe('icon badge', () => {
  it('is cleared on each return to the foreground and never at launch', async () => {
    await mount();
    expect(notifications.setBadgeCount).not.toHaveBeenCalled();

    // An 'active' report with no earlier departure is not a return, so the badge stays untouched.
    act(() => appStateListener('active'));
    expect(notifications.setBadgeCount).not.toHaveBeenCalled();

    // Leaving and coming back is what clears the badge, once per round trip.
    act(() => appStateListener('background'));
    act(() => appStateListener('active'));
    expect(notifications.setBadgeCount).toHaveBeenCalledTimes(1);
    expect(notifications.setBadgeCount).toHaveBeenCalledWith(0);

    // 'inactive' counts as having left, just as 'background' does, so this second return brings
    // the total to two.
    act(() => appStateListener('inactive'));
    act(() => appStateListener('active'));
    expect(notifications.setBadgeCount).toHaveBeenCalledTimes(2);
  });
});

describe('push token', () => {
  it('is stored under "@fcmToken" with permission, and again on every refresh', async () => {
    await mount();
    // The write finishes asynchronously, so the store is polled until the token shows up.
    await waitFor(async () => expect(await AsyncStorage.getItem('@fcmToken')).toBe('token-1'));
    expect(push.registerForRemoteMessages).toHaveBeenCalled();

    // Calls the hook's refresh listener as the messaging service would; the new token must replace
    // the stored one.
    const refresh = mocked(push.onPushTokenRefresh).mock.calls[0][0];
    await act(async () => refresh('token-2'));
    expect(await AsyncStorage.getItem('@fcmToken')).toBe('token-2');
  });

  it('is never read or stored without permission, not even refreshed; notification permission is still asked', async () => {
    // Both answers are negative: the request made on mount and the separate check of the
    // permission in force. Either one left granted could open a way to store a token.
    mocked(push.requestPushPermission).mockResolvedValue(false);
    mocked(push.pushPermissionGranted).mockResolvedValue(false);
    await mount();
    expect(notifications.requestNotificationPermission).toHaveBeenCalled();
    expect(push.getPushToken).not.toHaveBeenCalled();
    const refresh = mocked(push.onPushTokenRefresh).mock.calls[0][0];
    // The refreshed token arrives without being asked for, so leaving out the read on mount would
    // not be enough to keep it from the store.
    await act(async () => refresh('token-2'));
    expect(await AsyncStorage.getItem('@fcmToken')).toBeNull();
  });

  it('is not stored when empty, and a failed write keeps the previous token', async () => {
    // A token is stored beforehand so that a skipped write can be told from one that erased the
    // value.
    await AsyncStorage.setItem('@fcmToken', 'old');
    mocked(push.getPushToken).mockResolvedValue(null);
    await mount();
    expect(await AsyncStorage.getItem('@fcmToken')).toBe('old');

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set after the mount and for one call, so the write that fails is the one caused by the
    // refresh below.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const refresh = mocked(push.onPushTokenRefresh).mock.calls[0][0];
    await act(async () => refresh('token-3'));
    // The failure must not reach the listener's caller, and the old token stays because nothing is
    // removed before the write.
    expect(await AsyncStorage.getItem('@fcmToken')).toBe('old');
    // The token itself never reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('token-3');
  });
});
