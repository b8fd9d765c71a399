/*
 * Turns an invoice's payment fields into four flags, then uses them to decide what a sliding panel
 * at the bottom shows. The total is shown in every case; below it come the payment choices, a
 * status box, or both parts' conditions leave one of them empty. The flags are computed once per
 * render and shared by the footer and the status box, so the two judge the same invoice. The
 * screen owns the scroll value that moves the panel and receives the panel's measured height back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import { OnlinePaymentStatus } from '../../services/api/codes';
import type { Invoice } from '../../services/api/invoices';
import type { SavedCard } from '../../services/api/payments';
import { COLORS } from '../../theme/palettes';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { PaymentChoices } from '../payments/PaymentChoices';
import { money } from './InvoiceItem';

export type InvoiceFooterProps = {
  /** The customer's saved card, for the card payment. */
  card: SavedCard | undefined;
  invoice: Invoice;
  /** The details body's scroll offset: the footer slides away as the customer scrolls down. */
  animated: Animated.Value;
  /** Plays the details screen's success animation after a card payment. */
  startAnimation: () => void;
  /** Told the footer's height whenever it changes: the screen keeps that much room under the body. */
  onHeightChange?: (height: number) => void;
};

/** What the footer can offer for an invoice, from its payment fields. */
export function invoicePaymentState(
  invoice: Pick<Invoice, 'payed_online' | 'invoice_value' | 'online_payment'>,
) {
  // Strict comparison with the number 1: a string "1", null or a missing field counts as unpaid.
  const isInvoicePaid = invoice.payed_online === 1;
  // The flags can overlap. With `payed_online` 0, `online_payment` 1 and `invoice_value` 0, both
  // `canAcceptOnlinePayment` and `isInvoiceZeroValue` are true, so the footer tests the value
  // separately before offering payment. `Number` turns null and an empty string into 0, which
  // counts as zero value; text such as "abc" becomes NaN, and NaN <= 0 is false, so it does not.
  return {
    isInvoicePaid,
    isInvoiceZeroValue: Number(invoice.invoice_value) <= 0,
    isInvoiceRelativeValue: invoice.online_payment === OnlinePaymentStatus.RELATIVE_VALUE,
    canAcceptOnlinePayment: invoice.online_payment === 1 && !isInvoicePaid,
  };
}

/**
 * Derived from the function's result, so a renamed or removed flag shows up as a type error in the
 * status box.
 */
type PaymentState = ReturnType<typeof invoicePaymentState>;

/** Why there is nothing to pay online, or that the invoice is paid; nothing when it can be paid. */
export function RenderInvoiceStatus({
  isInvoicePaid,
  isInvoiceZeroValue,
  isInvoiceRelativeValue,
  canAcceptOnlinePayment,
}: PaymentState) {
  const { currentColors } = useCurrentTheme();
  // The base style has a transparent border one unit wide. The paid box only recolours it, so its
  // padding and border width match the other boxes.
  const box = [styles.status, { backgroundColor: currentColors.bgColor }];
  // Tested before the paid flag, so a paid invoice with value 0 shows this box and not the paid
  // one. When both conditions hold, the alert explains the missing value, because
  // `isInvoiceZeroValue` picks the text.
  if (isInvoiceZeroValue || isInvoiceRelativeValue) {
    const text = translate('comanda.naoPodePagar');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        testID="invoice.status.cannotPay"
        onPress={() =>
          showAlert(
            translate('informacao'),
            isInvoiceZeroValue
              ? translate('comanda.info.semValor')
              : translate('comanda.info.valorVariavel'),
          )
        }
        style={[box, styles.row]}
      >
        <StyledText size={12} color={currentColors.lightText} align="center">
          {text}
        </StyledText>
        <Feather
          name="info"
          size={17}
          color={COLORS.lightBlue}
          style={styles.info}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
    );
  }
  if (isInvoicePaid) {
    return (
      <View style={[box, { borderColor: currentColors.successGreen }]} testID="invoice.status.paid">
        <StyledText bold size={12} align="center">
          {translate('comanda.paga')}
        </StyledText>
      </View>
    );
  }
  // By here the invoice is unpaid and has neither a zero nor a relative value. If online payment
  // is accepted, the footer already shows the choices, so nothing is added.
  if (canAcceptOnlinePayment) return null;
  return (
    <View style={box} testID="invoice.status.noOnline">
      <StyledText size={12} align="center">
        {translate('comanda.naoAceitaPagamento')}
      </StyledText>
    </View>
  );
}

/** The invoice total and how it can be paid, at the bottom of the details screen. */
export function InvoiceFooter({
  card,
  invoice,
  animated,
  startAnimation,
  onHeightChange,
}: InvoiceFooterProps) {
  const { currentColors } = useCurrentTheme();
  const state = invoicePaymentState(invoice);
  // Maps the scroll offset one to one onto a downward shift: 100 moves the panel by 100, while 400
  // stops at 250. Clamping also holds a negative offset, as in an iOS overscroll, at 0; otherwise
  // the panel would lift off the bottom edge.
  const slide = animated.interpolate({
    inputRange: [0, 250],
    outputRange: [0, 250],
    extrapolate: 'clamp',
  });
  // The slide is a transform, which leaves layout untouched, so scrolling does not trigger
  // `onLayout`; a change of content height does. Rounding up, 180.3 to 181, keeps the reserved
  // room from falling short by a fraction.
  return (
    <Animated.View
      testID="invoice.footer"
      onLayout={(event) => onHeightChange?.(Math.ceil(event.nativeEvent.layout.height))}
      style={[
        styles.footer,
        { backgroundColor: currentColors.bgSecondary, transform: [{ translateY: slide }] },
      ]}
    >
      <View style={styles.total}>
        <StyledText bold color={currentColors.lightText}>
          {translate('total')}
        </StyledText>
        <StyledText bold size={20} testID="invoice.total">
          {money(invoice.establishment_currency, invoice.invoice_value)}
        </StyledText>
      </View>
      {state.canAcceptOnlinePayment && !state.isInvoiceZeroValue ? (
        <AnimatedComponent>
          <PaymentChoices card={card} invoice={invoice} startAnimation={startAnimation} />
        </AnimatedComponent>
      ) : null}
      <RenderInvoiceStatus {...state} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  status: {
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 8,
    padding: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  info: { marginLeft: 6 },
});
