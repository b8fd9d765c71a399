import type { Customer } from '../../services/api/customer';
import { isSameDate, parseDayText, toCalendarDay, todayDayText } from '../../utils/formatters';

/** Whether the customer has an overdue subscription: 1, "1" and true do; 0, "0", "", null do not. */
export function hasOverdueSubscription(
  customer: Pick<Customer, 'has_overdue_subscription'> | null,
) {
  const flag = Number(customer?.has_overdue_subscription ?? Number.NaN);
  return flag !== 0 && !Number.isNaN(flag);
}

/**
 * The booking day to write when the home gains focus, or undefined to keep it. The booking day
 * goes back to today's date on the device clock; today is taken as the local calendar day, so a
 * booking day of tomorrow is not kept in the evening when the UTC date has already moved on.
 */
export function bookingDayOnFocus(bookingDay: string, now: Date = new Date()): string | undefined {
  const day = parseDayText(bookingDay);
  if (day && isSameDate(toCalendarDay(now), day)) return undefined;
  return todayDayText(now);
}

/** The customer's first name: the name up to its first blank ("" when it starts with one). */
export function firstName(name: string | null | undefined): string {
  if (!name) return '';
  return name.split(' ')[0];
}

/** The unread-news badge: none for 0 or nothing, at most "99". */
export function newsBadgeText(count: number | undefined): string | undefined {
  if (!count || count <= 0) return undefined;
  return String(Math.min(count, 99));
}

/** Join requests still waiting for an answer: `join_request_approved` exactly "". */
export function countPendingJoinRequests(
  requests: readonly { join_request_approved?: unknown }[] | undefined,
): number {
  return (requests ?? []).filter((request) => request.join_request_approved === '').length;
}
