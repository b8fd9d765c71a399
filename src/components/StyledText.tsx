import type { ComponentProps } from 'react';
import { Animated, type TextStyle } from 'react-native';
import styled from 'styled-components/native';

export const FONT_SIZE = {
  small: 14,
  default: 17,
  big: 21,
} as const;

/** Text never grows beyond this factor of its size, whatever the system font setting. */
export const MAX_FONT_SCALE = 1.1;

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
type AnimatedColor = Animated.AnimatedInterpolation<string>;

/** Margin shorthand in the order top, right, bottom, left. */
export function getMarginString(mt = 0, mr = 0, mb = 0, ml = 0): string {
  return `${mt}px ${mr}px ${mb}px ${ml}px`;
}

type TextAlign = NonNullable<TextStyle['textAlign']>;

const Text = styled(Animated.Text)<{ $bold?: boolean; $align: TextAlign; $margin: string }>`
  font-weight: ${({ $bold }) => ($bold ? '500' : 'normal')};
  ${({ theme }) => (theme.mainText ? `color: ${theme.mainText};` : '')}
  text-align: ${({ $align }) => $align};
  margin: ${({ $margin }) => $margin};
`;

export type StyledTextProps = Omit<ComponentProps<typeof Animated.Text>, 'style'> & {
  bold?: boolean;
  /** A number or an animated value; 0 or absent gives the default size. */
  size?: number | AnimatedNumber;
  /** A colour text or an animated colour; empty or absent gives the palette's `mainText`. */
  color?: string | AnimatedColor;
  align?: TextAlign;
  mt?: number;
  mr?: number;
  mb?: number;
  ml?: number;
  style?: ComponentProps<typeof Animated.Text>['style'];
};

export function StyledText({
  bold,
  size,
  color,
  align,
  mt,
  mr,
  mb,
  ml,
  style,
  children,
  ...rest
}: StyledTextProps) {
  // Size and colour go through the style so that either may be an animated value.
  const dynamic: Record<string, unknown> = { fontSize: size || FONT_SIZE.default };
  if (color) dynamic.color = color;
  return (
    <Text
      {...rest}
      $bold={bold}
      $align={align ?? 'left'}
      $margin={getMarginString(mt, mr, mb, ml)}
      style={[dynamic, style]}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
    >
      {children}
    </Text>
  );
}
