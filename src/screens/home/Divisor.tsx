import type { ComponentProps } from 'react';
import styled from 'styled-components/native';

import { width } from '../../app/dimensions';

const Bar = styled.View<{ $mt: number; $mb: number }>`
  align-self: center;
  width: ${width}px;
  height: 4px;
  margin-top: ${({ $mt }) => $mt}px;
  margin-bottom: ${({ $mb }) => $mb}px;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

type DivisorProps = Omit<ComponentProps<typeof Bar>, '$mt' | '$mb'> & {
  /** Top margin; missing or 0 gives 10. */
  mt?: number;
  /** Bottom margin; missing or 0 gives 10. */
  mb?: number;
};

/** The plain divider bar under a screen's header. */
export function Divisor({ mt, mb, ...rest }: DivisorProps) {
  return (
    <Bar
      accessibilityElementsHidden
      importantForAccessibility="no"
      {...rest}
      $mt={mt || 10}
      $mb={mb || 10}
    />
  );
}
