/*
 * Lets the customer choose how to pay an invoice: on site, by Pix or by card. On mount it reads
 * the stored Pix charge and, by its amount and remaining time, preselects Pix, shows a countdown
 * or discards the charge. A tap on Pix reopens a reusable charge or asks before making a new one,
 * while a card payment passes through two alerts. The payment hook sends the requests, and the
 * polling hook supplies the countdown and can change the selection through the setter it is given.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import type { Invoice } from '../../services/api/invoices';
import type { SavedCard } from '../../services/api/payments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatValue } from '../../utils/formatters';
import { showNativeAlert } from '../../utils/showNativeAlert';
import { GenericSelect, PixLogo } from './GenericSelect';
import { isPixChargeReusable, pixTimeRemaining, readPixCharge } from './pixCharge';
import { paymentValueOf, useInvoicePayment } from './useInvoicePayment';
import { usePixPaymentPolling } from './usePixPaymentPolling';

/**
 * The card is no member because paying with it is an action, not a lasting choice; its tile is
 * never marked as selected.
 */
export type PaymentMethod = 'local' | 'pix';

const REPEAT_TAP_MS = 800;

/**
 * Just the part of the navigation object used here, with plain string route names; the cast below
 * goes through unknown to reach it.
 */
type Navigation = { navigate: (name: string, params?: object) => void };

/** The card tile's second line: "**** 9087 | 03/2029". */
export function cardTileDescription(
  card: Pick<SavedCard, 'last4_digits' | 'expiration_month' | 'expiration_year'>,
) {
  // Month 3 becomes "03" and 12 stays "12"; a missing month gives "00".
  const month = String(card.expiration_month ?? '').padStart(2, '0');
  return `**** ${card.last4_digits} | ${month}/${card.expiration_year}`;
}

/**
 * The stored amount is text, so "60" must become 60 before the strict comparison with the invoice.
 * No charge counts as 0.
 */
const amountOf = (text: string | null): number => (text === null ? 0 : Number(text));

/**
 * The footer's payment choices of an invoice that can be paid online: on site (the default),
 * Pix, and the saved card or the way to add one.
 */
export function PaymentChoices({
  card,
  invoice,
  startAnimation,
}: {
  card: SavedCard | undefined;
  invoice: Invoice;
  startAnimation: () => void;
}) {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useNavigation() as unknown as Navigation;
  const [selected, setSelected] = useState<PaymentMethod>('local');
  const [chargeFound, setChargeFound] = useState(false);
  // isPaying is called as a function inside the tap handlers, so they ask at the moment of the
  // tap; the two loading flags drive the tiles' spinners.
  const {
    payWithCard,
    isPayWithCardLoading,
    payWithPix,
    isPayWithPixLoading,
    getPixData,
    isPaying,
  } = useInvoicePayment(invoice, startAnimation);
  const { timeRemaining, clearPolling, clearPixData } = usePixPaymentPolling({
    user,
    invoice,
    setSelectedPaymentMethod: setSelected,
  });
  // A double tap on a tile opens one alert, not two.
  const lastTap = useRef(0);
  // The time is renewed by repeats too: taps at 1000, 1500 and 2200 count as one, since 2200 is
  // just 700 after the second. Both the Pix and the card tile use it, so a quick tap on one right
  // after the other is ignored as well. A ref holds the time, because it must be visible to the
  // next tap without a render.
  const isRepeatTap = () => {
    const now = Date.now();
    const repeat = now - lastTap.current < REPEAT_TAP_MS;
    lastTap.current = now;
    return repeat;
  };

  // The effect does nothing on focus and returns clearPolling as its cleanup, so polling stops
  // when the screen loses focus or unmounts. useCallback keeps it stable; a new function on each
  // render would trigger that cleanup on each render.
  useFocusEffect(useCallback(() => clearPolling, [clearPolling]));

  const canAccept = invoice.online_payment === 1 && invoice.payed_online !== 1;
  // A stored, still valid charge makes Pix the choice when the footer opens.
  useEffect(() => {
    if (!canAccept) return undefined;
    let live = true;
    getPixData()
      .then((charge) => {
        // A charge without time left does not count, so the selection stays as it was. The live
        // flag keeps a late answer from acting after unmount or after the effect has started
        // again.
        if (live && charge.pixQrCode && pixTimeRemaining(charge) > 0) setSelected('pix');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [canAccept, card, getPixData]);

  // A charge made for another amount (an item was cancelled since) is dropped.
  useEffect(() => {
    let live = true;
    getPixData()
      .then(async (charge) => {
        if (!live) return;
        // A charge of 75 for an invoice of 60 lands here. So does an absent one, which compares as
        // 0 against 60; clearing is then a harmless repeat.
        if (amountOf(charge.pixValue) !== invoice.invoice_value) {
          // Polling stops before the data is deleted, so it does not go on for a charge that is
          // being removed.
          clearPolling();
          await clearPixData();
        } else if (charge.pixQrCode) {
          // Set after the amount has matched, so the countdown of a charge about to be dropped is
          // not shown.
          setChargeFound(true);
        }
      })
      .catch((error) =>
        console.warn('Could not read the Pix charge', error instanceof Error ? error.message : ''),
      );
    return () => {
      live = false;
    };
  }, [invoice, getPixData, clearPolling, clearPixData]);

  // The type check rules out a countdown that has not started, the comparison one that has ended.
  const shouldShowTimer = chargeFound && typeof timeRemaining === 'number' && timeRemaining > 0;

  const handlePixPayment = async () => {
    // isRepeatTap comes first so that the tap's time is recorded even while a payment is running.
    if (isRepeatTap() || isPaying()) return;
    try {
      // Reads storage again instead of relying on what was found on mount, as the charge may have
      // expired or been replaced since.
      const charge = await readPixCharge(invoice.invoice_code);
      if (isPixChargeReusable(charge, invoice.invoice_value)) {
        setSelected('pix');
        navigation.navigate('PagamentoPix', {
          pixQrCode: charge.pixQrCode,
          pixTimeExpiration: charge.pixTimeExpiration,
          invoice,
          paymentValue: paymentValueOf(invoice),
        });
        return;
      }
    } catch (error) {
      // A failed read is handled like a missing charge: the customer is asked about a new one
      // below.
      console.warn('Could not read the Pix charge', error instanceof Error ? error.message : '');
    }
    showNativeAlert({
      title: translate('pagamentoPix'),
      message: translate('redirecionadoPagamento'),
      // Pix is selected through the callback given to payWithPix, not when the question appears,
      // so answering no leaves the earlier choice in place.
      onPressHandler: () => void payWithPix(() => setSelected('pix')),
    });
  };

  const handleCardPayment = () => {
    if (isRepeatTap() || isPaying()) return;
    // The first alert offers paying now, managing the cards or going back. Paying now opens a
    // second one that names the amount, and only its confirmation starts the payment.
    showAlert(translate('pagarCartao'), translate('selecioneOpcao'), [
      {
        text: translate('pagarAgora'),
        onPress: () =>
          showNativeAlert({
            title: translate('comanda.pagamento.titulo'),
            message: `${translate('comanda.pagamento.confirma')}${invoice.establishment_currency ?? ''}${formatValue(invoice.invoice_value)} ?`,
            onPressHandler: () => void payWithCard(),
          }),
      },
      {
        text: translate('modalPagamento.gerenciar'),
        onPress: () => navigation.navigate('Pagamento', { screen: 'Cartoes' }),
      },
      { text: translate('voltar'), style: 'cancel' },
    ]);
  };

  const addCardLabel = translate('modalPagamento.adicionar');

  // Tapping the on-site tile changes the selection and nothing else: a stored charge stays, and
  // its countdown can still be seen on the Pix tile.
  return (
    <View testID="invoice.pay">
      <GenericSelect
        testID="invoice.pay.local"
        width={100}
        mb={10}
        title={translate('pagarLocal')}
        description={translate('diretamenteEstabelecimento')}
        icon={<Feather name="home" size={22} color={currentColors.mainText} />}
        isSelected={selected === 'local'}
        onPress={() => setSelected('local')}
      />
      <View style={styles.row}>
        <GenericSelect
          testID="invoice.pay.pix"
          mr={0}
          title="PIX"
          description={translate('rapidoSeguro')}
          icon={<PixLogo size={25} />}
          shouldShowChip={false}
          shouldShowTimer={shouldShowTimer}
          timeRemaining={timeRemaining}
          isLoading={isPayWithPixLoading}
          isSelected={selected === 'pix'}
          onPress={() => void handlePixPayment()}
        />
        {card ? (
          <GenericSelect
            testID="invoice.pay.card"
            title={String(card.holder_name ?? '')}
            description={cardTileDescription(card)}
            icon={
              <MaterialCommunityIcons
                name="credit-card-check-outline"
                size={24}
                color={currentColors.mainText}
              />
            }
            isLoading={isPayWithCardLoading}
            isSelected={false}
            onPress={handleCardPayment}
          />
        ) : (
          <TouchableOpacity
            testID="invoice.pay.addCard"
            accessibilityRole="button"
            accessibilityLabel={addCardLabel}
            onPress={() => navigation.navigate('Pagamento', { screen: 'NovoCartao' })}
            style={[styles.addCard, { borderColor: currentColors.borderColor }]}
          >
            <MaterialCommunityIcons
              name="credit-card-plus-outline"
              size={22}
              color={currentColors.mainText}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <StyledText bold size={14} ml={8} style={styles.addCardText}>
              {addCardLabel}
            </StyledText>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The add-card tile takes 48% of the row, and space-between turns the remainder into the gap.
 * flexShrink makes its text wrap beside the icon instead of running out of the tile.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  addCard: {
    width: '48%',
    // Grows when its text wraps on a narrow phone, as the other tiles do.
    minHeight: 65,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  addCardText: { flexShrink: 1 },
});
