import styled from 'styled-components/native';

import { COLORS } from '../theme/palettes';

type SeparatorProps = {
  /** The same grey in both themes unless given. */
  color?: string;
  /** 0 is a real margin here, unlike on a button. */
  mt?: number;
  mb?: number;
  /** Percent of the parent's width. */
  width?: number;
};

const Line = styled.View<{ $color: string; $mt: number; $mb: number; $width: number }>`
  align-self: center;
  width: ${({ $width }) => $width}%;
  margin-top: ${({ $mt }) => $mt}px;
  margin-bottom: ${({ $mb }) => $mb}px;
  border-bottom-width: 1px;
  border-bottom-color: ${({ $color }) => $color};
  opacity: 0.3;
`;

export function Separator({ color, mt, mb, width }: SeparatorProps) {
  return (
    <Line
      accessibilityElementsHidden
      importantForAccessibility="no"
      $color={color || COLORS.lightText}
      $mt={mt ?? 20}
      $mb={mb ?? 20}
      $width={width ?? 95}
    />
  );
}
