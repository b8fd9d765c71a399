/*
 * Renders the title row of an invoice screen, with the title itself acting as the back button and
 * an optional cancel button opposite. Cancelling is delegated entirely: the parent supplies the
 * action and its running state, and this component just reflects them. Leaving is handled here,
 * with a fallback for when the navigator has no earlier screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { hideAll } from '../../components/toast';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';
import { resetToAppointments } from './navigation';

/** Back to where the customer came from, and the whole-invoice cancel. */
export function InvoiceHeader({
  isLoading,
  mutate,
  canCancel = true,
}: {
  /** The cancel is running: a spinner in place of the trash icon, and no press. */
  isLoading: boolean;
  /**
   * Given directly to `onPress`, so at run time it is called with the press event. A function that
   * reads its first argument needs wrapping by the parent.
   */
  mutate: () => void;
  /** Without an invoice on screen there is nothing to cancel. */
  canCancel?: boolean;
}) {
  const navigation = useNavigation();
  const { currentColors } = useCurrentTheme();
  // Both ways out first call `hideAll` from the toast module, before the screen changes.
  const goBack = () => {
    hideAll();
    // `goBack` has nowhere to go when this screen is the first in its history, so the button would
    // appear dead; the reset covers that case.
    if (navigation.canGoBack()) navigation.goBack();
    else resetToAppointments();
  };
  // While loading, `disabled` blocks a second press that would start the cancel again, and `busy`
  // tells screen readers why. With `canCancel` false the button is not rendered at all, and the
  // back button stays at the left as the sole child.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('voltar')}: ${translate('comanda.meusItens')}`}
        testID="invoice.back"
        hitSlop={HIT_SLOP}
        onPress={goBack}
        style={styles.back}
      >
        <Feather
          name="chevron-left"
          size={26}
          color={currentColors.mainText}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <StyledText bold size={FONT_SIZE.big} accessibilityRole="header">
          {translate('comanda.meusItens')}
        </StyledText>
      </Pressable>
      {canCancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('comanda.cancelar')}
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          testID="invoice.cancel"
          disabled={isLoading}
          hitSlop={HIT_SLOP}
          onPress={mutate}
          style={[styles.trash, { backgroundColor: currentColors.bgSecondary }]}
        >
          {isLoading ? (
            <ActivityIndicator size="small" color={currentColors.cancelText} />
          ) : (
            <Feather
              name="trash-2"
              size={18}
              color={currentColors.cancelText}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The trash box has a fixed size, so swapping the icon for the spinner does not shift the header.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  trash: {
    width: 35,
    height: 35,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
