import { formatDate, toCalendarDay } from '../../utils/formatters';

/** Whether the first instant lies before the second or equals it, to the millisecond. */
export function checkDateIsBeforeOrEqual(first: Date, second: Date): boolean {
  return first.getTime() <= second.getTime();
}

/** Whether the first instant lies after the second or equals it, to the millisecond. */
export function checkDateIsAfterOrEqual(first: Date, second: Date): boolean {
  return first.getTime() >= second.getTime();
}

/**
 * The day picked (its local calendar fields) at the local time of day of `base`: the picker only
 * changes the day, so a one-day period stays valid whichever of its two dates is picked.
 */
export function withTimeOfDay(picked: Date, base: Date): Date {
  const result = new Date(base.getTime());
  result.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return result;
}

/** A period date as the customer reads it: the local calendar day, "dd/MM/yyyy". */
export function periodDayText(date: Date): string {
  return formatDate(toCalendarDay(date), 'dd/MM/yyyy');
}

/** The first period of the history and the expenses: now, the start read first. */
export function currentPeriod(): { start: Date; end: Date } {
  const start = new Date();
  const end = new Date();
  return { start, end };
}

/** The first period of the news: the last 30 calendar days up to now, at the same time of day. */
export function lastThirtyDays(now: Date = new Date()): { start: Date; end: Date } {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 30);
  return { start, end: now };
}
