import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Card } from '../../components/Card';
import { Header } from '../../components/Header';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { ReadFailure } from '../../components/ReadFailure';
import type { TranslationKey } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { DateTimePicker } from './DateTimePicker';
import { FiltroPeriodo } from './FiltroPeriodo';
import type { Period } from './usePeriod';

/** The two pickers of a period, opened from its filter's buttons. */
export function PeriodPickers({ period }: { period: Period }) {
  return (
    <>
      <DateTimePicker
        date={period.dataInicio}
        isOpen={period.isPickerInicioOpen}
        onDateChange={period.onChangeDataInicio}
        onCancel={period.togglePickerInicio}
      />
      <DateTimePicker
        date={period.dataFim}
        isOpen={period.isPickerFimOpen}
        onDateChange={period.onChangeDataFim}
        onCancel={period.togglePickerFim}
      />
    </>
  );
}

// Animated's mapping of the list's props cannot be worked out for a row type left open.
const AnimatedList = Animated.FlatList as unknown as <T>(props: FlatListProps<T>) => ReactElement;

type Props<T> = {
  testID: string;
  title: string;
  period: Period;
  search: {
    refetch: () => unknown;
    isFetching: boolean;
    status: 'pending' | 'error' | 'success';
    data: unknown;
    isPlaceholderData: boolean;
    errorUpdateCount: number;
  };
  rows: readonly T[];
  /** What stands between the period filter and the rows; left out until the period is answered. */
  summary: ReactNode;
  emptyText: string;
  /** What could not be loaded, in place of the rows when the period's read failed. */
  failedMessage: TranslationKey;
  renderItem: ListRenderItem<T>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A screen of rows of a chosen period: the header, the period filter and its pickers, the list. */
export function PeriodSearchList<T>({
  testID,
  title,
  period,
  search,
  rows,
  summary,
  emptyText,
  failedMessage,
  renderItem,
  contentContainerStyle,
}: Props<T>): ReactElement {
  const { currentColors } = useCurrentTheme();
  const [scrollY] = useState(() => new Animated.Value(0));
  // Neither a failed read nor one still out is "nothing in the period" with a total of 0; a
  // period not searched yet is.
  const read = readState(search);
  const failed = read === 'failed';
  const unanswered = failed || (read === 'loading' && search.isFetching);

  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: currentColors?.bgColor }]}>
      <Header animatedValue={scrollY} title={title} />
      <PeriodPickers period={period} />
      <AnimatedList
        testID={`${testID}.list`}
        data={rows}
        keyExtractor={(_, index) => String(index)}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
        ListHeaderComponent={
          <>
            <View style={styles.headerSpace} />
            <Title>{title}</Title>
            <Card height="200px" width="90%" my="10px">
              <FiltroPeriodo
                dataInicio={period.dataInicio}
                dataFim={period.dataFim}
                togglePickerInicio={period.togglePickerInicio}
                togglePickerFim={period.togglePickerFim}
                refetch={() => void search.refetch()}
                isLoading={search.isFetching}
              />
            </Card>
            {unanswered ? null : summary}
          </>
        }
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        ListFooterComponent={<View style={styles.footer} />}
        ListEmptyComponent={
          failed ? (
            <ReadFailure read={search} testID={`${testID}.error`} message={failedMessage} />
          ) : unanswered ? null : (
            <StyledText
              testID={`${testID}.empty`}
              bold
              size={FONT_SIZE.small}
              align="center"
              color={currentColors?.lightText}
            >
              {emptyText}
            </StyledText>
          )
        }
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerSpace: { height: 70 },
  gap: { height: 20 },
  footer: { height: 30 },
});
