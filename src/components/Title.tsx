/*
 * Draws a list's heading as a row: a chevron in the theme's main text colour, then the caller's
 * children in large bold text announced as a header.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import styled from 'styled-components/native';

import { useCurrentTheme } from '../theme/ThemeContext';
import { FONT_SIZE, StyledText } from './StyledText';

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  margin: 20px;
`;

/** The large title at the head of a list; the chevron is an ornament, the header goes back. */
export function Title({ children, testID }: { children?: ReactNode; testID?: string }) {
  // The row lets touches through everywhere except on its children, and the chevron opts out too,
  // so neither blocks what lies beneath. Its accessibility props keep screen readers on the title
  // alone.
  const { currentColors } = useCurrentTheme();
  return (
    <Row testID={testID} pointerEvents="box-none">
      <Feather
        name="chevron-left"
        size={23}
        color={currentColors?.mainText}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      />
      <StyledText bold size={FONT_SIZE.big} ml={10} mr={20} accessibilityRole="header">
        {children}
      </StyledText>
    </Row>
  );
}
