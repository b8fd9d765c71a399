import { forwardRef, useMemo } from 'react';
import { Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

type MonthHeaderProps = {
  /** The widget's date object of the month. */
  month?: { toString(format: string): string };
  firstDay?: number;
  theme?: Parameters<typeof headerStyles>[0];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * A month's title and weekday names in the month list, drawn as the widget's own header draws
 * them. The widget's header is one "adjustable" element (a slider without a value on the web)
 * whose title carries a heading level without being a heading; here the title is a heading and
 * the weekday names, which the days' own labels repeat, are hidden from assistive technology.
 * The list has no arrows, so there is nothing to adjust.
 */
export const MonthHeader = forwardRef<View, MonthHeaderProps>(function MonthHeader(
  { month, firstDay, theme, style, testID, onHeaderLayout },
  ref,
) {
  const styles = useMemo(() => headerStyles(theme), [theme]);
  const names: string[] = weekDayNames(firstDay);
  return (
    <View ref={ref} testID={testID} style={style} onLayout={onHeaderLayout}>
      <View style={styles.header}>
        {/* Where the arrows would be, so the title stays centred. */}
        <View />
        <View style={styles.headerContainer}>
          <Text
            allowFontScaling={false}
            role="heading"
            aria-level={2}
            style={styles.monthText}
            testID={`${testID}.title`}
          >
            {formatNumbers(month?.toString('MMMM yyyy'))}
          </Text>
        </View>
        <View />
      </View>
      <View
        style={styles.week}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {names.map((name) => (
          <Text key={name} allowFontScaling={false} numberOfLines={1} style={styles.dayHeader}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
});
