/*
 * Draws the round floating button that switches the professionals between a horizontal row and a
 * vertical list. The current layout lives in the booking context, so a press there changes other
 * components that read it. The next layout is worked out by one function, used for both the press
 * and the accessibility label, so the name can't drift from the action. Each press also replaces
 * the toasts on screen with one naming the new layout.
 */
import Feather from '@expo/vector-icons/Feather';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { useAgendamento, type DisplayModeProfessionals } from '../../contexts/AgendamentoContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { SHADOW } from '../../theme/palettes';
import { useCurrentTheme } from '../../theme/ThemeContext';

/**
 * Whatever is not 'vertical' leads to 'vertical', so the two values alternate: horizontal,
 * vertical, horizontal.
 */
export const nextLayout = (current: DisplayModeProfessionals): DisplayModeProfessionals =>
  current !== 'vertical' ? 'vertical' : 'horizontal';

/** The switch is named by the layout a press moves to. */
const SWITCH_LABELS: Record<DisplayModeProfessionals, TranslationKey> = {
  vertical: 'layoutProfissionaisPara.vertical',
  horizontal: 'layoutProfissionaisPara.horizontal',
};

/** The round switch between the professional row and the grouped list. */
export function LayoutButton({
  translateY,
  raised,
}: {
  /** Slides the button out of view over the first scrolled points. */
  translateY: Animated.AnimatedInterpolation<number>;
  /** The cart bar shows: sit above it. */
  raised: boolean;
}) {
  const { displayModeProfessionals, setDisplayModeProfessionals } = useAgendamento();
  const { currentColors, isLightTheme } = useCurrentTheme();
  const vertical = displayModeProfessionals === 'vertical';
  const onPress = () => {
    // Kept in a variable because displayModeProfessionals still holds the old layout for the rest
    // of this handler, and the toast has to name the new one.
    const next = nextLayout(displayModeProfessionals);
    setDisplayModeProfessionals(next);
    // Clears earlier toasts first, so quick presses don't leave messages about layouts that no
    // longer apply.
    hideAll();
    show(`${translate('layoutProfissionais')} ${next}`, {
      type: 'normal',
      color: currentColors.lightBlue,
    });
  };
  return (
    <Animated.View
      style={[
        styles.place,
        { bottom: raised ? 100 : 40, transform: [{ translateY }] },
        isLightTheme ? SHADOW : null,
      ]}
    >
      <TouchableOpacity
        testID="booking.layout"
        accessibilityRole="button"
        accessibilityLabel={translate(SWITCH_LABELS[nextLayout(displayModeProfessionals)])}
        onPress={onPress}
        style={[styles.circle, { backgroundColor: currentColors.mainText }]}
      >
        <Feather
          name="layout"
          size={28}
          color={currentColors.bgColor}
          style={{ transform: [{ rotate: vertical ? '0deg' : '180deg' }] }}
        />
        <StyledText size={9} color={currentColors.bgColor}>
          Layout
        </StyledText>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 15, zIndex: 15, borderRadius: 30 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
