/*
 * Takes payment for one bundle inside a dialog. The chosen instalment count lives in component
 * state and feeds both the price line and the request. A press on the buy button goes to
 * `confirmationHandler`, which is handed `pay`; `pay` runs the mutation, and
 * `bundlePaymentOutcome` sorts its answer into bought, refused or failed. A purchase closes the
 * dialog, refreshes the bundle queries and moves to `MeusPacotes`; a refusal leaves the dialog
 * open; a failure closes it with an error toast. The card area and the confirmation share
 * `navigateToScreen`, which closes the dialog before leaving for a card screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Card } from '../../components/Card';
import { CircleImage } from '../../components/CircleImage';
import { Dialog } from '../../components/Dialog';
import { GenericButton } from '../../components/GenericButton';
import { StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { bundleKeys, type Bundle } from '../../services/api/bundles';
import { isFailure } from '../../services/api/envelope';
import { payBundle, type PaymentAnswer, type SavedCard } from '../../services/api/payments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatValue } from '../../utils/formatters';
import { useRootNavigation } from '../home/navigation';
import { confirmationHandler, type CardScreen } from './confirmationHandler';
import { InstalmentMenu } from './InstalmentMenu';
import { instalmentOptions, priceText } from './planRules';
import { Column, Container, FeatherIcon, ManageCard, Row, logo } from './styles';

/**
 * `bought` and `refused` carry the platform's text for the toast, which may be undefined when the
 * outcome item has no `result`. `failed` carries none: the mutation turns it into a thrown error
 * and the generic message is shown instead.
 */
export type BundlePaymentOutcome =
  | { kind: 'bought'; text: string | undefined }
  | { kind: 'refused'; text: string | undefined }
  | { kind: 'failed' };

/**
 * What a bundle payment's answer means. A refusal the platform explains in the envelope (its
 * `error` and `message`) shows that message; an answer with neither an outcome item nor a
 * message is a failure.
 */
export function bundlePaymentOutcome(answer: PaymentAnswer | undefined): BundlePaymentOutcome {
  const item = Array.isArray(answer?.online_payment) ? answer.online_payment[0] : undefined;
  // An outcome item decides on its own, before the envelope is looked at: if the item's `error` is
  // no failure, the result is `bought` whatever the envelope's `error` says. The truthiness test
  // is needed because `typeof null` is also 'object'.
  if (item && typeof item === 'object') {
    return { kind: isFailure(item.error) ? 'refused' : 'bought', text: item.result };
  }
  // An empty message falls through to `failed`, so a refusal from the envelope never reaches the
  // toast without words.
  if (answer && isFailure(answer.error) && answer.message) {
    return { kind: 'refused', text: answer.message };
  }
  return { kind: 'failed' };
}

/** The saved card with a link to manage cards, or a button that adds one. */
export function RenderCardInfo({
  cardInfo,
  navigateToScreen,
}: {
  cardInfo: SavedCard | undefined;
  navigateToScreen: (screen: CardScreen) => void;
}) {
  const { currentColors } = useCurrentTheme();
  if (!cardInfo) {
    return (
      <Card
        testID="bundleCheckout.addCard"
        accessibilityLabel={translate('modalPagamento.adicionar')}
        height="45px"
        width="100%"
        my="15px"
        justify="center"
        onPress={() => navigateToScreen('NovoCartao')}
      >
        <Row align="center" justify="center" gap={8}>
          <FeatherIcon name="plus" size={18} color={currentColors?.mainText} aria-hidden />
          <StyledText bold size={13} align="center">
            {translate('modalPagamento.adicionar')}
          </StyledText>
        </Row>
      </Card>
    );
  }
  // With first digits 1234 and last digits 5678 this starts `1234 **** **** 5678` and ends with
  // the brand; the masked middle is fixed text, not taken from the record.
  const digits = `${cardInfo.first4_digits} **** **** ${cardInfo.last4_digits}   |   ${cardInfo.card_brand}`;
  return (
    <View>
      <Card testID="bundleCheckout.card" height="55px" width="100%" my="15px" justify="center">
        <Row align="center" mr={10} ml={10}>
          <FeatherIcon name="credit-card" size={20} color={currentColors?.mainText} aria-hidden />
          <Column>
            <StyledText bold size={13} numberOfLines={1}>
              {cardInfo.holder_name}
            </StyledText>
            <StyledText size={13} color={currentColors?.lightText} numberOfLines={1}>
              {digits}
            </StyledText>
          </Column>
          <FeatherIcon
            name="check-circle"
            size={20}
            color={currentColors?.successGreen}
            aria-hidden
          />
        </Row>
      </Card>
      <ManageCard
        testID="bundleCheckout.manageCards"
        accessibilityRole="button"
        accessibilityLabel={translate('modalPagamento.gerenciar')}
        onPress={() => navigateToScreen('Cartoes')}
      >
        <StyledText size={13} color="#0E81EB" align="center">
          {translate('modalPagamento.gerenciar')}
        </StyledText>
      </ManageCard>
    </View>
  );
}

/** The centred checkout of one bundle: instalments, the saved card and the buy button. */
export default function BundleCheckoutModal({
  item,
  visible,
  manageModal,
  userCreditCard,
}: {
  item: Bundle;
  visible: boolean;
  manageModal: () => void;
  userCreditCard: SavedCard | undefined;
}) {
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const queryClient = useQueryClient();
  const [instalments, setInstalments] = useState(1);
  const currency = detalheEmpresa?.establishment_currency ?? '';
  // A ref and not state, because it changes at once: `payment.isPending` is only updated on a
  // later render, so two calls of `pay` from the same render would both see it as false.
  const paying = useRef(false);

  const navigateToScreen = (screen: CardScreen) => {
    // The dialog is told to close first and the navigation follows 500 ms later, which gives the
    // slide-out some time before the card screen opens.
    manageModal();
    setTimeout(() => navigation.navigate('Pagamento', { screen }), 500);
  };

  const payment = useMutation({
    mutationFn: () =>
      payBundle({
        user,
        bundle: item,
        empresa: {
          establishment_code: detalheEmpresa?.establishment_code ?? '',
          establishment_zoop_id: detalheEmpresa?.establishment_zoop_id ?? '',
          establishment_name: detalheEmpresa?.establishment_name ?? '',
          establishment_postal_code: detalheEmpresa?.establishment_postal_code ?? '',
          sell_multibranch_subscription: detalheEmpresa?.sell_multibranch_subscription ?? 0,
        },
        parcelaSelecionada: instalments,
      }),
    // The mutation stays pending until this async handler settles, so the buy button stays
    // disabled and the dialog locked through the refetches below, not only through the request.
    onSuccess: async (answer) => {
      const outcome = bundlePaymentOutcome(answer);
      // Throwing here rejects `mutateAsync`, so an answer without a usable outcome ends in the
      // same `catch` in `pay` as a failed request.
      if (outcome.kind === 'failed') throw new Error('No outcome');
      hideAll();
      show(outcome.text, { type: outcome.kind === 'bought' ? 'success' : 'warning' });
      if (outcome.kind === 'refused') return;
      manageModal();
      // The three lists are refreshed in parallel and awaited, so those in use have refetched
      // before `MeusPacotes` opens. The last key is tied to the user's id.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: bundleKeys.onSale }),
        queryClient.invalidateQueries({ queryKey: bundleKeys.used }),
        queryClient.invalidateQueries({ queryKey: bundleKeys.bought(user?.id) }),
      ]);
      navigation.navigate('Pacotes', { screen: 'MeusPacotes' });
    },
  });

  const pay = () => {
    if (paying.current) return;
    paying.current = true;
    // The `catch` handles the rejection, so `finally` runs after a purchase, a refusal and a
    // failure alike; without that release the next attempt would return at the guard above.
    payment
      .mutateAsync()
      .catch(() => {
        manageModal();
        show(translate('genericRequestError'), { type: 'danger', duration: 6000 });
      })
      .finally(() => {
        paying.current = false;
      });
  };

  const price = priceText(currency, item.bundle_value);
  const buy = () => {
    // Stops a new confirmation from being opened while a payment runs. `pay` keeps its own guard
    // because it is called later, from the confirmation.
    if (payment.isPending) return;
    confirmationHandler(
      item.bundle_decription,
      price,
      pay,
      navigateToScreen,
      Boolean(userCreditCard),
    );
  };

  // A missing or non-numeric value becomes 0, so the instalment line shows a formatted zero and
  // not NaN. The request is not affected, as it sends `item` itself.
  const value = Number(item.bundle_value) || 0;
  const actions = instalmentOptions(item.bundle_max_instalments, currency, value);
  // A value of 120 in 3 instalments gives 120 / 3 = 40, shown as `3x de `, the currency and the
  // formatted 40. The menu's ids must be numeric strings above zero, since `Number(id)` is the
  // divisor here and also the `parcelaSelecionada` sent with the payment.
  const line = `${instalments}x de ${currency}${formatValue(value / instalments)}`;
  const busy = payment.isPending;
  return (
    <Dialog
      isVisible={visible}
      titleId="bundleCheckout.title"
      onClose={manageModal}
      locked={busy}
      animationIn="slideInLeft"
      animationOut="slideOutRight"
    >
      <Container testID={`bundleCheckout.${item.bundle_code}`} accessibilityViewIsModal>
        <StyledText
          nativeID="bundleCheckout.title"
          bold
          size={18}
          align="center"
          accessibilityRole="header"
        >
          {translate('header.checkout')}
        </StyledText>
        <InstalmentMenu
          actions={actions}
          onSelect={(id) => setInstalments(Number(id))}
          label={`${translate('opcoes')}: ${item.bundle_decription}, ${line}`}
          testID="bundleCheckout.instalments"
        >
          <Card height="75px" width="100%" justify="center">
            <Row align="center" ml={10} mr={10}>
              <CircleImage
                aria-hidden
                size={35}
                source={item.bundle_image ? { uri: item.bundle_image } : logo}
              />
              <Column>
                <StyledText bold size={13} numberOfLines={1}>
                  {item.bundle_decription}
                </StyledText>
                <StyledText
                  testID="bundleCheckout.instalmentLine"
                  bold
                  size={18}
                  color={currentColors?.lightText}
                >
                  {line}
                </StyledText>
              </Column>
              <Feather
                name="edit"
                size={18}
                color={currentColors?.mainColor}
                accessibilityElementsHidden
                aria-hidden
              />
            </Row>
          </Card>
        </InstalmentMenu>
        <RenderCardInfo cardInfo={userCreditCard} navigateToScreen={navigateToScreen} />
        <GenericButton
          testID="bundleCheckout.buy"
          accessibilityRole="button"
          accessibilityLabel={translate('comprarAgora')}
          accessibilityState={{ busy, disabled: busy }}
          borderColor={currentColors?.successGreen}
          disabled={busy}
          onPress={buy}
        >
          {busy ? (
            <ActivityIndicator color={currentColors?.successGreen} />
          ) : (
            <StyledText bold size={16} color={currentColors?.successGreen}>
              {translate('comprarAgora')}
            </StyledText>
          )}
        </GenericButton>
      </Container>
    </Dialog>
  );
}
