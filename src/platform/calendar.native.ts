import {
  CalendarAccessLevel,
  createCalendar,
  EntityTypes,
  ExpoCalendarEvent,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import {
  alarmOffset,
  APP_CALENDAR,
  chooseAndroidCalendar,
  type CalendarEventInput,
} from './calendar';

export {
  alarmOffset,
  APP_CALENDAR,
  chooseAndroidCalendar,
  type CalendarChoice,
  type CalendarEventInput,
  type CalendarFacts,
} from './calendar';

export const deviceCalendarAvailable: boolean = true;

const APP_CALENDAR_COLOR = '#556b2f';

// Android stores every timed event with a zone; the device's own keeps the wall-clock times.
function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

export async function requestCalendarPermission(): Promise<boolean> {
  const { status } = await requestCalendarPermissions();
  return status === 'granted';
}

async function writableCalendar(): Promise<ExpoCalendar> {
  if (Platform.OS === 'ios') {
    const fallback = getDefaultCalendarSync();
    if (fallback.allowsModifications) return fallback;
    const other = (await getCalendars(EntityTypes.EVENT)).find((c) => c.allowsModifications);
    if (!other) throw new Error('no calendar on this device accepts new events');
    return other;
  }
  const calendars = await getCalendars();
  const choice = chooseAndroidCalendar(calendars);
  if ('use' in choice) {
    const found = calendars.find((c) => c.id === choice.use);
    if (found) return found;
  }
  return createCalendar({
    title: 'Agendamentos',
    name: APP_CALENDAR.name,
    color: APP_CALENDAR_COLOR,
    ownerAccount: APP_CALENDAR.account,
    accessLevel: CalendarAccessLevel.OWNER,
    source: { isLocalAccount: true, name: APP_CALENDAR.account, type: 'LOCAL' },
    isVisible: true,
    isSynced: true,
    timeZone: deviceTimeZone(),
  });
}

export async function addCalendarEvent({
  title,
  location,
  startDate,
  endDate,
  alarmMinutesBefore,
}: CalendarEventInput): Promise<string> {
  const calendar = await writableCalendar();
  const event = await calendar.createEvent({
    title,
    location,
    startDate,
    endDate,
    timeZone: deviceTimeZone(),
    alarms: [
      {
        relativeOffset: alarmOffset(alarmMinutesBefore, Platform.OS === 'ios' ? 'ios' : 'android'),
      },
    ],
  });
  return event.id;
}

export async function removeCalendarEvent(id: string): Promise<boolean> {
  let event: ExpoCalendarEvent;
  try {
    event = await ExpoCalendarEvent.get(id);
  } catch {
    // The customer already deleted it in the calendar app: nothing is left to remove.
    return true;
  }
  await event.delete();
  return true;
}
