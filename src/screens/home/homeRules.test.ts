/*
 * Pins the small pure rules behind the home: the overdue flag, the booking day on focus, the
 * greeting texts and the count of join requests. Cases are mostly tables of input and expected
 * result, with the clock passed in where a rule depends on it.
 */
import {
  bookingDayOnFocus,
  countPendingJoinRequests,
  firstName,
  hasOverdueSubscription,
  newsBadgeText,
} from './homeRules';

describe('hasOverdueSubscription', () => {
  // The flag goes through `Number`, so "" becomes 0 and "soon" becomes NaN, both false, while null
  // is turned into NaN beforehand.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['soon', false],
  ])('%j → %s', (value, expected) => {
    expect(hasOverdueSubscription({ has_overdue_subscription: value as never })).toBe(expected);
  });

  it('is false signed out', () => {
    expect(hasOverdueSubscription(null)).toBe(false);
  });
});

describe('bookingDayOnFocus', () => {
  // Runs in the time zone Jest was started with; the two-zone runs below pin it.
  const localNoon = new Date(2026, 11, 28, 12, 0);
  // In a zone three hours behind UTC this moment is already 01:30 on 29 December in UTC. Comparing
  // UTC dates would then wrongly keep a booking day of the 29th.
  const localEvening = new Date(2026, 11, 28, 22, 30);

  it.each([
    ['today is kept', localNoon, '2026-12-28', undefined],
    ['yesterday becomes today', localNoon, '2026-12-27', '2026-12-28'],
    ['next week becomes today', localNoon, '2027-01-04', '2026-12-28'],
    ['an unreadable day becomes today', localNoon, 'x', '2026-12-28'],
    ['late in the evening tomorrow still becomes today', localEvening, '2026-12-29', '2026-12-28'],
    ['late in the evening today is kept', localEvening, '2026-12-28', undefined],
  ])('%s', (_, now, day, expected) => {
    expect(bookingDayOnFocus(day, now)).toBe(expected);
  });
});

describe('greeting helpers', () => {
  // The name is cut at its first blank without trimming, so " Ana" yields "".
  it.each([
    ['Ana Maria Souza', 'Ana'],
    ['Carlos', 'Carlos'],
    [' Ana', ''],
    ['', ''],
    [null, ''],
  ])('firstName(%j) → %j', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });

  it.each([
    [150, '99'],
    [99, '99'],
    [1, '1'],
    [0, undefined],
    [undefined, undefined],
  ])('badge for %j → %j', (count, expected) => {
    expect(newsBadgeText(count)).toBe(expected);
  });
});

describe('countPendingJoinRequests', () => {
  it('counts only the exact empty text', () => {
    expect(
      countPendingJoinRequests([
        { join_request_approved: 1 },
        { join_request_approved: 0 },
        { join_request_approved: '' },
        { join_request_approved: null },
        {},
      ]),
    ).toBe(1);
    expect(countPendingJoinRequests(undefined)).toBe(0);
  });
});
