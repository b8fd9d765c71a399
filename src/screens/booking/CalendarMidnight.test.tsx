import { act, screen } from '@testing-library/react-native';
import { createRef, useEffect, type RefObject } from 'react';
import CalendarProvider from 'react-native-calendars/src/expandableCalendar/Context/Provider';

import {
  AgendamentoProvider,
  useAgendamento,
  type AgendamentoContextValue,
} from '../../contexts/AgendamentoContext';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Calendar } from './Calendar';

jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => ({ language: 'pt_BR' }) }));

// The widget lays its weeks out in a recycling list that draws nothing here. It opens on the
// week of `current` (else the provider's date), and marks and scrolls to the provider's date;
// this stand-in shows both, per mount.
jest.mock('react-native-calendars/src/expandableCalendar/WeekCalendar/new', () => {
  const { useContext: useCtx, useState } = require('react');
  const { Text: T } = require('react-native');
  const Context = require('react-native-calendars/src/expandableCalendar/Context').default;
  return function WeekCalendarStandIn(props: { current?: string; minDate: string }) {
    const context = useCtx(Context) as { date: string };
    const [openedOn] = useState(props.current || context.date);
    return (
      <T testID="week">
        {JSON.stringify({ openedOn, marked: context.date, minDate: props.minDate })}
      </T>
    );
  };
});

type Week = { openedOn: string; marked: string; minDate: string };
const week = (): Week => JSON.parse(String(screen.getByTestId('week').props.children));

// The booking screen's set-up: the provider's date is the booking day, a choice goes back to it.
function BookingScreen({ bookingRef }: { bookingRef: RefObject<AgendamentoContextValue | null> }) {
  const value = useAgendamento();
  useEffect(() => {
    bookingRef.current = value;
  });
  return (
    <CalendarProvider
      date={value.dataAgendamento}
      onDateChanged={(day) => day !== value.dataAgendamento && value.handleOnDateChange(day)}
    >
      <Calendar />
    </CalendarProvider>
  );
}

function Probe({ bookingRef }: { bookingRef: RefObject<AgendamentoContextValue | null> }) {
  const value = useAgendamento();
  useEffect(() => {
    bookingRef.current = value;
  });
  return null;
}

/** The app with the booking context; the booking screen mounts when `open` says so. */
function renderBooking() {
  const booking = createRef<AgendamentoContextValue>();
  const view = (open: boolean) => (
    <AgendamentoProvider>
      {open ? <BookingScreen bookingRef={booking} /> : <Probe bookingRef={booking} />}
    </AgendamentoProvider>
  );
  const utils = renderWithProviders(view(false));
  return { booking, open: () => utils.rerender(view(true)) };
}

afterEach(() => jest.useRealTimers());

describe('the week strip across midnight', () => {
  it('left open with today booked, opens on the new day and marks it', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 59, 50) });
    const { booking, open } = renderBooking();
    open();
    expect(week()).toEqual({ openedOn: '2026-12-30', marked: '2026-12-30', minDate: '2026-12-30' });

    act(() => jest.advanceTimersByTime(15_000));
    expect(booking.current?.dataAgendamento).toBe('2026-12-31');
    expect(week()).toEqual({ openedOn: '2026-12-31', marked: '2026-12-31', minDate: '2026-12-31' });
  });

  it('mounted after midnight with the day before still booked, opens on today and marks it', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 0) });
    const { booking, open } = renderBooking();
    expect(booking.current?.dataAgendamento).toBe('2026-12-30');
    // The home tab has not gained focus since: the context still holds that day.
    act(() => jest.advanceTimersByTime(65 * 60_000));
    open();
    expect(week()).toEqual({ openedOn: '2026-12-31', marked: '2026-12-31', minDate: '2026-12-31' });
    // The booking screen shows a past day's state, with its way back to today.
    expect(booking.current?.dataAgendamento).toBe('2026-12-30');
  });

  it('keeps a day picked ahead, and shows its week, across midnight', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 59, 50) });
    const { booking, open } = renderBooking();
    open();
    act(() => booking.current?.handleOnDateChange('2027-01-08'));
    act(() => jest.advanceTimersByTime(15_000));
    expect(booking.current?.dataAgendamento).toBe('2027-01-08');
    expect(week()).toMatchObject({ openedOn: '2027-01-08', marked: '2027-01-08' });
  });

  it('a past day picked in the month calendar stays booked, but the strip marks no past day', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
    const { booking, open } = renderBooking();
    open();
    act(() => booking.current?.handleOnDateChange('2026-12-29'));
    expect(booking.current?.dataAgendamento).toBe('2026-12-29');
    expect(week()).toMatchObject({ marked: '2026-12-30', minDate: '2026-12-30' });
  });
});
