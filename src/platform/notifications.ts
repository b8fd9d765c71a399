// Local notifications, the Android channel and the icon badge. The web build has none of
// them: every call is a quiet no-op and no notification ever opened the app.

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
