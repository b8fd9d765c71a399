/*
 * Shows the month calendar, hands a tapped day to the booking context and leaves the screen
 * shortly afterwards. The mark on the tapped day is local state, so it moves at once, while a
 * timer kept in a ref does the closing. The back button leaves through the same function without
 * the wait.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import MonthList from 'react-native-calendars/src/calendar-list';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { translate } from '../../i18n/localization';
import { navigationRef } from '../../navigation/navigationRef';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { calendarTheme } from './calendarConfig';
import { monthListRange } from './calendarRange';
import { MonthHeader } from './MonthHeader';
import { FloatingButton, Screen } from './styles';

/** After a tap the chosen day shows as marked for a moment before the screen closes. */
export const CLOSE_AFTER_PICK_MS = 500;

/**
 * Does nothing while navigation is not ready or there is no screen to return to.
 */
const goBack = () => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

/** The month calendar (route "Calendar"): whole months from the current one, twelve ahead. */
export function CalendarList() {
  const { currentColors } = useCurrentTheme();
  const { dataAgendamento, handleOnDateChange } = useAgendamento();
  // The booking day only sets the first mark; after that, taps move it.
  const [marked, setMarked] = useState(dataAgendamento);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, leaving by the back button within the delay would let the timer go back a second
  // time, from the screen underneath.
  useEffect(() => () => clearTimeout(closing.current), []);

  const onDayPress = (day: DateData) => {
    setMarked(day.dateString);
    handleOnDateChange(day.dateString);
    // A second tap restarts the wait: taps at 0 and 300 ms close the screen at 800 ms, with the
    // later day booked.
    clearTimeout(closing.current);
    closing.current = setTimeout(goBack, CLOSE_AFTER_PICK_MS);
  };

  // The range sets whole months and the list gets no earliest day, so past days of the current
  // month take a tap too.
  const range = monthListRange();
  return (
    <Screen testID="calendarList">
      <FloatingButton
        $side="left"
        testID="calendarList.back"
        accessibilityRole="button"
        accessibilityLabel={translate('voltar')}
        onPress={goBack}
      >
        <Feather name="chevron-left" size={26} color={currentColors.bgColor} />
      </FloatingButton>
      <View style={styles.list}>
        <AnimatedComponent>
          <MonthList
            testID="calendarList.months"
            current={dataAgendamento}
            firstDay={range.firstDay}
            pastScrollRange={range.pastScrollRange}
            futureScrollRange={range.futureScrollRange}
            markedDates={marked ? { [marked]: { selected: true } } : undefined}
            onDayPress={onDayPress}
            customHeader={MonthHeader}
            theme={calendarTheme(currentColors)}
          />
        </AnimatedComponent>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 40 },
});
