// The device calendar: events with one alarm each, in a calendar the app may write to. The web
// build and Jest have no device calendar: permission is never given and nothing is written.

/** Whether this device has a calendar the app can write to; callers tell the customer. */
export const deviceCalendarAvailable: boolean = false;

export type CalendarEventInput = {
  title: string;
  location: string;
  startDate: Date;
  endDate: Date;
  /** Minutes before the start; the adapter writes them in the platform's own convention. */
  alarmMinutesBefore: number;
};

/** What the choice of a calendar reads of one device calendar. */
export type CalendarFacts = {
  id: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  name?: string | null;
  ownerAccount?: string;
};

/** The calendar the app creates for its events when the device offers none to write to. */
export const APP_CALENDAR = { name: 'zavidizozi-appointments', account: 'zavidizozi' } as const;

export type CalendarChoice = { use: string } | { create: true };

/**
 * Android has no single default calendar: the primary one among those the app may write to, else
 * the calendar the app created earlier, else a new one of the app's own. Never a calendar named
 * by anything from the server.
 */
export function chooseAndroidCalendar(calendars: readonly CalendarFacts[]): CalendarChoice {
  const writable = calendars.filter((c) => c.allowsModifications);
  const primary = writable.find((c) => c.isPrimary);
  if (primary) return { use: primary.id };
  const own = writable.find(
    (c) => c.name === APP_CALENDAR.name && c.ownerAccount === APP_CALENDAR.account,
  );
  return own ? { use: own.id } : { create: true };
}

/** An alarm's offset as each platform reads it: iOS counts back from the start, Android forward. */
export function alarmOffset(minutesBefore: number, os: 'ios' | 'android'): number {
  return os === 'ios' ? -minutesBefore : minutesBefore;
}

/** Asks for calendar access; true only when it is given. */
export async function requestCalendarPermission(): Promise<boolean> {
  return false;
}

/** Saves one event in the device's writable calendar; resolves to the event's identifier. */
export async function addCalendarEvent(_event: CalendarEventInput): Promise<string> {
  throw new Error('no device calendar here');
}

/** Deletes an event; true once the calendar no longer holds it. */
export async function removeCalendarEvent(_id: string): Promise<boolean> {
  return false;
}
