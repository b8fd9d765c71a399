// Settings of the two calendar widgets: the locale tables, the locale for the app language, the
// ranges of the week strip and of the month list, and the colours. Every date here is the
// device's local calendar day.
// The calendars keep their locale tables on xdate. The calendars' index would also bundle the
// agenda, the timeline and their libraries, which the app does not use.
import LocaleConfig from 'xdate';

import type { ColorPalette } from '../../theme/palettes';

/** The calendar locale for a language without a table of its own. */
export const DEFAULT_CALENDAR_LANGUAGE = 'pt-BR';

const TABLES = {
  'pt-BR': {
    monthNames: [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ],
    monthNamesShort: [
      'Jan',
      'Fev',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ],
    dayNames: [
      'Domingo',
      'Segunda-feira',
      'Terça-feira',
      'Quarta-feira',
      'Quinta-feira',
      'Sexta-feira',
      'Sábado',
    ],
    dayNamesShort: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
    today: 'Hoje',
  },
  'en-US': {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    today: 'Today',
  },
  'es-ES': {
    monthNames: [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ],
    monthNamesShort: [
      'Ene',
      'Feb',
      'Mar',
      'Abr',
      'May',
      'Jun',
      'Jul',
      'Ago',
      'Sep',
      'Oct',
      'Nov',
      'Dic',
    ],
    dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    dayNamesShort: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
    today: 'Hoy',
  },
} as const;

export type CalendarLocale = keyof typeof TABLES;

// Registered once, when this module first loads.
for (const [name, table] of Object.entries(TABLES)) {
  LocaleConfig.locales[name] = {
    ...table,
    monthNames: [...table.monthNames],
    monthNamesShort: [...table.monthNamesShort],
    dayNames: [...table.dayNames],
    dayNamesShort: [...table.dayNamesShort],
  };
}

export function calendarLocaleFor(language: string | undefined): CalendarLocale {
  switch (language) {
    case 'en_US':
      return 'en-US';
    case 'es_ES':
      return 'es-ES';
    default:
      // pt_BR, and pt_PT, which has no table of its own.
      return DEFAULT_CALENDAR_LANGUAGE;
  }
}

/** The calendar widgets all read the registry's default: set it for the app language. */
export function applyCalendarLocale(language: string | undefined): CalendarLocale {
  const locale = calendarLocaleFor(language);
  LocaleConfig.defaultLocale = locale;
  return locale;
}

export function calendarTheme(colors: ColorPalette) {
  return {
    calendarBackground: colors.bgColor,
    backgroundColor: colors.bgColor,
    textSectionTitleColor: colors.lightText,
    textSectionTitleDisabledColor: colors.mainText,
    textDayHeaderFontWeight: '300' as const,
    textDayHeaderFontSize: 13,
    selectedDayBackgroundColor: colors.buttonColor,
    selectedDayTextColor: colors.buttonTextColor,
    todayTextColor: colors.mainColor,
    dayTextColor: colors.mainText,
    textDayFontWeight: 'bold' as const,
    textDisabledColor: colors.lightText,
    monthTextColor: colors.mainText,
    textMonthFontWeight: 'bold' as const,
    indicatorColor: colors.mainText,
    // The strip's day list would otherwise overlap the weekday names by two points and clip
    // their descenders.
    stylesheet: { expandable: { main: { weekCalendar: { marginTop: 12, marginBottom: 2 } } } },
  };
}
