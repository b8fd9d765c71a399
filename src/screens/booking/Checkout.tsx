/*
 * Shows the cart with its items and total, and turns it into a single booking request. The cart
 * lives in the booking context: this screen reads it, removes items and clears it on cancel, while
 * the establishment and the user come from their own contexts. Confirming goes from the footer
 * button to an alert and, on yes, to send, which flattens the cart into lists and hands them to
 * book. While that request runs, isBooking blocks touches and further confirmations. Leaving
 * without booking goes through the add link or cancel, since the hardware back button is
 * swallowed.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Animated, BackHandler, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { height as windowHeight } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { show } from '../../components/toast';
import { useAgendamento, type CartItem } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import type { EmpresaStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { CheckoutFooter } from './CheckoutFooter';
import { useScheduleCart } from './checkoutQueries';
import { buildCartLists, MAX_CART_ITEMS } from './checkoutRules';
import { ServicoCheckout } from './ServicoCheckout';

const EMPTY_CART = require('../../assets/images/booking/empty-cart.png');

const Root = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

const CancelButton = styled.TouchableOpacity`
  width: 80px;
  height: 35px;
  margin-right: 16px;
  border-radius: 6px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

/**
 * Joins what the item books, for example 101|1101|2027-01-05|09:00. A combo has no service_code,
 * so its combo_code is used. A missing part becomes an empty string and the other parts keep their
 * places.
 */
const itemKey = ({ servico, profissional, dataAgendamento }: CartItem) =>
  [
    servico?.service_code ?? servico?.combo_code,
    profissional?.employee_code,
    dataAgendamento?.dia,
    dataAgendamento?.hora,
  ].join('|');

/** Both ways back (add more, cancel) leave the booking screen too, when it is below. */
const BACK_TO_ESTABLISHMENT = StackActions.pop(2);

/** The cart's last step: its items, the total and the booking of all of them at once. */
export function Checkout() {
  const navigation = useNavigation<NavigationProp<EmpresaStackParamList>>();
  const { cartAppointmentData, setCartAppointmentData, silenceChat } = useAgendamento();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const { book, isBooking } = useScheduleCart();
  // The initialiser runs once, so the same animated value lasts as long as the screen. The scroll
  // view writes the offset into it and the footer reads it.
  const [scroll] = useState(() => new Animated.Value(0));
  // One confirmation at a time: a second tap must not queue a second alert (and booking).
  const asking = useRef(false);

  // An unset cart counts as empty, so the rest of the screen can rely on an array.
  const cart = cartAppointmentData ?? [];
  const isEmpty = cart.length === 0;

  // Only the add link, cancel and a booking leave this screen.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native the press has been handled, so no navigation follows.
      // The listener exists only while the screen has focus, and useCallback keeps it from being
      // removed and added again on each render.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  // Works on the current cart passed to the updater, not the one captured at render, and builds a
  // new array. The index is the item's position in the list as shown.
  const removeItem = (index: number) =>
    setCartAppointmentData((current) =>
      (current ?? []).filter((_, position) => position !== index),
    );

  // Leaves the cart as it is, so the user can add to it from the establishment page.
  const addMore = () => navigation.dispatch(BACK_TO_ESTABLISHMENT);

  // Runs only after the user has agreed in the alert. From establishment, booking and checkout,
  // popping two routes leaves the establishment page.
  const cancel = () => {
    navigation.dispatch(BACK_TO_ESTABLISHMENT);
    show(translate('checkout.cancelamento.sucesso'), { type: 'success' });
    setCartAppointmentData([]);
  };

  const askToCancel = () => {
    // With no items there is nothing to lose, so neither the question nor the toast is shown.
    if (isEmpty) {
      navigation.dispatch(BACK_TO_ESTABLISHMENT);
      return;
    }
    // The first button has no handler: choosing it closes the alert and changes nothing.
    showAlert(
      translate('checkout.cancelamento.titulo'),
      translate('checkout.cancelamento.descricao'),
      [
        { text: translate('nao') },
        { text: translate('sim'), style: 'destructive', onPress: cancel },
      ],
    );
  };

  const send = () => {
    // Uses the cart from the render in which confirm was tapped, which is the one the alert asked
    // about.
    const lists = buildCartLists(cartAppointmentData);
    // The result is not awaited here; progress comes back through isBooking.
    void book({
      user,
      pesCodigo: detalheEmpresa?.establishment_code ?? '',
      ...lists,
      silenceChat,
    });
  };

  const handleAgendamento = () => {
    // Two guards for two stretches of time: asking covers the open alert, isBooking the request
    // after it. A ref is needed for the first because it changes immediately, whereas state would
    // still hold the old value for a second tap before the next render.
    if (asking.current || isBooking) return;
    asking.current = true;
    // Wraps a button's action so that the flag is cleared before the action runs. Both buttons
    // must go through it: if "nao" did not, the confirm button would ignore later taps.
    const answered = (then?: () => void) => () => {
      asking.current = false;
      then?.();
    };
    showAlert(
      translate('checkout.agendamento.titulo'),
      translate('checkout.agendamento.descricao'),
      [
        { text: translate('nao'), onPress: answered() },
        { text: translate('sim'), onPress: answered(send) },
      ],
    );
  };

  // Setting pointerEvents to none on the root disables the item icons, cancel and the footer
  // together during a booking. The scroll handler uses the native driver, so ScrollViewContainer
  // has to be an animated component able to take an Animated.event.
  return (
    <Root
      testID="checkout"
      pointerEvents={isBooking ? 'none' : 'auto'}
      accessibilityState={{ busy: isBooking }}
    >
      <ScrollViewContainer
        testID="checkout.scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: true,
        })}
      >
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <StyledText bold size={21} accessibilityRole="header">
              {translate('header.checkout')}
            </StyledText>
            <CancelButton
              testID="checkout.cancel"
              accessibilityRole="button"
              accessibilityLabel={translate('cancelar')}
              onPress={askToCancel}
            >
              <StyledText bold size={14} color={currentColors.cancelText}>
                {translate('cancelar')}
              </StyledText>
            </CancelButton>
          </View>
          <StyledText size={14} color={currentColors.lightText} mb={10} mr={16}>
            {translate('checkout.descricao')}
          </StyledText>
        </View>

        {isEmpty ? (
          <AnimatedComponent style={styles.empty}>
            <View testID="checkout.empty" style={styles.emptyInner}>
              <Image source={EMPTY_CART} resizeMode="contain" style={styles.emptyPicture} />
              <StyledText bold size={12} color={currentColors.lightText} mt={15}>
                {translate('checkout.semItens')}
              </StyledText>
            </View>
          </AnimatedComponent>
        ) : null}

        <View style={styles.list} testID="checkout.items">
          {cart.map((item, index) => (
            <ServicoCheckout
              // An item never changes once added: what it books is its identity, so a removal
              // never hands one card's state (an expanded observation) to the next item.
              key={itemKey(item)}
              i={item}
              index={index}
              removeItem={removeItem}
              showRemoveIcon
            />
          ))}
          {cart.length < MAX_CART_ITEMS ? (
            <TouchableOpacity
              testID="checkout.addMore"
              accessibilityRole="button"
              accessibilityLabel={translate(
                isEmpty ? 'checkout.adicionar' : 'checkout.adicionarMais',
              )}
              onPress={addMore}
            >
              <StyledText bold align="center" color={currentColors.lightBlue} mt={15}>
                {translate(isEmpty ? 'checkout.adicionar' : 'checkout.adicionarMais')}
              </StyledText>
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollViewContainer>

      <CheckoutFooter
        animated={scroll}
        isLoading={isBooking}
        isButtonDisabled={isEmpty}
        handleAgendamento={handleAgendamento}
      />
    </Root>
  );
}

/**
 * The list's bottom margin is a fifth of the window height, worked out once when the module loads:
 * a height of 800 gives 160.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 16, paddingLeft: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { alignItems: 'center', marginVertical: 50 },
  emptyInner: { alignItems: 'center' },
  emptyPicture: { height: 90, width: 120 },
  list: { padding: 16, marginBottom: windowHeight * 0.2 },
});
