// The phone entry and App's mount steps through the phone adapters, as a phone build made
// without the push service's config files runs them: no default app exists.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as expoNotifications from 'expo-notifications';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { appName } from './appName';
import { boot } from './boot';
import { useAppSetup } from './useAppSetup';

/**
 * Jest lifts mock factories above this line and lets them use outer variables only if the name
 * starts with "mock". The text is read when getMessaging is called, not when the factory runs.
 */
const mockNoDefaultApp =
  "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

jest.mock('../platform/pushMessaging', () =>
  jest.requireActual('../platform/pushMessaging.native'),
);
jest.mock('../platform/notifications', () =>
  jest.requireActual('../platform/notifications.native'),
);
jest.mock('../platform/links', () => jest.requireActual('../platform/links.native'));
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../../test/mocks/firebaseMessaging').messagingStandIn({
    getMessaging: jest.fn(() => {
      throw new Error(mockNoDefaultApp);
    }),
  }),
);
// Permission would be granted if asked for, so a refusal cannot be what leaves the token unstored
// in this test.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
}));
jest.mock('expo-linking', () => ({
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialURL: jest.fn(async () => null),
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// A bare function keeps the real root module's load-time steps out of this test and still gives an
// identity to compare with what was registered.
jest.mock('./App', () => ({ __esModule: true, default: function App() {} }));
// The real boot still runs; the wrapper only records its promise, so the test can wait for it.
jest.mock('./boot', () => {
  const actual = jest.requireActual('./boot');
  return { ...actual, boot: jest.fn(actual.boot) };
});

it('the app starts: the entry registers App under its native name, the mount stands, and one line says push is off', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.replaceProperty(Platform, 'OS', 'android');
  const registerComponent = jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name) => name);

  // Loaded here and not imported at the top, because the entry starts on load and must find the
  // Android platform and the spies already in place.
  require('../../index');
  await expect((boot as jest.Mock).mock.results[0].value).resolves.toBeUndefined();
  expect(registerComponent).toHaveBeenCalledWith(appName.name, expect.any(Function));
  // The registry receives a function that returns the component, so it is called to reach the
  // component itself.
  expect(registerComponent.mock.calls[0][1]()).toBe(App);
  expect(registerRootComponent).toHaveBeenCalledWith(App);

  const { unmount } = renderHook(() => useAppSetup());
  // An empty async act lets the promises begun by the mount steps settle before anything is
  // checked.
  await act(async () => {});
  expect(await AsyncStorage.getItem('@fcmToken')).toBeNull();
  // Reminders still show while the app is open.
  expect(expoNotifications.setNotificationHandler).toHaveBeenCalled();
  // The whole list is compared, covering the entry and the mount together: a second "off" line, or
  // boot's own warning about the push handler, would fail here.
  expect(warn.mock.calls).toEqual([['Push messaging is off:', mockNoDefaultApp]]);
  unmount();
});
