import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import styled from 'styled-components/native';

import { useCurrentTheme } from '../theme/ThemeContext';
import { FONT_SIZE, StyledText } from './StyledText';

type RowLook = { mt?: number; mb?: number; $hasBorder: boolean };

const Row = styled.Pressable<RowLook>`
  width: 95%;
  align-self: center;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 6px 15px;
  background-color: ${({ theme }) => theme.bgSecondary};
  border-radius: 10px;
  border-width: 1px;
  border-color: ${({ $hasBorder, theme }) => ($hasBorder ? theme.borderColor : 'transparent')};
  margin-top: ${({ mt }) => mt ?? 10}px;
  margin-bottom: ${({ mb }) => mb ?? 10}px;
`;

const Group = styled.View<{ $gap?: number }>`
  flex-direction: row;
  align-items: center;
  gap: ${({ $gap }) => $gap ?? 0}px;
`;

const Tile = styled.View<{ $dark: boolean; $fill?: string }>`
  padding: 6px;
  border-radius: 6px;
  border-width: ${({ $dark }) => ($dark ? 1 : 0)}px;
  border-color: ${({ theme }) => theme.borderColor};
  background-color: ${({ $dark, $fill }) => ($dark ? 'transparent' : ($fill ?? 'transparent'))};
`;

export type ItemWithIconProps = {
  iconName: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Tile fill in the light theme, glyph colour in the dark theme. */
  iconColor?: string;
  /** Glyph colour on the filled tile of the light theme. */
  lightIconColor?: string;
  title: ReactNode;
  endContent?: ReactNode;
  onPress?: () => void;
  /** Given to the row after its own values, so {mb: 0} removes the bottom margin. */
  wrapperStyle?: { mt?: number; mb?: number };
  testID?: string;
};

/** A menu-like row: icon tile and title on the left, optional content and a chevron on the right. */
export function ItemWithIcon({
  iconName,
  iconColor,
  lightIconColor,
  title,
  endContent,
  onPress,
  wrapperStyle,
  testID,
}: ItemWithIconProps) {
  const { currentColors, isDarkTheme, hasBorder, dynamicShadow } = useCurrentTheme();
  const dark = Boolean(isDarkTheme);
  return (
    <Row
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      $hasBorder={Boolean(hasBorder)}
      style={dynamicShadow}
      mt={10}
      mb={10}
      {...wrapperStyle}
    >
      <Group>
        <Tile $dark={dark} $fill={iconColor}>
          <MaterialCommunityIcons
            name={iconName}
            size={FONT_SIZE.default + 2}
            color={dark ? iconColor : lightIconColor}
            aria-hidden
          />
        </Tile>
        <StyledText bold ml={10}>
          {title}
        </StyledText>
      </Group>
      <Group $gap={5}>
        {endContent !== undefined && endContent !== null ? (
          <StyledText bold color={currentColors?.lightText}>
            {endContent}
          </StyledText>
        ) : null}
        <Feather name="chevron-right" size={20} color={currentColors?.lightText} aria-hidden />
      </Group>
    </Row>
  );
}
