/*
 * Tests the phone calendar functions against a mocked expo-calendar: which calendar receives an
 * event, how the alarm is written on each platform, and what permission and removal report. The
 * cases start as iOS; those for Android switch Platform.OS, and it is switched back after each
 * test.
 */
import * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import {
  addCalendarEvent,
  APP_CALENDAR,
  chooseAndroidCalendar,
  removeCalendarEvent,
  requestCalendarPermission,
} from './calendar.native';

jest.mock('expo-calendar', () => {
  const get = jest.fn();
  return {
    CalendarAccessLevel: { OWNER: 'owner' },
    EntityTypes: { EVENT: 'event' },
    ExpoCalendarEvent: { get },
    createCalendar: jest.fn(),
    getCalendars: jest.fn(),
    getDefaultCalendarSync: jest.fn(),
    requestCalendarPermissions: jest.fn(),
  };
});

const calendars = jest.mocked(ExpoCalendar);
/**
 * A calendar that accepts events. The event id it returns contains its own id, so the result of
 * addCalendarEvent shows which calendar was used.
 */
const writable = (id: string, extra: object = {}) => ({
  id,
  allowsModifications: true,
  createEvent: jest.fn(async () => ({ id: `event-in-${id}` })),
  ...extra,
});
/**
 * Months count from zero, so this is 9 March, from 14:00 to 14:40, with the alarm an hour before.
 */
const event = {
  title: 'Corte - Rafael',
  location: 'Navalha de Ouro',
  startDate: new Date(2026, 2, 9, 14, 0),
  endDate: new Date(2026, 2, 9, 14, 40),
  alarmMinutesBefore: 60,
};

function onPlatform(os: 'ios' | 'android') {
  // The property stays configurable so that it can be defined again, here and in the clean-up.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
afterEach(() => onPlatform('ios'));

describe('the calendar that receives events', () => {
  it.each([
    ['the primary writable one', [writable('a'), writable('b', { isPrimary: true })], { use: 'b' }],
    [
      'not a primary one that is read-only',
      [{ id: 'ro', allowsModifications: false, isPrimary: true }],
      { create: true },
    ],
    [
      'the app’s own one when no primary is writable',
      [
        writable('x'),
        writable('own', { name: APP_CALENDAR.name, ownerAccount: APP_CALENDAR.account }),
      ],
      { use: 'own' },
    ],
    ['a new one of the app’s own when none fits', [writable('x')], { create: true }],
    ['a new one on a device without calendars', [], { create: true }],
  ])('on Android is %s', (_case, list, expected) => {
    // The choice is returned as data, either the id to use or a request to create. A primary
    // calendar wins only if it can be modified; an ordinary writable one such as x is passed over,
    // and the app's own is recognised by name and account.
    expect(chooseAndroidCalendar(list)).toEqual(expected);
  });

  it('on iOS is the default calendar', async () => {
    const fallback = writable('default');
    calendars.getDefaultCalendarSync.mockReturnValue(fallback as never);
    await expect(addCalendarEvent(event)).resolves.toBe('event-in-default');
    // On iOS the offset is relative to the start, so 60 minutes before is -60; the Android case
    // below expects 60 for the same event.
    expect(fallback.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Corte - Rafael',
        location: 'Navalha de Ouro',
        startDate: event.startDate,
        endDate: event.endDate,
        alarms: [{ relativeOffset: -60 }],
      }),
    );
  });

  it('on Android creates the app’s own calendar once none is writable, with a positive alarm', async () => {
    onPlatform('android');
    const own = writable('own');
    // The only calendar is read-only, so addCalendarEvent has to create one and then write the
    // event into it.
    calendars.getCalendars.mockResolvedValue([{ id: 'ro', allowsModifications: false }] as never);
    calendars.createCalendar.mockResolvedValue(own as never);
    await expect(addCalendarEvent(event)).resolves.toBe('event-in-own');
    expect(calendars.createCalendar).toHaveBeenCalledWith(
      expect.objectContaining({ name: APP_CALENDAR.name, ownerAccount: APP_CALENDAR.account }),
    );
    expect(own.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({ alarms: [{ relativeOffset: 60 }] }),
    );
  });
});

describe('calendar access and removal', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('a %s permission lets the caller go on: %p', async (status, expected) => {
    // Only granted counts as true; undetermined is treated like a refusal.
    calendars.requestCalendarPermissions.mockResolvedValue({ status } as never);
    await expect(requestCalendarPermission()).resolves.toBe(expected);
  });

  it('deletes a held event, and counts one already gone as removed', async () => {
    const remove = jest.fn(async () => undefined);
    jest
      .mocked(ExpoCalendar.ExpoCalendarEvent.get)
      .mockResolvedValueOnce({ delete: remove } as never);
    await expect(removeCalendarEvent('e1')).resolves.toBe(true);
    expect(remove).toHaveBeenCalled();

    // Here the lookup itself fails. The event is not there to delete, so the caller gets true, as
    // after a real delete.
    jest.mocked(ExpoCalendar.ExpoCalendarEvent.get).mockRejectedValueOnce(new Error('not found'));
    await expect(removeCalendarEvent('gone')).resolves.toBe(true);
  });

  it('passes on a delete the calendar refuses', async () => {
    // The lookup succeeds and the delete fails, so the event still exists and the error must reach
    // the caller instead of being counted as removed.
    jest.mocked(ExpoCalendar.ExpoCalendarEvent.get).mockResolvedValueOnce({
      delete: jest.fn(async () => Promise.reject(new Error('read-only'))),
    } as never);
    await expect(removeCalendarEvent('e2')).rejects.toThrow('read-only');
  });
});
