/*
 * Checks how date texts become the day, month and year of a badge, and how the app language picks
 * the month names. The current language is module-wide state that the date functions read at each
 * call, so tests set it first and it goes back to `pt_BR` after each one.
 */
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';

import { setCurrentLanguage } from '../i18n/currentLanguage';
import { formatDateParts, getDateLocale, getDateParts, getMonthNames } from './dateParts';

const PLACEHOLDERS = { day: '--', month: '---', year: '----' };

afterEach(() => setCurrentLanguage('pt_BR'));

describe('date locale of the current language', () => {
  // `fr_FR` has no entry in the locale table, so it falls back to Brazilian Portuguese.
  it.each([
    ['pt_BR', ptBR],
    ['pt_PT', ptBR],
    ['en_US', enUS],
    ['es_ES', es],
    ['fr_FR', ptBR],
    ['', ptBR],
  ])('%p uses %p', (language, locale) => {
    setCurrentLanguage(language);
    expect(getDateLocale()).toBe(locale);
  });
});

describe('getDateParts', () => {
  // The time is cut off as text before parsing, so 23:30 UTC stays on the 10th in any time zone.
  // Outer blanks are trimmed first, since the text is then split at a blank.
  it.each([
    ['a server date-time', '2024-05-10 14:30:00'],
    ['a Brazilian day', '10/05/2024'],
    ['an ISO instant', '2024-05-10T23:30:00.000Z'],
    ['a day with blanks around it', '  2024-05-10  '],
  ])('%s gives the day itself', (_case, text) => {
    expect(getDateParts(text)).toEqual({ day: '10', month: 'MAI', year: '2024' });
  });

  // 31/04/2024 fits the dd/MM/yyyy pattern and is refused only because April has 30 days.
  it.each([
    ['dashes in Brazilian order', '10-05-2024'],
    ['a day that does not exist', '31/04/2024'],
    ['a month 13', '2024-13-01'],
    ['free text', 'ontem'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
  ])('%s gives the placeholders', (_case, text) => {
    expect(getDateParts(text)).toEqual(PLACEHOLDERS);
  });

  it.each([
    ['pt_BR', 'MAI'],
    ['en_US', 'MAY'],
    ['es_ES', 'MAY'],
  ])('names the month in %s', (language, month) => {
    setCurrentLanguage(language);
    expect(getDateParts('2024-05-10').month).toBe(month);
    expect(getDateParts('2024-02-01').month).toBe(
      { pt_BR: 'FEV', en_US: 'FEB', es_ES: 'FEB' }[language],
    );
  });
});

describe('formatDateParts', () => {
  it('reads the UTC day of a calendar day, padded', () => {
    // Year 987 is padded to four digits. Read in local time west of UTC, this midnight would fall
    // on 2 January.
    expect(formatDateParts(new Date(Date.UTC(987, 0, 3)))).toEqual({
      day: '03',
      month: 'JAN',
      year: '0987',
    });
  });

  it('gives the placeholders for an invalid date', () => {
    expect(formatDateParts(new Date(Number.NaN))).toEqual(PLACEHOLDERS);
  });
});

describe('getMonthNames', () => {
  it('lists twelve months of the current locale, January first', () => {
    setCurrentLanguage('es_ES');
    const names = getMonthNames();
    expect(names).toHaveLength(12);
    // The names keep the locale's own case; only the badge month is upper-cased.
    expect(names[0]).toBe('enero');
    expect(getMonthNames('abbreviated')[11]).toBe('dic');
  });
});
