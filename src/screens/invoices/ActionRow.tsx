/*
 * Draws a pressable row in the current theme, with one tint shared by the title and the icon. The
 * caller owns what a press does; the row keeps no state and passes disabled on both to the press
 * handling and to assistive technology.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { useCurrentTheme } from '../../theme/ThemeContext';

type FeatherName = ComponentProps<typeof Feather>['name'];

export type ActionRowProps = {
  title: string;
  /** "chevron-right" unless given. */
  icon?: FeatherName;
  /** The main text colour unless given. */
  color?: string;
  action: () => void;
  testID?: string;
  disabled?: boolean;
};

/** A pressable row: its title at the left, an icon at the right. */
export function ActionRow({ title, icon, color, action, testID, disabled }: ActionRowProps) {
  const { currentColors } = useCurrentTheme();
  // An empty string counts as no colour here, because || falls back on any falsy value; the icon's
  // ?? falls back on null or undefined alone.
  const tint = color || currentColors.mainText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      testID={testID}
      onPress={action}
      style={styles.row}
    >
      <StyledText color={tint} style={styles.title}>
        {title}
      </StyledText>
      <Feather
        name={icon ?? 'chevron-right'}
        size={20}
        color={tint}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * The title takes the free width, so a long one is bounded before the icon instead of pushing it
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 5,
  },
  title: { flex: 1, marginRight: 10 },
});
