/*
 * Draws the bar pinned to the bottom of the checkout, with the cart total and a single button
 * whose action depends on the establishment. The total is worked out from the cart in the booking
 * context, the currency and payment mode come from the establishment context, and the parent
 * supplies the scroll offset and the button state. With partial payment a press opens the
 * advance-payment sheet rendered next to the bar; otherwise it calls the parent's confirmation
 * callback.
 */
import { useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import styled from 'styled-components/native';

import { GenericButton } from '../../components/GenericButton';
import type { ModalHandle } from '../../components/Modal';
import { StyledText } from '../../components/StyledText';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { SHADOW } from '../../theme/palettes';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatValue } from '../../utils/formatters';
import { cartTotal } from './checkoutRules';
import { ModalAdvancePayment } from './ModalAdvancePayment';

const Bar = styled(Animated.View)`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  padding: 20px;
  border-top-width: 2.5px;
  border-top-color: ${({ theme }) => theme.bgSecondary};
  background-color: ${({ theme }) => theme.bgColor};
`;

/** How far the bar slides away as the list scrolls down. */
const SLIDE_DISTANCE = 150;

export type CheckoutFooterProps = {
  /** The checkout's scroll offset. */
  animated: Animated.Value;
  /**
   * Swaps the label for a spinner and reports the button as busy. It does not disable the button:
   * that is left to isButtonDisabled, so the parent sets both when a press must be ignored.
   */
  isLoading: boolean;
  isButtonDisabled: boolean;
  /** The checkout's booking confirmation, for establishments without advance payment. */
  handleAgendamento: () => void;
};

/** The bar under the checkout: the cart total and the button that moves the booking on. */
export function CheckoutFooter({
  animated,
  isLoading,
  isButtonDisabled,
  handleAgendamento,
}: CheckoutFooterProps) {
  const { cartAppointmentData } = useAgendamento();
  const { detalheEmpresa, hasPartialPayment } = useDetalhesEmpresa();
  const { currentColors, isLightTheme } = useCurrentTheme();
  const sheet = useRef<ModalHandle>(null);

  const total = cartTotal(cartAppointmentData);
  // Without a loaded establishment the total is shown with no currency in front of it.
  const currency = detalheEmpresa?.establishment_currency ?? '';
  const label = translate(hasPartialPayment ? 'revisarContinuar' : 'confirmarAgendamento');
  // Follows the scroll one to one within the range and holds at both ends: an offset of 60 moves
  // the bar down 60, an offset of 400 moves it 150, and the negative offset of an overscroll
  // leaves it at 0.
  const translateY = animated.interpolate({
    inputRange: [0, SLIDE_DISTANCE],
    outputRange: [0, SLIDE_DISTANCE],
    extrapolate: 'clamp',
  });

  // Branches on the same flag as the label, so the two must change together. The ref is empty
  // until the modal has filled it, and a press before that does nothing.
  const onPress = () => {
    if (hasPartialPayment) sheet.current?.open();
    else handleAgendamento();
  };

  return (
    <>
      <Bar
        testID="checkout.footer"
        style={[{ transform: [{ translateY }] }, isLightTheme ? SHADOW : null]}
      >
        <View style={styles.totalRow}>
          <StyledText bold size={14} color={currentColors.lightText}>
            {translate('total')}
          </StyledText>
          <StyledText testID="checkout.total" bold size={20} ml={10}>
            {`${currency}${formatValue(total)}`}
          </StyledText>
        </View>
        <GenericButton
          testID="checkout.confirm"
          accessibilityLabel={label}
          accessibilityState={{ disabled: isButtonDisabled, busy: isLoading }}
          color={currentColors.lightBlue}
          disabled={isButtonDisabled}
          style={{ opacity: isButtonDisabled ? 0.3 : 1 }}
          onPress={onPress}
        >
          {isLoading ? (
            <ActivityIndicator color="#FFF" testID="checkout.confirm.loading" />
          ) : (
            <StyledText bold color="#FFF">
              {label}
            </StyledText>
          )}
        </GenericButton>
      </Bar>
      <ModalAdvancePayment modalRef={sheet} checkoutValue={total || 0} />
    </>
  );
}

const styles = StyleSheet.create({
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 5,
  },
});
