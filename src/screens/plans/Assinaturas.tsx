/*
 * Lists the subscriptions the customer holds and lets a renewable one be paid again from its card.
 * The screen reads the list with one query and shows a failure, a spinner, an empty text or the
 * cards. Each card works out its renewal state from its own item, then wires two hooks together:
 * the payment hook supplies the actions and getPixData, and the Pix charge hook takes getPixData
 * and returns the timer. Both hooks and the payment sheet share one closeModal, which works
 * through a ref to the sheet.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, TouchableOpacity, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { Header } from '../../components/Header';
import { Modal, type ModalHandle } from '../../components/Modal';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  mySubscriptions,
  subscriptionKeys,
  type CustomerSubscription,
  type SubscriptionsAnswer,
} from '../../services/api/subscriptions';
import { useCardManagement } from '../../services/api/useCardManagement';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { HIT_SLOP } from '../../utils/constants';
import { answerOf } from '../establishment/establishmentQueries';
import { useRootNavigation } from '../home/navigation';
import { CardChevron, CardHeadTexts, PixMark } from './CardParts';
import { PaySubscriptionModal } from './PaySubscriptionModal';
import { datePart, establishmentOfSubscription, priceText, renewalState } from './planRules';
import {
  CardDivider,
  CardHead,
  customColors,
  EstablishmentLogo,
  logo,
  PaymentWrapper,
  PlanCard,
  screenStyles,
} from './styles';
import { useSubscriptionPayment } from './useSubscriptionPayment';
import { useSubscriptionPixCharge } from './useSubscriptionPixCharge';

/** The customer's subscriptions; an overdue one may be renewed from its card. */
export function Assinaturas() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  // The lazy initialiser creates a single Animated.Value for the life of the screen. The scroll
  // event writes to it and Header reads it, so a new value on each render would break that link.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The user id is part of the key, so one customer's cached list is not shown to another.
  const subscriptions = useQuery({
    queryKey: subscriptionKeys.subscribes(user?.id),
    // The 1 sent here and the 1 in SubscriptionsAnswer<1> below belong together; change both or
    // the answer is read with the wrong type.
    queryFn: () => mySubscriptions({ user, type: 1 }),
  });
  const list = answerOf<SubscriptionsAnswer<1>>(subscriptions.data)?.subscription;
  // A missing or non-array list becomes an empty one, which leads to the empty text instead of a
  // crash in map.
  const items = Array.isArray(list) ? list : [];

  // The failure is tested before isFetching, so it wins when both hold. isFetching is also true
  // during a background refetch, so the spinner then replaces the cards and unmounts them along
  // with their sheets. The card key joins code and position: two items with code 7 at positions 0
  // and 2 get 7-0 and 7-2, which keeps keys unique when a code repeats.
  return (
    <View
      testID="mySubscriptions"
      style={[screenStyles.fill, { backgroundColor: currentColors?.bgColor }]}
    >
      <Header animatedValue={scrollY} title={translate('header.assinaturas')} />
      <Animated.ScrollView
        testID="mySubscriptions.list"
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="on-drag"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      >
        <View style={screenStyles.headerGap} />
        <Title>{translate('header.assinaturas')}</Title>
        {readState(subscriptions) === 'failed' ? (
          <ReadFailure
            read={subscriptions}
            testID="mySubscriptions.error"
            message="falhaLeitura.assinaturas"
          />
        ) : subscriptions.isFetching ? (
          <AnimatedComponent style={{ marginTop: 100 }}>
            <ActivityIndicator
              testID="mySubscriptions.loading"
              size="large"
              color={currentColors?.mainText}
            />
          </AnimatedComponent>
        ) : (
          <AnimatedComponent>
            {items.length === 0 ? (
              <StyledText
                testID="mySubscriptions.empty"
                bold
                size={FONT_SIZE.small}
                color={currentColors?.lightText}
                align="center"
              >
                {translate('semAssinaturas')}
              </StyledText>
            ) : (
              items.map((item, index) => (
                <Subscription key={`${item.subscription_code}-${index}`} item={item} />
              ))
            )}
            <View style={{ height: 100 }} />
          </AnimatedComponent>
        )}
      </Animated.ScrollView>
    </View>
  );
}

/** One subscription held: its price, whether it is active, and its renewal when overdue. */
export function Subscription({ item }: { item: CustomerSubscription }) {
  const { user } = useAuth();
  const { currentColors, currentTheme } = useCurrentTheme();
  const navigation = useRootNavigation();
  const { card, isCardsFetching } = useCardManagement();
  // The sheet is mounted only when the subscription is renewable; otherwise this ref stays null
  // and the optional calls on it do nothing.
  const sheet = useRef<ModalHandle>(null);
  const closeModal = () => sheet.current?.close();
  // Memoised so that the payment hook and the sheet get the same object until the item itself
  // changes.
  const establishment = useMemo(() => establishmentOfSubscription(item), [item]);
  // overdue and renewable are used separately: overdue picks the state text and its colour, while
  // renewable decides whether the renew button and the sheet exist. A subscription can therefore
  // be shown as expired without offering a renewal if the two flags differ.
  const renewal = renewalState(item);
  // A theme with no entry of its own falls back to the light colours.
  const colors = customColors[currentTheme] ?? customColors.light;

  // Has to come before the Pix charge hook, which needs the getPixData returned here.
  const payment = useSubscriptionPayment({ subscription: item, establishment, closeModal });
  // shouldShowTimer puts the Pix mark beside the price, and goes to the sheet together with
  // timeRemaining.
  const { timeRemaining, shouldShowTimer } = useSubscriptionPixCharge({
    user,
    subscription: item,
    closeModal,
    getPixData: payment.getPixData,
  });
  // One flag for the whole sheet: it is passed as the modal's lock and to the payment form. It
  // includes the saved card's read, so the sheet also counts as busy until that card is known, not
  // just while a payment runs.
  const isLoading =
    isCardsFetching ||
    payment.isPaySubscriptionWithCardLoading ||
    payment.isPaySubscriptionWithPixLoading ||
    payment.isRetryPaymentLoading;

  const price = priceText(item.establishment_currency, item.plan_value);
  const perMonth = translate('pagamentoAssinatura.porMes');
  // Price and period are joined without a space, so a separator has to come from the translation.
  // With a label "Renew", a price "50" and a period "/month" the result is "Renew: 50/month". The
  // same string is the button's accessibility label.
  const renewText = `${translate('pagamentoAssinatura.renovarAgora')}: ${price}${perMonth}`;
  // The same due date serves both sentences, as the day it expired or the day it will expire.
  const due = datePart(item.subscription_invoice_due_date);
  // Prefix for the card's test ids: code 7 gives mySubscriptions.item.7, then .open, .renew,
  // .price, .state and so on. The list position is not part of it.
  const id = `mySubscriptions.item.${item.subscription_code}`;

  // The payment row shows either the renew button or the plain price, never both. The Pix mark
  // depends on the timer alone, so pressing it checks renewable again before opening the sheet.
  return (
    <PlanCard testID={id} $width="90%">
      <CardHead
        testID={`${id}.open`}
        accessibilityRole="button"
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        onPress={() =>
          navigation.navigate('AssinaturaNav', {
            screen: 'DetalhesAssinatura',
            params: { subscription: item },
          })
        }
      >
        <EstablishmentLogo
          source={item.establishment_image ? { uri: item.establishment_image } : logo}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <CardHeadTexts
          name={item.plan_description}
          establishment={item.establishment_name}
          kind={translate('assinatura')}
        />
        <CardChevron />
      </CardHead>
      <CardDivider />
      <PaymentWrapper>
        {renewal.renewable ? (
          <TouchableOpacity
            testID={`${id}.renew`}
            accessibilityRole="button"
            accessibilityLabel={renewText}
            hitSlop={HIT_SLOP}
            onPress={() => sheet.current?.open()}
            style={{ flexShrink: 1 }}
          >
            <StyledText bold numberOfLines={3} color={currentColors?.lightBlue}>
              {renewText}
            </StyledText>
          </TouchableOpacity>
        ) : (
          <StyledText testID={`${id}.price`} bold>
            {`${price}${perMonth}`}
          </StyledText>
        )}
        {shouldShowTimer ? (
          // Opens the renewal sheet, where the stored charge is shown again.
          <PixMark
            testID={`${id}.pix`}
            onPress={() => (renewal.renewable ? sheet.current?.open() : undefined)}
          />
        ) : null}
      </PaymentWrapper>
      <CardDivider />
      <View>
        <StyledText
          testID={`${id}.state`}
          size={FONT_SIZE.small}
          bold
          color={renewal.overdue ? colors.danger : colors.success}
        >
          {translate(
            renewal.overdue
              ? 'pagamentoAssinatura.assinaturaExpirada'
              : 'pagamentoAssinatura.assinaturaAtiva',
          )}
        </StyledText>
        <StyledText size={FONT_SIZE.small} mt={4}>
          {`${translate(
            renewal.overdue
              ? 'pagamentoAssinatura.suaAssinaturaExpirouEm'
              : 'pagamentoAssinatura.suaAssinaturaExpiraEm',
          )} ${due}`}
        </StyledText>
      </View>
      {renewal.renewable ? (
        <Modal modalRef={sheet} locked={isLoading} testID={`${id}.sheet`}>
          <PaySubscriptionModal
            isRenewal
            item={item}
            userCreditCard={card}
            payWithPix={payment.payWithPix}
            payWithCard={payment.payWithCard}
            renewByCard={payment.retryPayment}
            timeRemaining={timeRemaining}
            getPixData={payment.getPixData}
            isLoading={isLoading}
            closeModal={closeModal}
            shouldShowTimer={shouldShowTimer}
            establishment={establishment}
            allowRetryPaymentWithCard={renewal.retryAllowed}
            allowRenewSubscriptionWithPix={renewal.pixRenewalAllowed}
            isSubscriptionHiredByPix={renewal.hiredByPix}
          />
        </Modal>
      ) : null}
    </PlanCard>
  );
}
