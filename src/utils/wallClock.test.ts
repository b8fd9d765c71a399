/*
 * Pins which texts the wall-clock reader accepts and that an accepted one keeps its written hour.
 * Accepted texts are compared as instants with dates built from local parts, refused ones must
 * give undefined, and the field reader is checked apart because it returns strings.
 */
import { parseWallClock, wallClockFields } from './wallClock';

// Jest runs in the machine's zone; each expectation is built with the local-time constructor, so
// the cases hold in any zone, and the ISO check below pins that no zone conversion happens.
describe('parseWallClock', () => {
  // The fraction is cut or padded to three digits before it is read: ".5" becomes "500", and
  // ".123999" becomes "123" without rounding.
  it.each([
    ['minutes only', '2026-03-09 14:05', new Date(2026, 2, 9, 14, 5, 0, 0)],
    ['with seconds', '2026-03-09 14:05:30', new Date(2026, 2, 9, 14, 5, 30, 0)],
    ['server fraction', '2026-03-09 14:05:30.000000', new Date(2026, 2, 9, 14, 5, 30, 0)],
    ['short fraction', '2026-03-09 14:05:30.5', new Date(2026, 2, 9, 14, 5, 30, 500)],
    ['long fraction cut to ms', '2026-03-09 14:05:30.123999', new Date(2026, 2, 9, 14, 5, 30, 123)],
    ['a T between day and time', '2026-03-09T14:05:30', new Date(2026, 2, 9, 14, 5, 30, 0)],
    ['blanks around', '  2026-12-31 23:59:59 ', new Date(2026, 11, 31, 23, 59, 59, 0)],
    ['leap day', '2028-02-29 09:00', new Date(2028, 1, 29, 9, 0)],
  ])('reads %s as local time', (_form, text, expected) => {
    expect(parseWallClock(text)?.getTime()).toBe(expected.getTime());
  });

  // Each refusal comes from one of three stages. Null and texts of another shape never match the
  // pattern; month 13, hour 24 and minute 60 match it but fail the range check; the February days
  // pass both and fall only when the built date has rolled over, 31 February 2026 becoming 3
  // March.
  it.each([
    ['empty', ''],
    ['absent', null],
    ['a date alone', '2026-03-09'],
    ['day first', '09/03/2026 14:05'],
    ['a zone suffix', '2026-03-09 14:05:30Z'],
    ['month 13', '2026-13-01 10:00'],
    ['31 February', '2026-02-31 10:00'],
    ['29 February of a common year', '2026-02-29 10:00'],
    ['hour 24', '2026-03-09 24:00'],
    ['minute 60', '2026-03-09 10:60'],
    ['one-digit hour', '2026-03-09 9:05'],
  ])('refuses %s', (_form, text) => {
    expect(parseWallClock(text)).toBeUndefined();
  });

  it('keeps the wall clock: local fields come back as written', () => {
    const date = parseWallClock('2026-07-01 08:30:00.000000')!;
    // Months count from zero, so 6 is July.
    expect([date.getHours(), date.getMinutes(), date.getDate(), date.getMonth()]).toEqual([
      8, 30, 1, 6,
    ]);
  });
});

describe('wallClockFields', () => {
  it('gives the digits as written, leading zeros kept', () => {
    expect(wallClockFields('2026-03-09 08:05:00')).toEqual({
      year: '2026',
      month: '03',
      day: '09',
      hour: '08',
      minute: '05',
    });
    expect(wallClockFields('not a time')).toBeUndefined();
  });
});
