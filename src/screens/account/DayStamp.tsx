import { View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { useCurrentTheme } from '../../theme/ThemeContext';
import type { DateParts } from '../../utils/dateParts';

/** A row's day: the day of the month large, its month and year under it. */
export function DayStamp({
  day,
  size,
  style,
}: {
  day: DateParts;
  size: number;
  style: StyleProp<ViewStyle>;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <View style={style}>
      <StyledText bold size={size}>
        {day.day}
      </StyledText>
      <StyledText size={15} color={currentColors?.lightText}>
        {`${day.month} ${day.year}`}
      </StyledText>
    </View>
  );
}
