// The mini class: format reads only its UTC getters, and the full UTCDate builds three
// Intl.DateTimeFormat objects (for its toString) as soon as its module loads.
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';
import { Platform } from 'react-native';

const isValidDate = (date: Date): boolean => !Number.isNaN(date.getTime());

/**
 * The UTC instant of the given fields (month 1-12), or undefined when they name no real moment
 * (a 31 April, a 25th hour): such texts are not dates and must not roll over into another day.
 */
export function utcFromFields(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date | undefined {
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as written (Date.UTC would read them as 19xx).
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  const sameFields =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return sameFields ? date : undefined;
}

/**
 * The calendar day a local date falls on (device clock, date picker), as 00:00 UTC of that day.
 * Needed wherever "today" or a picked day meets the calendar-day functions: read in UTC, a
 * local evening at UTC-3 (from 21:00) would already be tomorrow.
 */
export function toCalendarDay(localDate: Date): Date {
  const day = new Date(0);
  day.setUTCFullYear(localDate.getFullYear(), localDate.getMonth(), localDate.getDate());
  return day;
}

/** Today on the device's clock as "yyyy-MM-dd". */
export function todayDayText(now: Date = new Date()): string {
  return formatDate(toCalendarDay(now), 'yyyy-MM-dd');
}

const num = (text: string | undefined): number => (text === undefined ? 0 : Number(text));

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day (00:00 UTC) of a "yyyy-MM-dd" text; undefined when it names no real day. */
export function parseDayText(text: string): Date | undefined {
  const m = DAY_ONLY.exec(text);
  return m ? utcFromFields(num(m[1]), num(m[2]), num(m[3])) : undefined;
}

const ISO_UTC = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?Z$/;
const BRAZILIAN = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2}))?$/;
const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The instant a recognised date text stands for, its fields taken as UTC; else undefined. */
function parseDateText(text: string): Date | undefined {
  if (DAY_ONLY.test(text)) return parseDayText(text);
  let m = ISO_UTC.exec(text);
  if (m) {
    return utcFromFields(
      num(m[1]),
      num(m[2]),
      num(m[3]),
      num(m[4]),
      num(m[5]),
      num(m[6]),
      num(m[7]),
    );
  }
  m = BRAZILIAN.exec(text);
  if (m) return utcFromFields(num(m[3]), num(m[2]), num(m[1]), num(m[4]), num(m[5]));
  m = SERVER_DATE_TIME.exec(text);
  if (m) return utcFromFields(num(m[1]), num(m[2]), num(m[3]), num(m[4]), num(m[5]), num(m[6]));
  return undefined;
}

const printUTC = (date: Date, pattern: string): string =>
  format(new UTCDateMini(date.getTime()), pattern);

/**
 * Prints a date text or a calendar day with a date-fns pattern, with exactly the fields it was
 * written with: texts are never shifted into the device's zone. A date object counts as its UTC
 * day (its time of day is dropped), so turn local dates into calendar days with `toCalendarDay`
 * first. Unrecognised texts come back unchanged; nothing (or an invalid date) gives "".
 */
export function formatDate(value: string | Date | null | undefined, pattern: string): string {
  if (!value) return '';
  if (value instanceof Date) {
    if (!isValidDate(value)) return '';
    const day = utcFromFields(value.getUTCFullYear(), value.getUTCMonth() + 1, value.getUTCDate());
    return day ? printUTC(day, pattern) : '';
  }
  if (typeof value !== 'string') return String(value);
  const instant = parseDateText(value);
  return instant ? printUTC(instant, pattern) : value;
}

/** Whether two dates fall on the same UTC day. */
export function isSameDate(a: Date, b: Date): boolean {
  const formatDateToCompare = (date: Date) => formatDate(date, 'yyyy-MM-dd');
  return formatDateToCompare(a) !== '' && formatDateToCompare(a) === formatDateToCompare(b);
}

/**
 * An amount with two decimals and a decimal comma, no grouping and no currency. Anything but a
 * number comes back as it is, so a price held as numeric text must go through Number first.
 */
export function formatValue(amount: number): string;
export function formatValue<T>(amount: T): T | string;
export function formatValue(amount: unknown): unknown {
  return typeof amount === 'number' ? amount.toFixed(2).replace('.', ',') : amount;
}

/** A distance in kilometres as "2.5 km" above 1 km, else in metres ("750 m"); "" for nothing. */
export function formatKmDistance(distance: number | string | null | undefined): string {
  if (!distance) return '';
  const km = typeof distance === 'number' ? distance : parseFloat(distance);
  // A text without a leading number has no distance to show.
  if (Number.isNaN(km)) return '';
  return km > 1 ? `${km} km` : `${km * 1000} m`;
}

/** A countdown in milliseconds as "m:ss". */
export function formatMillisecondsTime(milliseconds: number): string {
  const totalSeconds = Math.trunc(milliseconds / 1000);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** "yyyy-MM-dd…" as "dd/MM/yyyy". */
export function formatBirthDate(text: string): string {
  const [year, month, day] = text.split('T')[0].split('-');
  return `${day}/${month}/${year}`;
}

/** A lower-case search key without diacritics; "" for nothing. */
export function normalizeString(value: unknown): string {
  if (!value) return '';
  return String(value)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The digits of a text only (phones, tax numbers, postal codes go out so); "" for nothing. */
export function formatToNumericCharacters(text: string | number | null | undefined): string {
  if (!text) return '';
  return String(text).replace(/\D+/g, '');
}

const SOCIAL_PREFIX = /^\/?(?:https?:\/\/)?(?:www\.)?(?:(?:instagram|facebook|twitter)\.com\/)?@?/i;

/** The bare handle of a social-network address or "@handle". */
export function formatSocialLink(text: string): string {
  return text.replace(SOCIAL_PREFIX, '');
}

const SERVER_WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{6})$/;

/**
 * The server's wall-clock time "yyyy-MM-dd HH:mm:ss.SSSSSS" (no zone) as an ISO 8601 instant,
 * read as device-local time on every platform so both phones put the event at the same moment.
 * An unreadable text comes back unchanged.
 */
export function formatToISOWithTimezone(text: string): string {
  const m = SERVER_WALL_CLOCK.exec(text);
  if (!m) return text;
  const local = new Date(
    num(m[1]),
    num(m[2]) - 1,
    num(m[3]),
    num(m[4]),
    num(m[5]),
    num(m[6]),
    Math.trunc(num(m[7]) / 1000),
  );
  if (!isValidDate(local)) return text;
  return Platform.OS === 'ios'
    ? format(local, "yyyy-MM-dd'T'HH:mm:ss.SSSXXX")
    : local.toISOString();
}
