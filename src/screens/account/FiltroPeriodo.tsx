/*
 * Draws the controls for choosing a period: two dates that open their pickers and a search button
 * below them. It holds no state of its own, as the dates, the pickers and the request all belong
 * to the parent, which is told of presses through the callbacks. While isLoading is true the
 * search button is disabled and shows a spinner in place of its text.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { GenericButton } from '../../components/GenericButton';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { periodDayText } from './periodRules';

type FiltroPeriodoProps = {
  dataInicio: Date;
  dataFim: Date;
  /**
   * The two toggles carry no date: the parent opens the picker, takes the choice and passes the
   * new date back in as a prop.
   */
  togglePickerInicio: () => void;
  togglePickerFim: () => void;
  refetch: () => void;
  /**
   * Blocks the search button only; the two date buttons stay pressable during a request.
   */
  isLoading: boolean;
};

/** The period block: the two dates as buttons and the search button. */
export function FiltroPeriodo({
  dataInicio,
  dataFim,
  togglePickerInicio,
  togglePickerFim,
  refetch,
  isLoading,
}: FiltroPeriodoProps) {
  const { currentColors } = useCurrentTheme();
  // Each text is used twice, as the visible date and as the end of the accessibility label. The
  // label puts the field's name in front, because a date alone would not tell a screen-reader user
  // whether it is the start or the end.
  const start = periodDayText(dataInicio);
  const end = periodDayText(dataFim);
  // One style array serves both buttons, so they cannot drift apart. Without theme colours the
  // border colour is simply undefined and the static styles still apply.
  const dateButton = [styles.date, { borderColor: currentColors?.borderColor }];
  return (
    <View style={styles.block}>
      <StyledText bold>{translate('periodo')}</StyledText>
      <View style={styles.row}>
        <TouchableOpacity
          testID="period.start"
          accessibilityRole="button"
          accessibilityLabel={`${translate('dataInicial')} ${start}`}
          onPress={togglePickerInicio}
          style={dateButton}
        >
          <StyledText>{start}</StyledText>
        </TouchableOpacity>
        <StyledText accessibilityElementsHidden importantForAccessibility="no">
          {' - '}
        </StyledText>
        <TouchableOpacity
          testID="period.end"
          accessibilityRole="button"
          accessibilityLabel={`${translate('dataFinal')} ${end}`}
          onPress={togglePickerFim}
          style={dateButton}
        >
          <StyledText>{end}</StyledText>
        </TouchableOpacity>
      </View>
      <GenericButton
        testID="period.search"
        accessibilityLabel={translate('pesquisar')}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        color={currentColors?.buttonColor}
        mt={30}
        disabled={isLoading}
        onPress={refetch}
      >
        {isLoading ? (
          <ActivityIndicator
            testID="period.search.loading"
            color={currentColors?.buttonTextColor}
          />
        ) : (
          <StyledText bold color={currentColors?.buttonTextColor}>
            {translate('pesquisar')}
          </StyledText>
        )}
      </GenericButton>
    </View>
  );
}

/**
 * The row spreads its three children, so the dates sit at the two edges with the dash between
 * them.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 20, width: '100%' },
  row: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  date: { borderWidth: 1, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 12 },
});
