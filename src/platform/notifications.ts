// Local notifications, the Android channel and the icon badge. The web build has none of
// them: every call is a quiet no-op and no notification ever opened the app; scheduling one
// fails, so nothing is reported as set that will never show.

/** Whether this device can schedule local notifications at all; callers tell the customer. */
export const localNotificationsAvailable: boolean = false;

/** The notification whose tap opened the app. */
export type OpeningNotification = { body: string | null };

/** Creates the channel the app posts to ("default", high importance). Android only. */
export async function createDefaultChannel(): Promise<void> {}

export async function getOpeningNotification(): Promise<OpeningNotification | null> {
  return null;
}

export async function setBadgeCount(_count: number): Promise<void> {}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

/** Whether notifications are permitted now, without asking. */
export async function notificationPermissionGranted(): Promise<boolean> {
  return false;
}

/** Lets notifications that arrive while the app is open show (phones only). */
export function showNotificationsInForeground(): void {}

/** One local notification at an absolute time. */
export type LocalNotification = {
  title: string;
  body: string;
  /** Milliseconds since 1970. */
  at: number;
};

/** Schedules it on the "default" channel; resolves to the identifier that cancels it. */
export async function scheduleLocalNotification(_notification: LocalNotification): Promise<string> {
  throw new Error('local notifications are not available here');
}

export async function cancelLocalNotification(_id: string): Promise<void> {}
