/*
 * Draws an image as a circle of the given diameter, with border and background colours from the
 * theme unless the caller names a border colour.
 */
import type { ComponentProps } from 'react';
import styled from 'styled-components/native';

type CircleLook = {
  $size: number;
  $borderColor?: string;
  $mt: number;
  $mr: number;
  $mb: number;
  $ml: number;
};

/**
 * The radius is half the size: 40 gives 20. A caller's border colour also thickens the border from
 * 1 to 3; an empty text counts as no colour.
 */
const Picture = styled.Image<CircleLook>`
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;
  border-radius: ${({ $size }) => $size / 2}px;
  border-width: ${({ $borderColor }) => ($borderColor ? 3 : 1)}px;
  border-color: ${({ $borderColor, theme }) => $borderColor || theme.borderColor};
  background-color: ${({ theme }) => theme.chipColor};
  margin: ${({ $mt, $mr, $mb, $ml }) => `${$mt}px ${$mr}px ${$mb}px ${$ml}px`};
`;

export type CircleImageProps = Omit<ComponentProps<typeof Picture>, keyof CircleLook> & {
  size: number;
  borderColor?: string;
  mt?: number;
  mr?: number;
  mb?: number;
  ml?: number;
};

/**
 * Missing margins become 0, since an undefined one would put "undefinedpx" into the style.
 */
export function CircleImage({ size, borderColor, mt, mr, mb, ml, ...rest }: CircleImageProps) {
  return (
    <Picture
      {...rest}
      $size={size}
      $borderColor={borderColor}
      $mt={mt ?? 0}
      $mr={mr ?? 0}
      $mb={mb ?? 0}
      $ml={ml ?? 0}
    />
  );
}
