import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';

import { dateLocaleFor } from '../../utils/dateParts';
import { parseDayText } from '../../utils/formatters';

/**
 * A calendar day written out as abbreviated weekday and medium date ("quinta, 17 dez 2026")
 * in the date locale of an app language. Takes "yyyy-MM-dd" or a date-time text starting with
 * it; the day is formatted from its own fields, never shifted into the device's time zone. A text
 * that names no real day gives "".
 */
export function diaExtenso(date: string, language: string): string {
  const day = parseDayText(date.split('T')[0]);
  if (!day) return '';
  return format(new UTCDateMini(day.getTime()), 'EE, PP', { locale: dateLocaleFor(language) });
}

/** The text with its first character upper-cased; "" stays "". */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
