/*
 * Draws a square, pressable card with a gradient circle and icon above a caption. The border and
 * fill come from the styled-components theme, the gradient and icon from the caller. It holds no
 * state: a press goes straight to the caller's handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import styled from 'styled-components/native';

import { StyledText } from '../../components/StyledText';

const Card = styled.TouchableOpacity`
  width: 120px;
  height: 120px;
  border-radius: 10px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.borderColor};
  background-color: ${({ theme }) => theme.chipColor};
  align-items: center;
  justify-content: center;
  margin: 0 8px;
`;

type Props = {
  /** The two colours of the icon's gradient, top left to bottom right. */
  colors: readonly [string, string];
  /**
   * Derived from the icon component's props, so an unknown glyph name fails at compile time.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * May be nested elements as well as text, which is why the spoken label is a separate plain
   * string.
   */
  description: ReactNode;
  /** The card's spoken label. */
  label: string;
  handler: () => void;
  testID?: string;
};

/** A square choice card: a gradient circle with its icon over a caption. */
export function ButtonCard({ colors, icon, description, label, handler, testID }: Props) {
  return (
    <Card testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={handler}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.circle}
      >
        <MaterialIcons name={icon} size={30} color="#ffffff" aria-hidden />
      </LinearGradient>
      <StyledText size={15} align="center" mt={8}>
        {description}
      </StyledText>
    </Card>
  );
}

/**
 * A radius of 25 is half of the 50 by 50 box, which makes it a full circle. Change the three
 * together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
