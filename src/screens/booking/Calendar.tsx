import { memo, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import CalendarContext from 'react-native-calendars/src/expandableCalendar/Context';
import WeekCalendar from 'react-native-calendars/src/expandableCalendar/WeekCalendar/new';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { useLanguage } from '../../i18n/LanguageProvider';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { useLocalDay } from '../../utils/useLocalDay';
import { applyCalendarLocale, calendarTheme } from './calendarConfig';
import { enabledDaysOfRange, stripWeekOf, weekStripRange } from './calendarRange';

/**
 * The week strip of booking days. It sits inside the booking screen's calendar-date provider,
 * which holds the booking day and hands each chosen day to the booking context.
 */
export const Calendar = memo(function Calendar() {
  const { currentColors } = useCurrentTheme();
  const { language } = useLanguage();
  const { dataAgendamento, setDataAgendamento } = useAgendamento();
  applyCalendarLocale(language);
  // Read at every drawing, and drawn again when the day changes, so the first week shown
  // always starts today.
  const today = useLocalDay();
  const range = weekStripRange();
  const shownToday = useRef(today);
  useEffect(() => {
    const before = shownToday.current;
    shownToday.current = today;
    // A booking day of today would turn into a past day with the screen open; one picked
    // further ahead stays.
    if (before !== today) setDataAgendamento((day) => (day === before ? today : day));
  }, [today, setDataAgendamento]);
  // The strip marks, and scrolls to, the booking day, or its first day while the booking day
  // is past: in the drawing before the move above lands, with a past day picked in the month
  // calendar, and with the day the context kept from before midnight. Given a past day, the
  // widget opens on the greyed week before its range and does not follow a later change.
  const shownDay =
    dataAgendamento !== undefined && dataAgendamento >= range.minDate
      ? dataAgendamento
      : range.minDate;
  const bookingContext = useContext(CalendarContext);
  const stripContext = useMemo(
    () =>
      bookingContext.date === shownDay
        ? bookingContext
        : { ...bookingContext, date: shownDay, selectedDate: shownDay },
    [bookingContext, shownDay],
  );
  const theme = calendarTheme(currentColors);
  const enabledDays = useMemo(
    () => enabledDaysOfRange(range.minDate, range.maxDate),
    [range.minDate, range.maxDate],
  );
  return (
    <AnimatedComponent>
      <View style={styles.strip}>
        <CalendarContext.Provider value={stripContext}>
          <WeekCalendar
            testID="booking.week"
            key={`${range.minDate}.${language}.${stripWeekOf(shownDay)}`}
            current={shownDay}
            firstDay={range.firstDay}
            minDate={range.minDate}
            maxDate={range.maxDate}
            markedDates={enabledDays}
            allowSelectionOutOfRange={false}
            disableAllTouchEventsForDisabledDays
            disableAllTouchEventsForInactiveDays
            pastScrollRange={1}
            hideArrows
            disableMonthChange
            allowShadow
            theme={theme}
            initialNumToRender={7}
            maxToRenderPerBatch={7}
          />
        </CalendarContext.Provider>
      </View>
    </AnimatedComponent>
  );
});

const styles = StyleSheet.create({
  // The round back and calendar buttons lie over the strip's top corners, above its days.
  strip: { paddingTop: 45, marginBottom: 10 },
});
