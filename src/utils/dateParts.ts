import type { Locale, Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ptBR } from 'date-fns/locale/pt-BR';

import { getCurrentLanguage } from '../i18n/currentLanguage';
import { parseDayText, utcFromFields } from './formatters';

// Each locale imported on its own: the combined date-fns/locale entry bundles every language.
// English is date-fns' own default, loaded with format anyway; Spanish is evaluated when first
// asked for, not while the app starts.

/** The date locale for a language without one of its own (weeks start on Sunday). */
export const DEFAULT_DATE_LANGUAGE: Locale = ptBR;

const DATE_LOCALES: Record<string, Locale> = {
  pt_BR: ptBR,
  pt_PT: ptBR,
  en_US: enUS,
  get es_ES() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('date-fns/locale/es') as typeof import('date-fns/locale/es')).es;
  },
};

/** The date locale of an app language code; Brazilian Portuguese for any other value. */
export function dateLocaleFor(language: string): Locale {
  return DATE_LOCALES[language] ?? DEFAULT_DATE_LANGUAGE;
}

/** The date locale of the current language, read at each call. */
export function getDateLocale(): Locale {
  return dateLocaleFor(getCurrentLanguage());
}

/** Day, upper-case month abbreviation and year of a date badge. */
export type DateParts = { day: string; month: string; year: string };

export const DATE_PARTS_PLACEHOLDER: Readonly<DateParts> = Object.freeze({
  day: '--',
  month: '---',
  year: '----',
});

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The parts of a calendar day (its UTC fields) in the current language's date locale. */
export function formatDateParts(day: Date): DateParts {
  if (Number.isNaN(day.getTime())) return { ...DATE_PARTS_PLACEHOLDER };
  const month = getDateLocale().localize.month(day.getUTCMonth() as Month, {
    width: 'abbreviated',
    context: 'formatting',
  });
  return {
    day: pad(day.getUTCDate(), 2),
    month: month.toUpperCase(),
    year: pad(day.getUTCFullYear(), 4),
  };
}

const BRAZILIAN_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * The badge parts of a date text ("yyyy-MM-dd" or "dd/MM/yyyy", optionally followed by a time
 * after a blank or a T); the placeholders for nothing or anything else.
 */
export function getDateParts(text: string | null | undefined): DateParts {
  if (!text) return { ...DATE_PARTS_PLACEHOLDER };
  const datePart = text.trim().split(' ')[0].split('T')[0];
  const m = BRAZILIAN_DAY.exec(datePart);
  const day = m ? utcFromFields(Number(m[3]), Number(m[2]), Number(m[1])) : parseDayText(datePart);
  return day ? formatDateParts(day) : { ...DATE_PARTS_PLACEHOLDER };
}

/** The twelve month names of the current date locale, January first. */
export function getMonthNames(width: 'wide' | 'abbreviated' = 'wide'): string[] {
  const { localize } = getDateLocale();
  return Array.from({ length: 12 }, (_, month) =>
    localize.month(month as Month, { width, context: 'standalone' }),
  );
}
