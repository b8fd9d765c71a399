/*
 * Checks the countdown half a second before midnight and over a whole New Year's Eve.
 */
import { msUntilNextMidnight } from './useLocalDay';

test('counts to the next local midnight', () => {
  expect(msUntilNextMidnight(new Date(2026, 11, 28, 23, 59, 59, 500))).toBe(500);
  expect(msUntilNextMidnight(new Date(2026, 11, 31, 0, 0))).toBe(24 * 3600 * 1000);
});
