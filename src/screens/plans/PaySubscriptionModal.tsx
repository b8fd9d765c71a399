/*
 * Draws the payment sheet for hiring a plan or renewing an overdue subscription. `sheetOptions`
 * turns the mode and permissions into a set of visible rows, and each row leads to a handler that
 * asks for confirmation, moves to another screen or reuses a stored Pix charge. The payments
 * themselves are done by callbacks from the owner of the sheet, which also controls the busy state
 * and the countdown. Where a handler here leaves for another screen directly, it closes the sheet
 * first.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { settings } from '../../app/settings';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { SavedCard } from '../../services/api/payments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatMillisecondsTime } from '../../utils/formatters';
import { openLinks } from '../../utils/openLinks';
import { showNativeAlert } from '../../utils/showNativeAlert';
import { useRootNavigation } from '../home/navigation';
import type { PixCharge } from '../payments/pixCharge';
import { confirmationHandler, openCardScreenAfter, type CardScreen } from './confirmationHandler';
import { getShortName, priceText, sameAmount } from './planRules';
import {
  CardContainer,
  Column,
  Container,
  customColors,
  EstablishmentLogo,
  HeaderWrapper,
  ItemWrapper,
  logo,
  modalStyles,
  OverlayLoading,
  Separator,
} from './styles';
import { openPixScreen } from './useSubscriptionPayment';

type Code = string | number;

export type PaySubscriptionModalProps = {
  /**
   * The plan's value may be a number, text or null. It is formatted for display and is also
   * compared with the amount of a stored Pix charge before that charge is reused.
   */
  item: { plan_description?: string; plan_value?: number | string | null; plan_code?: Code | null };
  establishment: {
    establishment_image?: string;
    establishment_name?: string;
    establishment_currency?: string;
  };
  /**
   * Without a saved card the card row turns into an "add card" row and leads to the screen for a
   * new card.
   */
  userCreditCard?: SavedCard;
  /**
   * Enough by itself to offer the card, unless the subscription was hired by Pix.
   */
  isHiring?: boolean;
  /**
   * Changes the title and makes the card row ask about retrying the charge. It doesn't offer the
   * card by itself; `allowRetryPaymentWithCard` is needed for that.
   */
  isRenewal?: boolean;
  allowPaySubscriptionWithPix?: boolean;
  /**
   * Either this or `allowPaySubscriptionWithPix` is enough to show the Pix row; the two aren't
   * checked against the mode here.
   */
  allowRenewSubscriptionWithPix?: boolean;
  allowRetryPaymentWithCard?: boolean;
  /**
   * Removes both card rows, whatever the other flags say.
   */
  isSubscriptionHiredByPix?: boolean;
  /**
   * Handed to `confirmationHandler` when a saved card is chosen outside a renewal; the sheet
   * doesn't call it directly.
   */
  payWithCard: () => void;
  /**
   * Asks for a new Pix charge. It is reached through an alert, and just when the stored charge
   * can't be used again.
   */
  payWithPix: () => void;
  /**
   * The action of the retry alert, used when a saved card is chosen during a renewal.
   */
  renewByCard?: () => void;
  /**
   * Awaited on each press of the Pix row, so the decision rests on what is stored at that moment.
   * Any field may be missing, and a missing code or expiry leads to a new charge.
   */
  getPixData: () => Promise<Partial<PixCharge>>;
  /**
   * Milliseconds left, shown beside the Pix label when `shouldShowTimer` is set; null or undefined
   * is formatted as 0.
   */
  timeRemaining?: number | null;
  shouldShowTimer?: boolean;
  /**
   * Set by the owner while a payment is running; it draws the spinner and stops touches from
   * reaching the rows.
   */
  isLoading?: boolean;
  closeModal: () => void;
};

/** Which options the sheet offers, from its mode and what the establishment allows. */
export function sheetOptions({
  isHiring = false,
  isRenewal = false,
  allowPaySubscriptionWithPix = false,
  allowRenewSubscriptionWithPix = false,
  allowRetryPaymentWithCard = false,
  isSubscriptionHiredByPix = false,
  hasCard,
}: Pick<
  PaySubscriptionModalProps,
  | 'isHiring'
  | 'isRenewal'
  | 'allowPaySubscriptionWithPix'
  | 'allowRenewSubscriptionWithPix'
  | 'allowRetryPaymentWithCard'
  | 'isSubscriptionHiredByPix'
> & { hasCard: boolean }) {
  // Hiring with a saved card gives card and otherCard true and retry false. Renewing with retry
  // allowed gives card and retry true, plus otherCard if a card is saved. A renewal without retry
  // permission has no card row, so Pix may be the one option left. If the subscription was hired
  // by Pix, card and otherCard are false; retry may still be true then, but it is read just inside
  // the card row, which isn't drawn.
  const card = !isSubscriptionHiredByPix && (allowRetryPaymentWithCard || isHiring);
  return {
    card,
    otherCard: card && hasCard,
    retry: isRenewal && allowRetryPaymentWithCard,
    pix: allowRenewSubscriptionWithPix || allowPaySubscriptionWithPix,
  };
}

/**
 * Tests for the three empty cases by name, so 0 is kept and becomes "0" instead of being taken for
 * a missing value.
 */
const orNA = (value: unknown) =>
  value === undefined || value === null || value === '' ? 'N/A' : String(value);

/** "1234 **** **** 5678   |   Visa", each missing part as N/A. */
export function cardDigits(card: SavedCard): string {
  // Each part falls back by itself: a card with first digits 1234, last digits 5678 and no brand
  // reads "1234 **** **** 5678   |   N/A".
  return `${orNA(card.first4_digits)} **** **** ${orNA(card.last4_digits)}   |   ${orNA(card.card_brand)}`;
}

/** The retry question names the card only when the saved card's digits are known. */
export function retryMessage(card: SavedCard | undefined): string {
  const first = translate('pagamentoAssinatura.retentar.mensagemRetentarCobrancaParte1');
  const last = translate('pagamentoAssinatura.retentar.mensagemRetentarCobrancaParte2');
  // Both halves are required. With just one of them known the question falls back to the general
  // wording, so the customer isn't shown a half-filled number.
  if (card?.first4_digits && card?.last4_digits) {
    return `${first} ${card.first4_digits} **** **** ${card.last4_digits}, ${last}`;
  }
  return `${first}, ${last}`;
}

/** The content of the sheet in which a plan is hired or an overdue subscription renewed. */
export function PaySubscriptionModal(props: PaySubscriptionModalProps) {
  // The permission flags aren't taken out here because the whole props object is spread into
  // `sheetOptions`, which has defaults of its own for them.
  const {
    item,
    establishment,
    userCreditCard,
    isHiring = false,
    isRenewal = false,
    payWithCard,
    payWithPix,
    renewByCard,
    getPixData,
    timeRemaining,
    shouldShowTimer = false,
    isLoading = false,
    closeModal,
  } = props;
  const { user } = useAuth();
  const { currentColors, currentTheme, isLightTheme } = useCurrentTheme();
  const navigation = useRootNavigation();
  const colors = customColors[currentTheme] ?? customColors.light;
  const hasCard = Boolean(userCreditCard);
  // `hasCard` is written after the spread, and it tells `sheetOptions` just whether a card exists,
  // not which one.
  const options = sheetOptions({ ...props, hasCard });
  // Formatted once, so the sheet, the card confirmation and the Pix screen show the same text.
  const price = priceText(establishment.establishment_currency, item.plan_value);

  // Closing and navigating are handed over as two separate functions, so `openCardScreenAfter`
  // decides how one follows the other. Both card screens are reached through here.
  const navigateToScreen = (screen: CardScreen) =>
    openCardScreenAfter(
      closeModal,
      (name) => navigation.navigate('Pagamento', { screen: name }),
      screen,
    );

  // The order of the tests matters. A missing card is handled first, so the retry question and the
  // confirmation below can rely on having one. A renewal then asks whether to retry the charge,
  // and what is left is a plan being hired, which goes through the usual confirmation. That
  // confirmation also receives `navigateToScreen`, so it can lead to a card screen instead of
  // paying.
  const chooseCard = () => {
    if (!userCreditCard) {
      navigateToScreen('NovoCartao');
      return;
    }
    if (isRenewal) {
      showNativeAlert({
        title: translate('pagamentoAssinatura.retentar.tituloRetentarCobranca'),
        message: retryMessage(userCreditCard),
        onPressHandler: renewByCard,
      });
      return;
    }
    confirmationHandler(item.plan_description, price, payWithCard, navigateToScreen, true);
  };

  // Reuses a stored charge when it is still valid, has a code and matches the plan's amount; in
  // all other cases it offers to create a new one.
  const choosePix = async () => {
    const stored = await getPixData();
    // A missing expiry becomes 0, a moment long past, so such a charge counts as expired.
    const expiry = Number(stored.pixTimeExpiration ?? 0);
    // Written as a negated `<=` so that an unreadable expiry also counts as expired: a comparison
    // with NaN is false, and the negation makes it true. The plain form `Date.now() > expiry`
    // would treat that charge as valid. At the exact moment of expiry the charge can still be
    // used.
    const expired = !(Date.now() <= expiry);
    // The amount is checked because the plan's value may have changed since the charge was made: a
    // code stored for 50 must not be offered for a plan that now costs 60.
    if (expired || !stored.pixQrCode || !sameAmount(stored.pixValue, item.plan_value)) {
      showNativeAlert({
        title: translate('pagamentoPix'),
        message: translate('redirecionadoPagamento'),
        onPressHandler: payWithPix,
      });
      return;
    }
    // The sheet is closed before the Pix screen opens, so it doesn't stay on top of it.
    closeModal();
    // `paymentValue` is the formatted price text, not a number, while the plan itself travels
    // along as `subscription`. A null expiry is turned into undefined to fit the parameter.
    openPixScreen(navigation, {
      pixQrCode: stored.pixQrCode,
      pixTimeExpiration: stored.pixTimeExpiration ?? undefined,
      subscription: item,
      paymentValue: price,
    });
  };

  // While the countdown is visible the note about Pix not renewing the subscription stays muted;
  // without it the note takes a warning colour, picked for the light or the dark theme.
  const noteColor = shouldShowTimer
    ? currentColors?.lightText
    : isLightTheme
      ? 'rgb(201,52,0)'
      : 'rgb(255,179,64)';
  // While loading, "box-only" lets the container take the touches and keeps them from its
  // children, so neither a second payment nor the close button can be pressed. The overlay shows
  // the same state. The retry badge and its label appear just for a renewal; otherwise the row
  // shows the card holder's name. The separator above the Pix row depends on a row standing before
  // it or on the hiring mode.
  return (
    <Container testID="paySubscription" pointerEvents={isLoading ? 'box-only' : 'auto'}>
      <HeaderWrapper>
        <StyledText bold size={FONT_SIZE.big} accessibilityRole="header">
          {translate(isRenewal ? 'pagamentoAssinatura.renovacao' : 'header.checkout')}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="paySubscription.close" />
      </HeaderWrapper>

      <CardContainer>
        <ItemWrapper>
          <EstablishmentLogo
            source={
              establishment.establishment_image ? { uri: establishment.establishment_image } : logo
            }
            accessibilityIgnoresInvertColors
            aria-hidden
          />
          <Column>
            <StyledText numberOfLines={2}>{item.plan_description}</StyledText>
            <StyledText size={FONT_SIZE.small} color={currentColors?.lightText} numberOfLines={1}>
              {establishment.establishment_name}
            </StyledText>
            <StyledText size={FONT_SIZE.small} color={currentColors?.lightText}>
              {translate('assinatura')}
            </StyledText>
          </Column>
        </ItemWrapper>
        <Separator />
        <StyledText bold testID="paySubscription.price">
          {`${price} ${translate('modalPagamentoV2.porMes')}`}
        </StyledText>
        <Separator />
        <StyledText size={FONT_SIZE.small}>
          {`${translate('modalPagamentoV2.adquirirAssinaturaParte1')} `}
          <StyledText
            testID="paySubscription.contract"
            size={FONT_SIZE.small}
            bold
            style={modalStyles.textUnderline}
            accessibilityRole="link"
            onPress={() => {
              // Closes the sheet before moving to the contract, as in the Pix case. A null plan
              // code is sent as undefined, which is how the parameter expresses a missing code.
              closeModal();
              navigation.navigate('AssinaturaNav', {
                screen: 'ContratoAssinatura',
                params: { plan: item.plan_description, planCode: item.plan_code ?? undefined },
              });
            }}
          >
            {translate('modalPagamentoV2.termosAssinatura')}
          </StyledText>
          {` ${translate('modalPagamentoV2.adquirirAssinaturaParte2')} `}
          <StyledText
            testID="paySubscription.terms"
            size={FONT_SIZE.small}
            bold
            style={modalStyles.textUnderline}
            accessibilityRole="link"
            onPress={() => void openLinks(settings.termsUrl)}
          >
            {`${translate('modalPagamentoV2.termosUso')} Tondelo`}
          </StyledText>
          .
        </StyledText>
        <Separator />
        <StyledText size={FONT_SIZE.small} color={currentColors?.lightText}>
          {`${translate('modalPagamentoV2.conta')}: ${getShortName(user?.name) ?? ''}`}
        </StyledText>
      </CardContainer>

      <StyledText bold>{translate('modalPagamentoV2.pagamento')}</StyledText>

      <CardContainer>
        <StyledText size={FONT_SIZE.small} color={currentColors?.lightText}>
          {`${translate('selecioneOpcao')}:`}
        </StyledText>
        {options.card ? (
          <OptionRow
            testID="paySubscription.card"
            icon={<Feather name="credit-card" size={20} color={currentColors?.mainText} />}
            onPress={chooseCard}
          >
            {userCreditCard ? (
              <>
                <View
                  style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 }}
                >
                  <StyledText bold>
                    {options.retry
                      ? translate('pagamentoAssinatura.retentarCobranca')
                      : orNA(userCreditCard.holder_name)}
                  </StyledText>
                  {options.retry ? (
                    <View
                      testID="paySubscription.mostUsed"
                      style={{
                        flexDirection: 'row',
                        alignItems: 'center',
                        borderRadius: 999,
                        paddingHorizontal: 7,
                        paddingVertical: 2,
                        backgroundColor: colors.badgeBg,
                      }}
                    >
                      <MaterialCommunityIcons
                        name="fire"
                        size={14}
                        color={colors.badgeTitle}
                        aria-hidden
                      />
                      <StyledText size={12} bold color={colors.badgeTitle}>
                        {translate('pagamentoAssinatura.maisUtilizado')}
                      </StyledText>
                    </View>
                  ) : null}
                </View>
                <StyledText size={FONT_SIZE.small} color={currentColors?.lightText}>
                  {cardDigits(userCreditCard)}
                </StyledText>
              </>
            ) : (
              <StyledText bold>{translate('modalPagamentoV2.adicionarCartao')}</StyledText>
            )}
          </OptionRow>
        ) : null}
        {options.otherCard ? (
          <>
            <Separator />
            <OptionRow
              testID="paySubscription.otherCard"
              icon={<Feather name="credit-card" size={20} color={currentColors?.mainText} />}
              onPress={() => navigateToScreen('Cartoes')}
            >
              <StyledText bold>{translate('pagamentoAssinatura.utilizarOutroCartao')}</StyledText>
            </OptionRow>
          </>
        ) : null}
        {options.pix ? (
          <>
            {options.card || isHiring ? <Separator /> : null}
            <OptionRow
              testID="paySubscription.pix"
              icon={<MaterialIcons name="pix" size={20} color="#32BCAD" />}
              onPress={() => void choosePix()}
            >
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
                <StyledText bold>{translate('modalPagamentoV2.pagarPix')}</StyledText>
                {shouldShowTimer ? (
                  <StyledText testID="paySubscription.timer" bold color="#fc5f0f">
                    {`${translate('pagamentoAssinatura.expiraEm')} ${formatMillisecondsTime(timeRemaining ?? 0)}`}
                  </StyledText>
                ) : null}
              </View>
              <StyledText size={FONT_SIZE.small} color={noteColor}>
                {translate('modalPagamentoV2.metodoNaoRenovaAssinatura')}
              </StyledText>
            </OptionRow>
          </>
        ) : null}
      </CardContainer>

      {isLoading ? (
        <OverlayLoading testID="paySubscription.busy">
          <AnimatedComponent>
            <ActivityIndicator size="large" color={currentColors?.mainText} />
          </AnimatedComponent>
        </OverlayLoading>
      ) : null}
    </Container>
  );
}

// Named by its texts: the rows hold several lines, which read as one name.
function OptionRow({
  testID,
  icon,
  onPress,
  children,
}: {
  testID: string;
  /**
   * Decoration alone: the row hides it from screen readers, so each meaning has to be in the
   * texts.
   */
  icon: ReactNode;
  onPress: () => void;
  /**
   * May hold several lines or nested views; they share the width left between the icon and the
   * arrow.
   */
  children: ReactNode;
}) {
  const { currentColors } = useCurrentTheme();
  // The icon and the arrow are hidden from accessibility, which leaves the children's texts as the
  // row's name. The middle view takes the free width, so long texts wrap there and the arrows stay
  // aligned from row to row.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[modalStyles.minHeightRow, { flexDirection: 'row', alignItems: 'center', gap: 10 }]}
    >
      <View accessibilityElementsHidden aria-hidden>
        {icon}
      </View>
      <View style={{ flex: 1 }}>{children}</View>
      <Feather
        name="chevron-right"
        size={20}
        color={currentColors?.lightText}
        accessibilityElementsHidden
        aria-hidden
      />
    </Pressable>
  );
}
