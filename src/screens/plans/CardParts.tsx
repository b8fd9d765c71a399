import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { Badge, customColors, screenStyles } from './styles';

/** The chevron at the end of a card head that opens the item's details. */
export function CardChevron() {
  const { currentColors } = useCurrentTheme();
  return (
    <Feather
      name="chevron-right"
      size={24}
      color={currentColors?.mainText}
      accessibilityElementsHidden
      aria-hidden
    />
  );
}

/** A card head's texts: the item's name, its establishment and what kind of item it is. */
export function CardHeadTexts({
  name,
  nameSize,
  establishment,
  kind,
}: {
  name: string | undefined;
  nameSize?: number;
  establishment: string | undefined;
  kind: string;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <View style={screenStyles.textColumn}>
      <StyledText size={nameSize} numberOfLines={2}>
        {name}
      </StyledText>
      <StyledText size={FONT_SIZE.small} color={currentColors?.lightText} numberOfLines={1}>
        {establishment}
      </StyledText>
      <StyledText size={FONT_SIZE.small} color={currentColors?.lightText}>
        {kind}
      </StyledText>
    </View>
  );
}

/** The mark of a Pix charge still waiting to be paid; it opens the sheet that shows it again. */
export function PixMark({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { currentTheme } = useCurrentTheme();
  const colors = customColors[currentTheme] ?? customColors.light;
  return (
    <Badge
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('pixGerado')}
      backgroundColor={colors.badgeBg}
      onPress={onPress}
    >
      <StyledText size={FONT_SIZE.small} bold color={colors.badgeTitle}>
        {translate('pixGerado')}
      </StyledText>
    </Badge>
  );
}
