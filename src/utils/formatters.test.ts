/*
 * Pins the exact text or instant that the date, amount, distance, countdown and text formatters
 * give, mostly through tables of input and expected output. Date texts and `Date.UTC` values are
 * read in UTC, while dates built with `new Date(y, m, ...)` are local and pass through
 * `toCalendarDay` before they are compared or printed. Input that cannot be read is part of the
 * contract: depending on the function it comes back unchanged, as "" or as undefined. The last two
 * groups differ: one switches the shared `Platform.OS`, the other compares two UTC date classes
 * with each other.
 */
import { UTCDate } from '@date-fns/utc';
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';
import { Platform } from 'react-native';

import {
  formatBirthDate,
  formatDate,
  formatKmDistance,
  formatMillisecondsTime,
  formatSocialLink,
  formatToISOWithTimezone,
  formatToNumericCharacters,
  formatValue,
  isSameDate,
  normalizeString,
  parseDayText,
  toCalendarDay,
  todayDayText,
  utcFromFields,
} from './formatters';

// These tables hold in every device time zone; run them also with e.g. TZ=America/Sao_Paulo and
// TZ=Asia/Tokyo to see it.

describe('formatDate', () => {
  // A text is printed only if it matches a known shape and its fields name a real moment.
  // "2024-02-30" has the right shape, but setting those fields gives 1 March, the day 1 differs
  // from 30, and the text comes back as written. "10/05/24" fails earlier, on its shape. Date
  // objects follow another rule: 23:30 UTC prints as 00:00 because only the UTC day is kept, and
  // an invalid one gives "" as there is no text to return.
  it.each<[string, string | Date | null | undefined, string, string]>([
    ['a day text', '2024-05-10', 'dd/MM/yyyy', '10/05/2024'],
    ['a day text keeps midnight', '2024-05-10', 'dd/MM/yyyy HH:mm', '10/05/2024 00:00'],
    ['an ISO instant', '2024-05-10T14:30:00.123Z', 'dd/MM/yyyy HH:mm', '10/05/2024 14:30'],
    ['an ISO instant, its milliseconds', '2024-05-10T14:30:00.123Z', 'ss.SSS', '00.123'],
    [
      'an ISO instant without ms',
      '2024-05-10T14:30:00Z',
      'dd/MM/yyyy HH:mm:ss.SSS',
      '10/05/2024 14:30:00.000',
    ],
    [
      'an ISO instant late in the UTC day',
      '2024-05-10T23:59:59Z',
      'yyyy-MM-dd HH:mm',
      '2024-05-10 23:59',
    ],
    ['a Brazilian day', '10/05/2024', 'yyyy-MM-dd', '2024-05-10'],
    ['a Brazilian day has no time', '10/05/2024', 'dd/MM/yyyy HH:mm', '10/05/2024 00:00'],
    ['a Brazilian day and time', '10/05/2024 08:15', 'HH:mm', '08:15'],
    ['a server date-time', '2024-05-10 14:30', 'dd/MM/yyyy HH:mm', '10/05/2024 14:30'],
    ['a server date-time with seconds', '2024-05-10 14:30:45', 'HH:mm:ss', '14:30:45'],
    ['a literal time in the pattern', '2024-05-10', 'dd/MM/yyyy 23:59', '10/05/2024 23:59'],
    ['a pattern ending in a blank', '2024-05-10', 'dd/MM/yyyy ', '10/05/2024 '],
    ['quoted letters stay literal', '2024-05-10 14:30', "yyyy-MM-dd'T'HH:mm", '2024-05-10T14:30'],
    [
      'a date object at midnight UTC',
      new Date(Date.UTC(2024, 4, 10)),
      'dd/MM/yyyy HH:mm',
      '10/05/2024 00:00',
    ],
    [
      'a date object drops its time',
      new Date(Date.UTC(2024, 4, 10, 23, 30)),
      'dd/MM/yyyy HH:mm',
      '10/05/2024 00:00',
    ],
    ['an ISO text without Z stays', '2024-05-10T14:30:00', 'dd/MM/yyyy', '2024-05-10T14:30:00'],
    [
      'an ISO text with six fraction digits stays',
      '2024-05-10T14:30:00.123456Z',
      'dd/MM/yyyy',
      '2024-05-10T14:30:00.123456Z',
    ],
    ['a two-digit year stays', '10/05/24', 'yyyy-MM-dd', '10/05/24'],
    ['a day that does not exist stays', '2024-02-30', 'dd/MM/yyyy', '2024-02-30'],
    ['a 25th hour stays', '2024-05-10 25:00', 'HH:mm', '2024-05-10 25:00'],
    ['free text stays', 'amanhã', 'dd/MM/yyyy', 'amanhã'],
    ['an empty text', '', 'dd/MM/yyyy', ''],
    ['nothing', undefined, 'dd/MM/yyyy', ''],
    ['null', null, 'dd/MM/yyyy', ''],
    ['an invalid date object', new Date(Number.NaN), 'dd/MM/yyyy', ''],
  ])('%s', (_case, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });
});

describe('calendar days from local dates', () => {
  // Months are zero-based here, as the local Date constructor takes them: [2024, 4, 10, 22, 0] is
  // 10 May at 22:00 on the device.
  it.each([
    ['late evening', [2024, 4, 10, 22, 0]],
    ['one minute before midnight', [2024, 11, 31, 23, 59]],
    ['just after midnight', [2024, 0, 1, 0, 1]],
    ['a leap day', [2024, 1, 29, 12, 0]],
  ])('%s keeps the local day', (_case, fields) => {
    const [y, mo, d, h, mi] = fields;
    const local = new Date(y, mo, d, h, mi);
    const day = toCalendarDay(local);
    // The day goes in through local fields and must come out through the UTC getters. Reading
    // `local` itself in UTC would give 11 May for the 22:00 row on a device at UTC-3.
    expect([day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()]).toEqual([y, mo, d]);
    // None of the three parts can be negative, so a sum of 0 means that each is 0.
    expect(day.getUTCHours() + day.getUTCMinutes() + day.getUTCSeconds()).toBe(0);
    expect(formatDate(day, 'dd/MM/yyyy')).toBe(
      `${String(d).padStart(2, '0')}/${String(mo + 1).padStart(2, '0')}/${y}`,
    );
  });

  it("today's text is the local day even late at night", () => {
    // Passing `now` keeps the result independent of the real clock. The two times cover both sides
    // of UTC: 22:30 at UTC-3 is already 11 May in UTC, and 00:05 at UTC+9 is still 9 May there.
    expect(todayDayText(new Date(2024, 4, 10, 22, 30))).toBe('2024-05-10');
    expect(todayDayText(new Date(2024, 4, 10, 0, 5))).toBe('2024-05-10');
  });

  it('a picked local day and the same day text compare as one day', () => {
    // `isSameDate` compares UTC days, so the picked local date has to become a calendar day first;
    // the other side is already 00:00 UTC.
    const picked = toCalendarDay(new Date(2024, 4, 10, 21, 45));
    expect(isSameDate(picked, new Date(Date.UTC(2024, 4, 10)))).toBe(true);
  });
});

describe('utcFromFields', () => {
  it('keeps years below 100 as written', () => {
    expect(utcFromFields(24, 5, 10)?.getUTCFullYear()).toBe(24);
  });
  // Each row rolls over into another date, which the field comparison catches: 2023-2-29 becomes 1
  // March, month 13 becomes January 2025, 31 April becomes 1 May, and month 0 becomes December
  // 2023.
  it.each([
    [2023, 2, 29],
    [2024, 13, 1],
    [2024, 4, 31],
    [2024, 0, 10],
  ])('refuses %i-%i-%i', (y, m, d) => {
    expect(utcFromFields(y, m, d)).toBeUndefined();
  });
});

describe('parseDayText', () => {
  it('reads a day text as 00:00 UTC of that day', () => {
    expect(parseDayText('2024-05-10')?.toISOString()).toBe('2024-05-10T00:00:00.000Z');
  });
  // Only "2024-04-31" gets past the pattern and is refused for naming no real day. The others fail
  // on shape, including the Brazilian and server forms that `formatDate` does accept.
  it.each(['2024-04-31', '2024-5-10', '10/05/2024', '2024-05-10 09:30', ''])(
    'refuses "%s"',
    (text) => {
      expect(parseDayText(text)).toBeUndefined();
    },
  );
});

describe('isSameDate', () => {
  // The time between the two moments does not matter, only the UTC day: 22 hours apart can be one
  // day, and two minutes apart can be two.
  it.each([
    ['01:00 and 23:00 UTC of one day', Date.UTC(2024, 4, 10, 1), Date.UTC(2024, 4, 10, 23), true],
    [
      '23:59 and 00:01 UTC of the next day',
      Date.UTC(2024, 4, 10, 23, 59),
      Date.UTC(2024, 4, 11, 0, 1),
      false,
    ],
  ])('%s', (_case, a, b, expected) => {
    expect(isSameDate(new Date(a), new Date(b))).toBe(expected);
  });

  it('two invalid dates are not the same day', () => {
    // Both dates format to "", and "" equals "", so without the explicit check for an empty text
    // this would be true.
    expect(isSameDate(new Date(Number.NaN), new Date(Number.NaN))).toBe(false);
  });
});

describe('formatValue', () => {
  // Rounding and the two decimals come from `toFixed`, and then the point becomes a comma: -3.456
  // gives "-3.46" and "-3,46". The text "12.5" is not a number, so it keeps its point and its
  // single decimal.
  it.each<[unknown, unknown]>([
    [12.5, '12,50'],
    [1234.5, '1234,50'],
    [0, '0,00'],
    [-3.456, '-3,46'],
    // Held as slightly less than 1.005.
    [1.005, '1,00'],
    ['12.5', '12.5'],
    [undefined, undefined],
    [null, null],
  ])('%p gives %p', (amount, expected) => {
    expect(formatValue(amount)).toBe(expected);
  });

  it('formats a numeric text once the caller converts it', () => {
    expect(formatValue(Number('12.5'))).toBe('12,50');
  });
});

describe('formatKmDistance', () => {
  // The limit is strict: 1 is not above 1, so it prints as 1 * 1000 = "1000 m". The number 0
  // counts as nothing, but the text "0" is not empty, so it is parsed and gives "0 m". "12.3 km"
  // works because `parseFloat` stops at the blank.
  it.each<[number | string | null | undefined, string]>([
    [2.5, '2.5 km'],
    ['0.75', '750 m'],
    [1, '1000 m'],
    [1.0001, '1.0001 km'],
    ['12.3 km', '12.3 km'],
    [0, ''],
    ['0', '0 m'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['far', ''],
  ])('%p gives %p', (distance, expected) => {
    expect(formatKmDistance(distance)).toBe(expected);
  });
});

describe('formatMillisecondsTime', () => {
  // Part seconds are cut, not rounded, so 999 ms is still 0:00. 65000 ms is 65 s, split into 1
  // minute and a padded 05. There is no hour field: 3600 s stays 60 minutes.
  it.each([
    [65000, '1:05'],
    [300000, '5:00'],
    [999, '0:00'],
    [0, '0:00'],
    [3599999, '59:59'],
    [3600000, '60:00'],
  ])('%i ms gives %s', (ms, expected) => {
    expect(formatMillisecondsTime(ms)).toBe(expected);
  });
});

describe('text helpers', () => {
  // Accents go because NFD splits "ã" into "a" and a combining mark, and the marks are then
  // removed. Other values are turned into text first, so 42 gives "42".
  it.each<[unknown, string]>([
    ['Conceição', 'conceicao'],
    ['SÃO PAULO', 'sao paulo'],
    ['Ñandú', 'nandu'],
    [42, '42'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('normalizeString(%p) is %p', (value, expected) => {
    expect(normalizeString(value)).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['(11) 91234-5678', '11912345678'],
    ['123.456.789-09', '12345678909'],
    ['no digits', ''],
    ['', ''],
    [undefined, ''],
  ])('formatToNumericCharacters(%p) is %p', (text, expected) => {
    expect(formatToNumericCharacters(text)).toBe(expected);
  });

  // The prefix is matched only at the start, its optional parts in a fixed order, whatever their
  // case. That is why a slash at the end stays, and why example.com loses its scheme but keeps its
  // host, which is not one of the listed networks.
  it.each([
    ['@barbearia', 'barbearia'],
    ['https://www.instagram.com/barbearia', 'barbearia'],
    ['HTTP://WWW.Facebook.com/barbearia/', 'barbearia/'],
    ['twitter.com/@barbearia', 'barbearia'],
    ['/barbearia', 'barbearia'],
    ['barbearia', 'barbearia'],
    ['https://example.com/barbearia', 'example.com/barbearia'],
  ])('formatSocialLink(%p) is %p', (text, expected) => {
    expect(formatSocialLink(text)).toBe(expected);
  });

  it('formatBirthDate turns the day part around', () => {
    // The text is cut at "T" and its parts are swapped without building a Date, so no time zone
    // can move a birthday.
    expect(formatBirthDate('1990-07-03T00:00:00.000Z')).toBe('03/07/1990');
    expect(formatBirthDate('1990-07-03')).toBe('03/07/1990');
  });
});

describe('formatToISOWithTimezone', () => {
  const original = Platform.OS;
  // `Platform.OS` is shared by the whole module, so the value set in a test must not reach the
  // next one.
  afterEach(() => {
    Platform.OS = original;
  });

  it.each(['ios', 'android'] as const)(
    'on %s gives the instant of the local wall-clock time',
    (os) => {
      Platform.OS = os;
      const text = formatToISOWithTimezone('2024-05-10 14:30:00.250000');
      // Instants are compared because the texts differ: iOS writes the local time with its offset,
      // Android the UTC time with Z. The six fraction digits are cut to milliseconds, 250000 /
      // 1000 = 250.
      expect(new Date(text).getTime()).toBe(new Date(2024, 4, 10, 14, 30, 0, 250).getTime());
      // Day, hour and minute are left loose since the UTC form moves with the device zone: 14:30
      // at UTC-10 is 00:30 on the 11th.
      expect(text).toMatch(/^2024-05-1\dT\d{2}:\d{2}:00\.250(Z|[+-]\d{2}:\d{2})$/);
    },
  );

  it('leaves an unreadable text as it is', () => {
    // Seconds and six fraction digits are required, so a text without them does not match.
    expect(formatToISOWithTimezone('2024-05-10 14:30')).toBe('2024-05-10 14:30');
  });
});

describe('the mini UTC date class', () => {
  // formatDate and diaExtenso print through UTCDateMini; date-fns must read it exactly as the
  // full UTCDate, in every language, for the patterns the app writes and the tokens around them.
  const PATTERNS = [
    'dd/MM/yyyy',
    'yyyy-MM-dd',
    'dd/MM/yyyy HH:mm:ss.SSS',
    "yyyy-MM-dd'T'HH:mm",
    'EE, PP',
    'EEEE d MMMM yyyy, p',
    'PPPPpppp',
    'I R w Y e c a b B h K k',
    'X XXX O z t T',
  ];
  // The last two instants straddle a new year, where calendar year and week-numbering year part: 1
  // January 2027 is a Friday and still belongs to ISO week 53 of 2026. The R and Y tokens need
  // such days.
  const INSTANTS = [
    Date.UTC(2024, 4, 10, 14, 30, 0, 123),
    Date.UTC(2024, 1, 29),
    Date.UTC(2026, 11, 31, 23, 59, 59),
    Date.UTC(2027, 0, 1, 0, 0, 0),
  ];
  const LOCALES = [enUS, es, ptBR];

  it.each(PATTERNS)('%s', (pattern) => {
    for (const locale of LOCALES) {
      for (const instant of INSTANTS) {
        // The full class supplies the expected text, so nothing is written out by hand. Each
        // pattern makes 3 * 4 = 12 comparisons, and the first mismatch ends that test.
        expect(format(new UTCDateMini(instant), pattern, { locale })).toBe(
          format(new UTCDate(instant), pattern, { locale }),
        );
      }
    }
  });
});
