import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import styled from 'styled-components/native';

import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';

// Style templates and the header row the card screens share.

export const Screen = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

const HeaderRow = styled.View`
  flex-direction: row;
  align-items: center;
  margin: 20px 20px 10px;
`;

/** A back chevron and the screen's title, with an optional line under it. */
export function ScreenHeader({
  title,
  subtitle,
  testID,
}: {
  title: string;
  subtitle?: ReactNode;
  testID: string;
}) {
  const navigation = useNavigation();
  const { currentColors } = useCurrentTheme();
  return (
    <HeaderRow>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel={translate('voltar')}
        hitSlop={HIT_SLOP}
        onPress={() => navigation.goBack()}
      >
        <Feather
          name="chevron-left"
          size={28}
          color={currentColors.mainText}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
      <View style={{ marginLeft: 10, flex: 1 }}>
        <StyledText bold size={FONT_SIZE.big} accessibilityRole="header">
          {title}
        </StyledText>
        {subtitle ? (
          <StyledText size={FONT_SIZE.small} color={currentColors.lightText} mt={2}>
            {subtitle}
          </StyledText>
        ) : null}
      </View>
    </HeaderRow>
  );
}
