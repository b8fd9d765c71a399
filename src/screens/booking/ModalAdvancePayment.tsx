/*
 * Runs the checkout sheet in which a customer pays part of the cart's total now with a saved card.
 * ModalAdvancePayment holds the state and passes it down to a sheet that only displays it and
 * reports back. Continue bounds the amount, asks for confirmation and then books; without a card
 * it offers the screen for adding one. A successful booking closes the sheet, plays an animation
 * and moves to the invoice, whichever comes first of the animation's end and a timer. Refs keep
 * the question and the move from happening twice.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaskInput, { createNumberMask } from 'react-native-mask-input';
import styled from 'styled-components/native';

import successAnimation from '../../assets/animations/bookingSuccessAnimation.json';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { FormInput } from '../../components/FormInput';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { LottieAnimation } from '../../components/LottieAnimation';
import { Modal, type ModalHandle } from '../../components/Modal';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { useAgendamento, type CartItem } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import type { SavedCard } from '../../services/api/payments';
import { useCardManagement } from '../../services/api/useCardManagement';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatValue } from '../../utils/formatters';
import { resetToInvoice } from './bookingQueries';
import { usePrePaidBooking } from './checkoutQueries';
import {
  boundAdvance,
  buildCartLists,
  formatMoney,
  minimumAdvance,
  parseMoney,
} from './checkoutRules';
import { MinimalPaymentMessage } from './MinimalPaymentMessage';
import { RenderFitCreditCard, type CardScreen } from './RenderFitCreditCard';

/** Two decimals, "," for the cents, "." between thousands, no currency. */
const MONEY_MASK = createNumberMask({ delimiter: '.', separator: ',', precision: 2 });

/** How long the success animation plays, from its own document. */
export const SUCCESS_ANIMATION_MS =
  ((successAnimation.op - successAnimation.ip) / successAnimation.fr) * 1000;
/** The move to the invoice does not wait for an animation that never reports its end. */
export const SUCCESS_FALLBACK_MS = SUCCESS_ANIMATION_MS + 1000;

const SectionTitle = ({ children, mt }: { children: string; mt?: number }) => {
  const { currentColors } = useCurrentTheme();
  return (
    <StyledText bold size={13} color={currentColors.lightText} mt={mt} mb={10}>
      {children}
    </StyledText>
  );
};

/**
 * Each button takes 45% of the row, and the row's space-between leaves the remaining 10% as the
 * gap.
 */
const BackButton = styled.TouchableOpacity`
  width: 45%;
  height: 50px;
  padding: 10px;
  border-radius: 10px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.borderColor};
  align-items: center;
  justify-content: center;
`;

const ContinueButton = styled.TouchableOpacity`
  width: 45%;
  height: 50px;
  padding: 10px;
  border-radius: 10px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.lightBlue};
`;

function ModalHeader({ close }: { close: () => void }) {
  return (
    <View style={styles.headerRow}>
      <StyledText bold accessibilityRole="header">
        {translate('resumo')}
      </StyledText>
      <CloseSheetButton closeModal={close} testID="advance.close" />
    </View>
  );
}

/** An item's price in the summary: its discounted price when it has a non-zero one. */
const itemPrice = ({ servico }: CartItem) => {
  // A discount of null, undefined, 0 or "0" counts as no discount. A service worth 80 with a
  // discount value of 50 is listed at 50, because the discount value is itself the price and is
  // not subtracted.
  const discount = servico?.service_discount_value;
  const price =
    discount !== undefined && discount !== null && Number(discount) !== 0
      ? discount
      : servico?.service_value;
  return formatValue(price);
};

function PaymentSummary({
  cart,
  currency,
  checkoutValue,
}: {
  cart: CartItem[];
  currency: string;
  checkoutValue: number;
}) {
  // The total is the figure passed in, not a sum of the rows above it, so the two agree only if
  // the caller computes it from the same prices. Rows are keyed by position, since the same
  // service may be in the cart twice.
  const { currentColors } = useCurrentTheme();
  return (
    <View testID="advance.summary">
      <SectionTitle>{translate('comanda.itens')}</SectionTitle>
      {cart.map((item, index) => (
        <View key={index} style={styles.summaryRow}>
          <StyledText
            size={14}
            color={currentColors.lightText}
            numberOfLines={1}
            style={styles.grow}
          >
            {item.servico?.service_description ?? ''}
          </StyledText>
          <StyledText size={14} color={currentColors.lightText} ml={10}>
            {`${currency}${itemPrice(item)}`}
          </StyledText>
        </View>
      ))}
      <Separator width={100} mt={10} mb={10} />
      <View style={styles.summaryRow}>
        <StyledText bold size={14}>
          {translate('total')}
        </StyledText>
        <StyledText bold size={14} testID="advance.total">
          {`${currency}${formatValue(checkoutValue)}`}
        </StyledText>
      </View>
    </View>
  );
}

function PaymentAdvance({
  amountText,
  minimum,
  currency,
  onChange,
  onBlur,
}: {
  amountText: string;
  minimum: number;
  currency: string;
  onChange: (text: string) => void;
  onBlur: () => void;
}) {
  // Ten characters leave room for 999.999,99, separators included. Typing only changes the text;
  // the limits are applied on blur, so a half-typed amount is not corrected under the customer's
  // fingers.
  return (
    <View>
      <SectionTitle mt={15}>{translate('antecipado')}</SectionTitle>
      <FormInput
        testID="advance.amount"
        label={`${translate('valorMinimo')} ${currency}${formatValue(minimum)}`}
        accessibilityLabel={translate('valorMinimo')}
        value={amountText}
        keyboardType="numeric"
        maxLength={10}
        onChangeText={onChange}
        onBlur={onBlur}
        mb={10}
        render={(props) => <MaskInput {...props} mask={MONEY_MASK} />}
      />
      <MinimalPaymentMessage canAdjustValue />
    </View>
  );
}

/**
 * Amounts travel in two forms: checkoutValue and minimum are numbers, amountText is the masked
 * text in the field.
 */
type SheetContentProps = {
  cart: CartItem[];
  currency: string;
  checkoutValue: number;
  minimum: number;
  amountText: string;
  setAmountText: (text: string) => void;
  applyBounds: () => void;
  card: SavedCard | undefined;
  isCardsFetching: boolean;
  isBooking: boolean;
  canContinue: boolean;
  close: () => void;
  navigateToPayment: (screen: CardScreen) => void;
  onContinue: () => void;
};

// The sheet is drawn in the portal host, outside this screen's navigation: everything it needs
// comes in as props.
function SheetContent(props: SheetContentProps) {
  // The spinner replaces the whole sheet until the cards are known, so Continue cannot take a card
  // still loading for a missing one. The typed amount lives in the parent and survives the swap.
  if (props.isCardsFetching) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator testID="advance.loading" />
      </View>
    );
  }
  // Disabled while a booking runs and after one has settled. Only the second case dims the button;
  // during the booking it stays at full opacity so that its spinner is clear.
  const continueDisabled = props.isBooking || !props.canContinue;
  return (
    <View style={styles.content} testID="advance">
      <ModalHeader close={props.close} />
      <PaymentSummary
        cart={props.cart}
        currency={props.currency}
        checkoutValue={props.checkoutValue}
      />
      <PaymentAdvance
        amountText={props.amountText}
        minimum={props.minimum}
        currency={props.currency}
        onChange={props.setAmountText}
        onBlur={props.applyBounds}
      />
      <SectionTitle mt={10}>{translate('formaPagamento')}</SectionTitle>
      <RenderFitCreditCard cardInfo={props.card} navigateToPayment={props.navigateToPayment} />
      <View style={styles.buttons}>
        <BackButton
          testID="advance.back"
          accessibilityRole="button"
          accessibilityLabel={translate('voltar')}
          accessibilityState={{ disabled: props.isBooking }}
          disabled={props.isBooking}
          onPress={props.close}
        >
          <StyledText bold size={14}>
            {translate('voltar')}
          </StyledText>
        </BackButton>
        <ContinueButton
          testID="advance.continue"
          accessibilityRole="button"
          accessibilityLabel={translate('continuar')}
          accessibilityState={{ disabled: continueDisabled, busy: props.isBooking }}
          disabled={continueDisabled}
          style={{ opacity: continueDisabled && !props.isBooking ? 0.5 : 1 }}
          onPress={props.onContinue}
        >
          {props.isBooking ? (
            <ActivityIndicator color="#fff" testID="advance.continue.loading" />
          ) : (
            <StyledText bold size={14} color="#fff">
              {translate('continuar')}
            </StyledText>
          )}
        </ContinueButton>
      </View>
    </View>
  );
}

export type ModalAdvancePaymentProps = {
  modalRef: RefObject<ModalHandle | null>;
  /** The cart total. */
  checkoutValue: number;
};

/** Books the cart with part of its total paid now by the saved card. */
export function ModalAdvancePayment({ modalRef, checkoutValue }: ModalAdvancePaymentProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { user } = useAuth();
  const { cartAppointmentData, setCartAppointmentData, silenceChat } = useAgendamento();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { card, isCardsFetching } = useCardManagement();

  const percentage = detalheEmpresa?.minimal_payment_percentage;
  const minimum = minimumAdvance(checkoutValue, percentage);
  // The amount starts at the minimum, and starts again whenever the total or the share changes.
  const inputs = `${checkoutValue}|${String(percentage)}`;
  const [amount, setAmount] = useState(() => ({ inputs, text: formatMoney(minimum) }));
  let amountText = amount.text;
  // Resetting during render, rather than in an effect, means the old amount is never drawn beside
  // the new minimum. React renders again at once, and the stored key then matches, which ends the
  // cycle. The local amountText is updated too, so the rest of this pass uses the new value.
  if (amount.inputs !== inputs) {
    amountText = formatMoney(minimum);
    setAmount({ inputs, text: amountText });
  }
  // Saves the text with the current key; without it the next render would see a mismatch and throw
  // away what was typed.
  const setAmountText = (text: string) => setAmount({ inputs, text });

  // Nothing here sets it back to false, so once a booking attempt has settled, Continue stays off
  // for as long as this component is mounted.
  const [settled, setSettled] = useState(false);
  const [celebrating, setCelebrating] = useState(false);
  // These are refs because they must change at once and need no redraw. A second tap can arrive
  // before a state update has rendered, but it already sees asking as true.
  const invoiceCode = useRef<string | number | undefined>(undefined);
  const asking = useRef(false);
  const moved = useRef(false);

  const close = useCallback(() => modalRef.current?.close(), [modalRef]);

  const { book, isBooking } = usePrePaidBooking({
    onSettled: () => setSettled(true),
    // The code is stored before the celebration starts, because moveToInvoice reads it from the
    // ref when the animation or the timer ends.
    onBooked: (code) => {
      close();
      invoiceCode.current = code;
      setCelebrating(true);
    },
  });

  // Both the animation's end and the fallback timer call this; the first one wins and the later
  // call returns at once. The flag is raised before anything else, so the navigation reset happens
  // once.
  const moveToInvoice = useCallback(() => {
    if (moved.current) return;
    moved.current = true;
    resetToInvoice(invoiceCode.current);
    // The cart is booked and paid: it must not be offered again.
    setCartAppointmentData([]);
  }, [setCartAppointmentData]);

  useEffect(() => {
    if (!celebrating) return undefined;
    // An animation of 90 frames at 30 per second lasts 3000 ms, so this timer would fire after
    // 4000 ms. Unmounting clears it, so a screen already left triggers no move.
    const fallback = setTimeout(moveToInvoice, SUCCESS_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [celebrating, moveToInvoice]);

  const currency = detalheEmpresa?.establishment_currency ?? '';
  const cart = cartAppointmentData ?? [];

  // Reads the text as shown in this render, with the minimum and the cart total as limits. Blur
  // and Continue both go through here, so the field and the charge follow one rule.
  const bounded = () => boundAdvance(parseMoney(amountText), minimum, checkoutValue);
  const applyBounds = () => setAmountText(formatMoney(bounded()));

  // The sheet is not part of this screen's navigation, so it is closed explicitly before the
  // payment screen opens.
  const navigateToPayment = (screen: CardScreen) => {
    close();
    navigation.navigate('Pagamento', { screen });
  };

  // Takes the amount as an argument, so what is charged is the figure the customer confirmed and
  // not a later reading of the field. The promise is discarded because the outcome arrives through
  // onSettled and onBooked.
  const send = (paid: number) => {
    void book({
      user,
      pesCodigo: detalheEmpresa?.establishment_code ?? '',
      ...buildCartLists(cartAppointmentData),
      silenceChat,
      establishment_zoop_id: detalheEmpresa?.establishment_zoop_id ?? '',
      establishment_name: detalheEmpresa?.establishment_name ?? '',
      payment_amount: paid,
      customer_external_id: user?.client_zoop_id,
    });
  };

  const onContinue = () => {
    // Drops the tap while a question is open, a booking is running or one has already settled; any
    // of these could otherwise lead to a second charge.
    if (asking.current || isBooking || settled) return;
    // The field may not have lost focus: the amount is bounded again before anyone sees it.
    const paid = bounded();
    // Writes the bounded amount back, so the field behind the question shows the same figure as
    // the question itself.
    setAmountText(formatMoney(paid));
    asking.current = true;
    // Builds a button handler that first frees the question lock and then runs its action, if it
    // has one. "No" passes none, yet must still go through here, or Continue would stay blocked
    // afterwards.
    const answered = (then?: () => void) => () => {
      asking.current = false;
      then?.();
    };
    // The pieces are joined with nothing between them, so any spaces around the amount, the
    // holder's name and the last digits have to come from the translated texts.
    if (card) {
      const message = [
        translate('pagamentoAntecipado.confirma'),
        currency,
        formatValue(paid),
        translate('pagamentoAntecipado.cartao'),
        card.holder_name,
        translate('pagamentoAntecipado.final'),
        card.last4_digits,
        '?',
      ].join('');
      showAlert(translate('pagamentoAntecipado.titulo'), message, [
        { text: translate('nao'), style: 'destructive', onPress: answered() },
        { text: translate('sim'), onPress: answered(() => send(paid)) },
      ]);
    } else {
      // Agreeing here only opens the card screen. Nothing is booked or remembered, so the customer
      // presses Continue again once a card is saved.
      showAlert('Oops!', translate('modalPagamento.adicionarCartao.descricao'), [
        { text: translate('nao'), style: 'destructive', onPress: answered() },
        { text: translate('sim'), onPress: answered(() => navigateToPayment('NovoCartao')) },
      ]);
    }
  };

  // The success overlay is a sibling of the sheet because the sheet is already closed when it
  // plays. It ignores touches, and the sheet is locked while the booking runs.
  return (
    <>
      <Modal modalRef={modalRef} testID="advance.sheet" locked={isBooking}>
        <SheetContent
          cart={cart}
          currency={currency}
          checkoutValue={checkoutValue}
          minimum={minimum}
          amountText={amountText}
          setAmountText={setAmountText}
          applyBounds={applyBounds}
          card={card}
          isCardsFetching={isCardsFetching}
          isBooking={isBooking}
          canContinue={!settled}
          close={close}
          navigateToPayment={navigateToPayment}
          onContinue={onContinue}
        />
      </Modal>
      {celebrating ? (
        <View pointerEvents="none" style={styles.overlay} testID="advance.success">
          <LottieAnimation
            source={successAnimation}
            height={200}
            autoPlay
            loop={false}
            onAnimationFinish={moveToInvoice}
            testID="advance.success.animation"
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The overlay is stretched to all four edges and raised by zIndex so that the animation is centred
 * above the screen's content.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  loading: { padding: 15, minHeight: 150 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 5,
  },
  grow: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 25,
    marginBottom: 10,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
  },
});
