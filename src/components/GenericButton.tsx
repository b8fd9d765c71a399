/*
 * A pressable button that lays out an optional icon and its children in one row. Callers pass
 * plain layout and colour props; the component fills in the defaults and hands them to the styled
 * pieces under `$` names, while the remaining props go to the touchable itself.
 */
import type { ComponentProps, ReactNode } from 'react';
import type { FlexStyle } from 'react-native';
import styled from 'styled-components/native';

import { MaterialCommunityIcon, type MaterialCommunityIconName } from './MaterialCommunityIcon';

/**
 * The `$` prefix marks these as transient in styled-components: they feed the styles and are not
 * forwarded to the native view.
 */
type ButtonLookProps = {
  $self: FlexStyle['alignSelf'];
  $mt: number;
  $mb: number;
  $ml: number;
  $height: number;
  /**
   * A string, since it carries either points or a percentage: a width of 250 arrives as "250px",
   * an absent one as "100%".
   */
  $width: string;
  $borderColor: string;
  $color: string;
};

const Touchable = styled.TouchableOpacity<ButtonLookProps>`
  align-self: ${({ $self }) => $self};
  margin-top: ${({ $mt }) => $mt}px;
  margin-bottom: ${({ $mb }) => $mb}px;
  margin-left: ${({ $ml }) => $ml}px;
  height: ${({ $height }) => $height}px;
  width: ${({ $width }) => $width};
  border-color: ${({ $borderColor }) => $borderColor};
  background-color: ${({ $color }) => $color};
  border-radius: 6px;
  border-width: 1px;
  align-items: center;
  justify-content: center;
`;

const Row = styled.View<{ $align: FlexStyle['justifyContent'] }>`
  flex-direction: row;
  align-items: center;
  justify-content: ${({ $align }) => $align};
  width: 100%;
`;

/**
 * The `$` props are left out of the public type, so callers use the plain names below.
 */
export type GenericButtonProps = Omit<ComponentProps<typeof Touchable>, keyof ButtonLookProps> & {
  children?: ReactNode;
  self?: FlexStyle['alignSelf'];
  /** 0 or absent gives 10. */
  mt?: number;
  /** 0 or absent gives 10. */
  mb?: number;
  ml?: number;
  /**
   * Absent gives 45.
   */
  height?: number;
  /** Width in points; 0 or absent spans the parent. */
  width?: number;
  borderColor?: string;
  color?: string;
  align?: FlexStyle['justifyContent'];
  iconName?: MaterialCommunityIconName;
  iconColor?: string;
};

/** The app's button: no disabled look of its own, `disabled` only stops presses. */
export function GenericButton({
  children,
  self,
  mt,
  mb,
  ml,
  height,
  width,
  borderColor,
  color,
  align,
  iconName,
  iconColor,
  ...rest
}: GenericButtonProps) {
  // Order matters: a caller's `accessibilityRole` in `rest` replaces the default, whereas the `$`
  // props come after the spread. Margins `mt` and `mb` use `||`, so 0 falls back to 10, but `ml`
  // and `height` use `??` and keep a 0.
  return (
    <Touchable
      accessibilityRole="button"
      {...rest}
      $self={self ?? 'center'}
      $mt={mt || 10}
      $mb={mb || 10}
      $ml={ml ?? 0}
      $height={height ?? 45}
      $width={width ? `${width}px` : '100%'}
      $borderColor={borderColor ?? 'transparent'}
      $color={color ?? 'transparent'}
    >
      <Row $align={align ?? 'center'}>
        {iconName ? (
          <MaterialCommunityIcon name={iconName} size={17} color={iconColor} aria-hidden />
        ) : null}
        {children}
      </Row>
    </Touchable>
  );
}
