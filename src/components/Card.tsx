/*
 * Draws a pressable box whose size, margins and alignment come from the caller, while its border
 * and shadow come from the theme. Card fills in the defaults and hands the values to Box under
 * names starting with $, which styled-components uses for styling without passing them on to the
 * Pressable.
 */
import type { ComponentProps, ReactNode } from 'react';
import type { FlexStyle } from 'react-native';
import styled from 'styled-components/native';

import { useCurrentTheme } from '../theme/ThemeContext';

type CardLook = {
  $mx: string;
  $my: string;
  $height: string;
  $width?: string;
  $color?: string;
  $align: FlexStyle['alignSelf'];
  $justify: FlexStyle['justifyContent'];
  $hasBorder: boolean;
};

/**
 * The vertical margin comes first: my "10px" and mx "5px" give "10px 5px". Without a width the
 * declaration is left out. The border is 1px even when transparent, so switching themes does not
 * shift the content.
 */
const Box = styled.Pressable<CardLook>`
  margin: ${({ $my, $mx }) => `${$my} ${$mx}`};
  height: ${({ $height }) => $height};
  ${({ $width }) => ($width ? `width: ${$width};` : '')}
  background-color: ${({ $color, theme }) => $color ?? theme.bgSecondary};
  align-self: ${({ $align }) => $align};
  justify-content: ${({ $justify }) => $justify};
  border-radius: 10px;
  border-width: 1px;
  border-color: ${({ $hasBorder, theme }) => ($hasBorder ? theme.borderColor : 'transparent')};
`;

export type CardProps = Omit<ComponentProps<typeof Box>, keyof CardLook | 'style'> & {
  /** Lengths are texts with their unit, such as "150px" or "90%". */
  mx?: string;
  my?: string;
  height?: string;
  width?: string;
  color?: string;
  align?: FlexStyle['alignSelf'];
  justify?: FlexStyle['justifyContent'];
  children?: ReactNode;
  // Border and shadow follow the theme; what a caller passes for them is ignored.
  hasBorder?: unknown;
  style?: unknown;
};

/**
 * The two ignored props are taken out here so that they do not reach the box through rest. The
 * role comes before rest, so a caller can override it; the styling props come after and win.
 */
export function Card({
  mx,
  my,
  height,
  width,
  color,
  align,
  justify,
  children,
  hasBorder: _ignoredBorder,
  style: _ignoredStyle,
  ...rest
}: CardProps) {
  const { hasBorder, dynamicShadow } = useCurrentTheme();
  return (
    <Box
      accessibilityRole={rest.onPress ? 'button' : undefined}
      {...rest}
      $mx={mx ?? '0px'}
      $my={my ?? '0px'}
      $height={height ?? '100%'}
      $width={width}
      $color={color}
      $align={align ?? 'center'}
      $justify={justify ?? 'flex-start'}
      $hasBorder={Boolean(hasBorder)}
      style={dynamicShadow}
    >
      {children}
    </Box>
  );
}
