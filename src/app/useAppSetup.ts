import { useEffect } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { handleDynamicLink } from '../navigation/dynamicLinks';
import { showAlert } from '../platform/alerts';
import { deviceStore } from '../platform/deviceStore';
import { getInitialLink, subscribeToIncomingLinks } from '../platform/links';
import {
  createDefaultChannel,
  getOpeningNotification,
  requestNotificationPermission,
  setBadgeCount,
  showNotificationsInForeground,
} from '../platform/notifications';
import {
  getPushToken,
  onForegroundMessage,
  onPushTokenRefresh,
  pushPermissionGranted,
  registerForRemoteMessages,
  requestPushPermission,
  type PushMessage,
  type Unsubscribe,
} from '../platform/pushMessaging';

export const ALERT_TITLE = 'Tondelo';
export const FCM_TOKEN_KEY = '@fcmToken';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function storePushToken(token: string | null): Promise<void> {
  if (!token) return;
  try {
    await deviceStore.setItem(FCM_TOKEN_KEY, token);
  } catch (error) {
    // The previous token stays stored.
    console.warn('Could not store the push token:', errorText(error));
  }
}

/** A foreground message shows its `data.message`, if it is an object with its own `data`. */
export function showForegroundMessage(message: PushMessage): void {
  if (typeof message !== 'object' || message === null) return;
  if (!Object.prototype.hasOwnProperty.call(message, 'data')) return;
  const data = (message as { data?: unknown }).data;
  const text =
    typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  showAlert(ALERT_TITLE, typeof text === 'string' ? text : undefined);
}

// A refreshed token is stored only while push is permitted: the messaging service issues
// tokens whatever the customer answered.
async function storeRefreshedToken(token: string): Promise<void> {
  if (await answer(pushPermissionGranted)) await storePushToken(token);
}

/** A subscription that cannot fail the mount: without it the app runs on, unsubscribed. */
function subscribeSafely(subscribe: () => Unsubscribe, what: string): Unsubscribe {
  try {
    return subscribe();
  } catch (error) {
    console.warn(`Could not subscribe to ${what}:`, errorText(error));
    return () => {};
  }
}

/** A permission's answer; one that cannot be had counts as refused. */
async function answer(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch {
    return false;
  }
}

async function askPermissionsAndStoreToken(): Promise<void> {
  const pushGranted = await answer(requestPushPermission);
  await answer(requestNotificationPermission);
  if (!pushGranted) return;
  try {
    await registerForRemoteMessages();
    await storePushToken(await getPushToken());
  } catch (error) {
    console.warn('Could not read the push token:', errorText(error));
  }
}

/** The root component's mount steps, once per process and in this order. */
export function useAppSetup(): void {
  useEffect(() => {
    // 1. Dynamic links: those that arrive while running, and the one that opened the app.
    const stopLinks = subscribeToIncomingLinks((url) => void handleDynamicLink({ url }));
    getInitialLink()
      .then((url) => (url ? handleDynamicLink({ url }) : undefined))
      .catch(() => {});

    // 2. Push messages received in the foreground.
    const stopMessages = subscribeSafely(
      () => onForegroundMessage(showForegroundMessage),
      'push messages',
    );

    // 3. Reminders that come due while the app is open show; their channel (Android); the
    // notification whose tap opened the app (Android).
    try {
      showNotificationsInForeground();
    } catch (error) {
      console.warn('Could not show notifications in the foreground:', errorText(error));
    }
    if (Platform.OS === 'android') {
      createDefaultChannel().catch((error) =>
        console.warn('Could not create the notification channel:', errorText(error)),
      );
    }
    getOpeningNotification()
      .then((notification) => {
        if (notification && Platform.OS === 'android') {
          showAlert(ALERT_TITLE, notification.body ?? undefined);
        }
      })
      .catch(() => {});

    // 4. The icon badge clears whenever the app comes back to the foreground, not at launch.
    let lastState: AppStateStatus = AppState.currentState;
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      if ((lastState === 'inactive' || lastState === 'background') && next === 'active') {
        setBadgeCount(0).catch(() => {});
      }
      lastState = next;
    });

    // 5. Permissions, then the push token. 6. Every refreshed token.
    void askPermissionsAndStoreToken();
    const stopTokenRefresh = subscribeSafely(
      () => onPushTokenRefresh((token) => void storeRefreshedToken(token)),
      'push token refreshes',
    );

    return () => {
      stopLinks();
      stopMessages();
      appStateSubscription.remove();
      stopTokenRefresh();
    };
  }, []);
}
