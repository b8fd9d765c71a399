import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { useCurrentTheme } from '../../theme/ThemeContext';

// A fixed offset past the header's scroll ranges: title shown in full on the screen background.
const SCROLLED = new Animated.Value(250);
// Room for the floating header: its 50-point row and its margins.
const HEADER_SPACE = 70;

type Props = {
  /** The screen's component name, for its test id. */
  id: string;
  /** The header title, already translated. */
  title: string;
  /** Tab roots have nothing to go back to. */
  hasBackButton?: boolean;
  children?: ReactNode;
};

/**
 * Stand-in for a screen whose feature has not been built yet: its header title and a back
 * button. Every screen in this folder is replaced by its feature and the folder deleted.
 */
export function PlaceholderScreen({ id, title, hasBackButton = true, children }: Props) {
  const { currentColors } = useCurrentTheme();
  return (
    <View
      testID={`placeholder.${id}`}
      style={[styles.screen, { backgroundColor: currentColors.bgColor }]}
    >
      <Header
        animatedValue={SCROLLED}
        title={title}
        hasBackButton={hasBackButton}
        textAlign={hasBackButton ? undefined : 'left'}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A screen that needs a customer, signed out: the sign-in landing in its place. */
export function SignedOutPlaceholder({ id, children }: { id: string; children: ReactNode }) {
  return (
    <View testID={`placeholder.${id}`} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingTop: HEADER_SPACE },
});
