/*
 * Shows the lead times as a scrolling list of rows above a back button and hands the outcome to a
 * single callback. A row press passes its minutes as a number, while the back button passes its
 * press event, so the receiver tells a choice from a dismissal by type. Nothing is kept here: the
 * component neither stores the choice nor hides itself, and leaves both to closeModal.
 */
import { Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { GenericButton } from '../../components/GenericButton';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

/**
 * One hour is offered here as 60 minutes, which is why the hours below start at 2. The minutes
 * serve as the React key and the row's testID, so a value may occur only once across both lists.
 */
const MINUTE_LEADS = [15, 20, 25, 30, 35, 40, 45, 50, 55, 60];
/**
 * Nothing sorts the rows, so both arrays must stay ascending for the list to read in order.
 */
const HOUR_LEADS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 24];

/** The lead times offered, in order, labelled in the language in effect now. */
export function leadTimes(): { label: string; minutes: number }[] {
  // Hours are turned into minutes here, so 2 becomes 120 and 24 becomes 1440, and callers deal
  // with one unit.
  return [
    ...MINUTE_LEADS.map((minutes) => ({ label: `${minutes} min`, minutes })),
    ...HOUR_LEADS.map((hours) => ({ label: `${hours}${translate('horas')}`, minutes: hours * 60 })),
  ];
}

/** The reminder sheet's content: how long before each service to be reminded. */
export function TimePicker({
  closeModal,
}: {
  /** A lead time in minutes, or the back button's press event. */
  closeModal: (choice: number | GestureResponderEvent) => void;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <View style={styles.sheet} testID="timePicker">
      <StyledText bold size={22} align="center" accessibilityRole="header">
        {translate('timePicker.titulo')}
      </StyledText>
      <StyledText size={16} align="center" color={currentColors.lightText} mt={5} mb={10}>
        {translate('timePicker.descricao')}
      </StyledText>
      <ScrollView style={styles.list} nestedScrollEnabled testID="timePicker.list">
        {leadTimes().map(({ label, minutes }) => (
          <View key={minutes}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`timePicker.row.${minutes}`}
              onPress={() => closeModal(minutes)}
              style={styles.row}
            >
              <StyledText bold size={19} align="center">
                {label}
              </StyledText>
            </Pressable>
            <Separator mt={0} mb={0} />
          </View>
        ))}
      </ScrollView>
      <GenericButton
        width={windowWidth - 50}
        color={currentColors.cancelButton}
        accessibilityLabel={translate('voltar')}
        testID="timePicker.back"
        onPress={(event: GestureResponderEvent) => closeModal(event)}
        mt={15}
      >
        <StyledText bold color={currentColors.cancelText}>
          {translate('voltar')}
        </StyledText>
      </GenericButton>
    </View>
  );
}

/**
 * The fixed list height makes the rows scroll inside the sheet and keeps the back button in place
 * below them.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 10, paddingBottom: 30 },
  list: { height: 350, width: '100%' },
  row: { paddingVertical: 14 },
});
