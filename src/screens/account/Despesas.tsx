/*
 * Shows the customer's expenses for a chosen period, with the period's total in a card above the
 * rows. The period from usePeriod supplies the start and end that the expenses query takes, and
 * the query's lines feed both the total and the list. PeriodSearchList receives the period, the
 * query and the rows, together with the texts for an empty and a failed search.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { Card } from '../../components/Card';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { ExpenseEntry } from '../../services/api/history';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatValue } from '../../utils/formatters';
import { useDespesasQuery } from './historyQueries';
import { PeriodSearchList } from './PeriodSearchList';
import { currentPeriod } from './periodRules';
import { usePeriod } from './usePeriod';

/**
 * Puts a row's texts and its amount at opposite ends of the card.
 */
export const Row = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;

/**
 * flex: 1 gives the texts the width left over by the amount, so a long name is cut to its one line
 * instead of pushing the amount out.
 */
export const Column = styled.View`
  flex: 1;
  margin-right: 10px;
`;

/** The period's total as the platform computed it (the first line's `total_value`); never summed here. */
export function expensesTotal(financial: readonly ExpenseEntry[]): string {
  // An empty period has no first line to read a total from, so it shows a formatted zero.
  if (financial.length === 0) return formatValue(0);
  // With two lines of 10 and 20 whose first total_value is 30, this formats 30; the later lines
  // are not looked at.
  return String(formatValue(financial[0].total_value));
}

/** What the customer spent in a chosen period, read from the search button. */
export function Despesas() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  // currentPeriod is passed as a function, not called here.
  const period = usePeriod(currentPeriod);
  const expenses = useDespesasQuery(user, period.dataInicio, period.dataFim);
  // The total and the list read the same array, so they describe the same answer.
  const rows = expenses.financial;

  // In a row, a missing establishment_currency becomes an empty string; without that fallback the
  // template would print "null" or "undefined" in front of the amount.
  return (
    <PeriodSearchList
      testID="expenses"
      title={translate('header.despesas')}
      period={period}
      search={expenses}
      rows={rows}
      contentContainerStyle={styles.content}
      summary={
        <>
          <Card height="100px" width="90%" my="20px" justify="center">
            <StyledText size={12} align="center" color={currentColors?.lightText}>
              {translate('despesas.total')}
            </StyledText>
            <StyledText
              testID="expenses.total"
              bold
              size={20}
              align="center"
              mt={15}
              color={currentColors?.successGreen}
            >
              <MaterialCommunityIcons
                name="cash"
                size={23}
                color={currentColors?.successGreen}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              {` ${expensesTotal(rows)}`}
            </StyledText>
          </Card>
          <Separator width={90} mt={0} />
        </>
      }
      emptyText={translate('semDespesas')}
      failedMessage="falhaLeitura.despesas"
      renderItem={({ item, index }) => (
        <AnimatedComponent>
          <Card height="60px" width="90%" justify="center" testID={`expenses.row.${index}`}>
            <Row>
              <Column style={styles.left}>
                <StyledText bold numberOfLines={1}>
                  {item.establishment_name}
                </StyledText>
                <StyledText
                  size={FONT_SIZE.small}
                  mt={3}
                  numberOfLines={1}
                  color={currentColors?.lightText}
                >
                  {item.item_description}
                </StyledText>
              </Column>
              <StyledText
                testID="expenses.row.value"
                bold
                size={16}
                mr={10}
                color={currentColors?.successGreen}
              >
                {`${item.establishment_currency ?? ''}${formatValue(item.item_total_value)}`}
              </StyledText>
            </Row>
          </Card>
        </AnimatedComponent>
      )}
    />
  );
}

/**
 * Declared below the component, which works because the styles are read while rendering, after the
 * module has finished evaluating.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  left: { marginLeft: 10 },
});
