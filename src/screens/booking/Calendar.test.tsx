/*
 * Checks the week strip and the month calendar with the clock fixed, so that weekdays, ranges and
 * the midnight change have known answers. Language, booking and navigation are replaced by shared
 * objects, which the tests alter or inspect and the clean-up after each test resets. Most strip
 * tests read the props handed to the week widget, because its list draws nothing here. Taps are
 * tried on a single week drawn with those same props, and time zones in a child process.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { CalendarProvider, LocaleConfig, WeekCalendar } from 'react-native-calendars';
import Week from 'react-native-calendars/src/expandableCalendar/week';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { Calendar } from './Calendar';
import { CalendarList, CLOSE_AFTER_PICK_MS } from './CalendarList';
import { calendarLocaleFor } from './calendarConfig';
import { stripWeekOf } from './calendarRange';

/**
 * The factory below reads this object only when the hook is called, so a test can switch language
 * by changing the property before it renders.
 */
const mockLanguage = { language: 'pt_BR' };
jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => mockLanguage }));

/**
 * Both handlers are spies that store nothing, so the booking day stays 30 December even after a
 * tap or after midnight.
 */
const mockBooking = {
  dataAgendamento: '2026-12-30',
  handleOnDateChange: jest.fn(),
  setDataAgendamento: jest.fn(),
};
jest.mock('../../contexts/AgendamentoContext', () => ({
  ...jest.requireActual('../../contexts/AgendamentoContext'),
  useAgendamento: () => mockBooking,
}));

const mockNavigation = { isReady: () => true, canGoBack: () => true, goBack: jest.fn() };
jest.mock('../../navigation/navigationRef', () => ({
  // A getter puts off reading `mockNavigation` until the calendar goes back. The imports run this
  // factory before that constant has its value, so a plain property would be read too early.
  get navigationRef() {
    return mockNavigation;
  },
}));

afterEach(() => {
  jest.useRealTimers();
  // Clearing drops the recorded calls, which the `toHaveBeenCalledTimes(1)` checks depend on.
  jest.clearAllMocks();
  mockLanguage.language = 'pt_BR';
});

// Jest cannot change the zone of its own process, so the ranges are read in one of their own.
function rangesIn(zone: string, instant: string) {
  // The child runs from the project root, because both the `tsx` binary and the import inside the
  // script are resolved from there.
  const root = path.resolve(__dirname, '../../..');
  const script = `
    import { weekStripRange } from './src/screens/booking/calendarRange';
    console.log(JSON.stringify(weekStripRange(new Date(${JSON.stringify(instant)}))));
  `;
  const run = spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Passing on the child's error output shows the real cause, where parsing empty output would
  // only give a JSON error.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as { firstDay: number; minDate: string; maxDate: string };
}

// 01:30 UTC on Wednesday 30 December 2026 is still Tuesday evening in São Paulo.
test.each([
  ['America/Sao_Paulo', 2, '2026-12-29', '2027-12-29'],
  ['Asia/Tokyo', 3, '2026-12-30', '2027-12-30'],
])(
  'in %s the week strip starts on the device day and ends a year ahead',
  (zone, weekday, today, inOneYear) => {
    // In Tokyo the same instant is already 10:30 on Wednesday, hence weekday 3 and 30 December,
    // one day later than São Paulo's Tuesday, 2.
    expect(rangesIn(zone, '2026-12-30T01:30:00Z')).toEqual({
      firstDay: weekday,
      minDate: today,
      maxDate: inOneYear,
    });
  },
);

test('the week strip is given today as its first weekday and its first selectable day', () => {
  // Months count from 0 in this constructor, so 11 is December. The time is local, as is the day
  // the strip works out.
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
  renderWithProviders(
    <CalendarProvider date="2026-12-30">
      <Calendar />
    </CalendarProvider>,
  );
  // The strip's days are laid out by a recycling list that draws nothing without a layout pass.
  expect(screen.UNSAFE_getByType(WeekCalendar).props).toMatchObject({
    firstDay: 3,
    minDate: '2026-12-30',
    maxDate: '2027-12-30',
    allowSelectionOutOfRange: false,
    disableAllTouchEventsForInactiveDays: true,
    hideArrows: true,
    disableMonthChange: true,
  });
});

test('an open week strip moves on to the new day at midnight', () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 59, 58) });
  renderWithProviders(
    <CalendarProvider date="2026-12-30">
      <Calendar />
    </CalendarProvider>,
  );
  // Three seconds from 23:59:58 lead to 00:00:01 on Thursday 31 December, so the first weekday
  // goes from 3 to 4. `act` lets the new day be drawn before the props are read.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.UNSAFE_getByType(WeekCalendar).props).toMatchObject({
    firstDay: 4,
    minDate: '2026-12-31',
    maxDate: '2027-12-31',
  });
});

test('at midnight a booking day that was today moves on with it; a day picked ahead stays', () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 59, 58) });
  renderWithProviders(
    <CalendarProvider date="2026-12-30">
      <Calendar />
    </CalendarProvider>,
  );
  // On mount the remembered day equals today, so the effect leaves the booking alone. The single
  // call counted below therefore comes from midnight.
  expect(mockBooking.setDataAgendamento).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(3000));
  expect(mockBooking.setDataAgendamento).toHaveBeenCalledTimes(1);
  // The strip passes an updater function and the spy never runs it, so the test applies it by
  // hand: 30 December, the old today, becomes the 31st, while 5 January comes back unchanged.
  const [update] = mockBooking.setDataAgendamento.mock.calls[0];
  expect(['2026-12-30', '2027-01-05'].map(update)).toEqual(['2026-12-31', '2027-01-05']);
});

test('the month calendar hands the tapped day over, past days too, and closes 500 ms later', () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
  renderWithProviders(<CalendarList />);
  // The pattern matches only the end of the id, since what precedes it depends on the month drawn.
  // The first match is enough.
  fireEvent.press(screen.getAllByTestId(/\.day_2026-12-29$/)[0]);
  expect(mockBooking.handleOnDateChange).toHaveBeenCalledWith('2026-12-29');
  // One millisecond short of the delay the screen must still be open; the next millisecond closes
  // it.
  act(() => jest.advanceTimersByTime(CLOSE_AFTER_PICK_MS - 1));
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['pt_BR', 'pt-BR', 'Hoje'],
  ['pt_PT', 'pt-BR', 'Hoje'],
  ['en_US', 'en-US', 'Today'],
  ['es_ES', 'es-ES', 'Hoy'],
])('%s draws the calendars with the %s table', (language, locale, today) => {
  expect(calendarLocaleFor(language)).toBe(locale);
  // The language has to be set before rendering, because the strip applies the calendar locale
  // while it draws.
  mockLanguage.language = language;
  renderWithProviders(
    <CalendarProvider date="2026-12-30">
      <Calendar />
    </CalendarProvider>,
  );
  expect(LocaleConfig.defaultLocale).toBe(locale);
  expect(LocaleConfig.locales[locale].today).toBe(today);
  expect(LocaleConfig.locales[locale].monthNames).toHaveLength(12);
});

test.each([
  ['today', '2026-12-30', 0],
  ['six days ahead', '2027-01-05', 0],
  ['a week ahead', '2027-01-06', 1],
  ['a past day', '2026-12-01', 0],
  ['no day', '', 0],
])('the strip week of %s', (_, day, week) => {
  // The late hour shows that whole days count, not elapsed time: from 23:00 on 30 December to the
  // start of 6 January is only six days and one hour, yet that day belongs to week 1.
  expect(stripWeekOf(day, new Date(2026, 11, 30, 23, 0))).toBe(week);
});

// On 28 December the strip's first week runs 28 December to 3 January. The strip's widget draws
// its weeks with a recycling list that draws nothing here, so one week is drawn with the props
// the strip gives its widget, as the widget draws it.
describe('every day within the strip’s range takes a tap', () => {
  function weekOf(reference: string) {
    renderWithProviders(
      <CalendarProvider date="2026-12-28">
        <Calendar />
      </CalendarProvider>,
    );
    // The props are taken from the real strip, so a change to its limits or disabled days reaches
    // these tap tests. The strip is then unmounted, leaving only the single week on screen.
    const props = screen.UNSAFE_getByType(WeekCalendar).props;
    screen.unmount();
    const onDayPress = jest.fn();
    renderWithProviders(
      <Week
        {...props}
        testID="week"
        current={reference}
        context={{ date: reference } as ComponentProps<typeof Week>['context']}
        onDayPress={onDayPress}
      />,
    );
    return onDayPress;
  }

  test.each([
    ['a day of the next month from today’s week', 28, '2026-12-28', '2027-01-02'],
    ['a day of this month once the next month’s day is chosen', 28, '2027-01-02', '2026-12-30'],
    ['the next month’s days on the last day of a month', 31, '2026-12-31', '2027-01-06'],
  ])('%s', (_, today, reference, tapped) => {
    // The clock must be set before `weekOf`, which draws the strip and so fixes its range. With
    // today on Thursday the 31st, the week runs to 6 January, the day tapped in the last case.
    jest.useFakeTimers({ now: new Date(2026, 11, today, 10, 0) });
    const onDayPress = weekOf(reference);
    fireEvent.press(screen.getByTestId(`week.day_${tapped}`));
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: tapped }));
  });

  test('days before today stay out of reach', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
    // With Wednesday as first weekday, this week runs from 23 to 29 December, so the tapped day is
    // the last one before the range opens.
    const onDayPress = weekOf('2026-12-23');
    fireEvent.press(screen.getByTestId('week.day_2026-12-29'));
    expect(onDayPress).not.toHaveBeenCalled();
  });
});

test('the month calendar titles its months as headings, with nothing to adjust', () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
  renderWithProviders(<CalendarList />);
  // Other months may be listed too; only these two titles are required.
  expect(screen.getAllByRole('heading').map((title) => title.props.children)).toEqual(
    expect.arrayContaining(['Dezembro 2026', 'Janeiro 2027']),
  );
  expect(screen.queryAllByRole('adjustable')).toHaveLength(0);
});
