/*
 * Draws a pressable menu row from the texts and icon names it is given. It keeps no state of its
 * own: colours come from the current theme and the press goes straight to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import { StyledText } from '../../components/StyledText';
import { useCurrentTheme } from '../../theme/ThemeContext';

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails type checking.
 */
export type FeatherName = ComponentProps<typeof Feather>['name'];

const Row = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 20px;
`;

/**
 * Takes the width left between the two icons, which keeps the trailing one at the right edge.
 */
const Texts = styled.View`
  flex: 1;
  margin: 0 20px;
`;

export type CardMenuProps = {
  iconName: FeatherName;
  title: string;
  subtitle: string;
  onPress: () => void;
  rightIcon?: FeatherName;
  /**
   * Also names the trailing icon's wrapper: "menu.help" with the default icon gives
   * "menu.help.trailing.chevron-right". Without it the wrapper has no test id either.
   */
  testID?: string;
};

/** One row of the account menu and the settings screen: glyph, title and subtitle, chevron. */
export function CardMenu({
  iconName,
  title,
  subtitle,
  onPress,
  rightIcon = 'chevron-right',
  testID,
}: CardMenuProps) {
  const { currentColors } = useCurrentTheme();
  return (
    <Row
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${subtitle}`}
      onPress={onPress}
    >
      <Feather
        name={iconName}
        size={20}
        color={currentColors.mainText}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Texts>
        {/* One text of two lines, so what the row reads out is what it shows. */}
        <StyledText bold>
          {title}
          {'\n'}
          <StyledText size={13} color={currentColors.lightText}>
            {subtitle}
          </StyledText>
        </StyledText>
      </Texts>
      <View testID={testID ? `${testID}.trailing.${rightIcon}` : undefined}>
        <Feather
          name={rightIcon}
          size={20}
          color={currentColors.lightText}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
    </Row>
  );
}
