import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import styled from 'styled-components/native';

const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** A full-height screen body on the screen background. Only `style` is taken from the caller. */
export function ViewContainer({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <Container style={style}>{children}</Container>;
}
