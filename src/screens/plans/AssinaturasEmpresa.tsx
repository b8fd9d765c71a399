/*
 * Shows the plans an establishment sells, with a search and a link to the customer's own
 * subscriptions, and lets a plan be bought from its card. The plan list, the customer's
 * subscriptions and the saved card are read once in the tab; the card is then handed down to the
 * plans. A plan card first asks whether buying is allowed, and that answer controls the button,
 * the explanation beside it and the Pix mark. Buying runs through the payment hook, whose
 * getPixData feeds the Pix charge hook that supplies the sheet's timer.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Modal, type ModalHandle } from '../../components/Modal';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { Parameter } from '../../services/api/codes';
import type { SelectedEstablishment } from '../../services/api/establishments';
import type { SavedCard } from '../../services/api/payments';
import {
  listMultibranchSubscriptions,
  listSubscriptions,
  mySubscriptions,
  subscriptionKeys,
  type PlanListAnswer,
  type SubscriptionPlan,
  type SubscriptionsAnswer,
} from '../../services/api/subscriptions';
import { useCardManagement } from '../../services/api/useCardManagement';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';
import { readState } from '../../utils/readState';
import { answerOf } from '../establishment/establishmentQueries';
import { usePageDetailsRead } from '../establishment/PageEstablishmentContext';
import type { TabBodyProps } from '../establishment/TabViewEmpresa';
import { useRootNavigation } from '../home/navigation';
import { CardChevron, CardHeadTexts, PixMark } from './CardParts';
import { ShopList, shopListFailure } from './ShopList';
import { PaySubscriptionModal } from './PaySubscriptionModal';
import { planGateReason, priceText, shownPlans } from './planRules';
import { CardDivider, CardHead, EstablishmentLogo, logo, PaymentWrapper, PlanCard } from './styles';
import { useSubscriptionPayment } from './useSubscriptionPayment';
import { useSubscriptionPixCharge } from './useSubscriptionPixCharge';
import { WhyNot } from './WhyNot';

/** The plan list of the selected establishment: multi-branch sellers have a list of their own. */
export function useSubscription(
  queryKey: readonly unknown[],
  establishment: SelectedEstablishment | undefined,
  isQueryEnabled: boolean,
) {
  // The cache goes by the caller's queryKey, not by the establishment argument, so the key must
  // hold whatever selects the list. The tab below builds it from the user id and the establishment
  // code.
  const query = useQuery({
    queryKey,
    queryFn: async (): Promise<PlanListAnswer | null> => {
      // Returns null because React Query treats undefined as a failed read.
      if (!establishment) return null;
      // Tested for truthiness: 1 asks for the multi-branch list, while 0 or a missing value asks
      // for the ordinary one.
      return establishment.sell_multibranch_subscription
        ? listMultibranchSubscriptions(establishment.establishment_code)
        : listSubscriptions(establishment.establishment_code);
    },
    enabled: isQueryEnabled,
  });
  // isFetching covers refetches as well as the first load, so the list counts as loading again
  // when it is refreshed.
  return {
    isSubscriptionsListFetching: query.isFetching,
    subscriptionData: answerOf<PlanListAnswer>(query.data),
    subscriptionsFailed: readState(query) === 'failed',
    refetchSubscriptions: query.refetch,
  };
}

/** The plans tab: the plans the establishment sells, searchable, and the customer's own. */
export function AssinaturasEmpresa({ enabled, establishment }: TabBodyProps) {
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors, isLightTheme } = useCurrentTheme();
  const navigation = useRootNavigation();
  const { card } = useCardManagement();
  const [search, setSearch] = useState('');

  const detailsRead = usePageDetailsRead();
  // The last argument is a constant true, so the plans are read even while the tab's own enabled
  // prop is false.
  const {
    isSubscriptionsListFetching,
    subscriptionData,
    subscriptionsFailed,
    refetchSubscriptions,
  } = useSubscription(
    subscriptionKeys.plans(user?.id, detalheEmpresa?.establishment_code),
    detalheEmpresa,
    true,
  );
  // Fixed at the first render, so the query below sends one steady date instead of a new one on
  // each render.
  const [today] = useState(() => new Date());
  // Waits for a user; a signed-out visitor triggers no request for held subscriptions.
  const mine = useQuery({
    queryKey: subscriptionKeys.mine(user?.id),
    // Start and end are the same date, so the request covers a single day, and it is limited to
    // the establishment given in the props.
    queryFn: () =>
      mySubscriptions({
        user,
        type: 1,
        establishmentCode: establishment?.establishment_code,
        dataInicio: today,
        dataFim: today,
      }),
    enabled: Boolean(user),
  });
  // The search works on plans already loaded: typing recomputes this list but sends no request,
  // since the text is not part of the query key.
  const plans = useMemo(
    () => shownPlans(subscriptionData?.plans, search),
    [subscriptionData, search],
  );
  const held = answerOf<SubscriptionsAnswer<1>>(mine.data)?.subscription;
  // Falls to 0 when signed out, before the read has finished or when the list is not an array. Two
  // held subscriptions give 2, which is shown as the entry's end content; 0 removes the entry.
  const heldCount = user && mine.isFetched && Array.isArray(held) ? held.length : 0;

  // Must stay below the hooks, since React needs them called in the same order on each render.
  // While hidden, the tab draws nothing, but its reads go on and the search text is kept.
  if (!enabled) return null;
  // Loading covers both the plan list and the establishment's details, because the plan cards need
  // the two together.
  return (
    <ShopList
      testID="plans"
      loading={isSubscriptionsListFetching || detailsRead.status === 'loading'}
      failure={shopListFailure(detailsRead, subscriptionsFailed, {
        message: 'falhaLeitura.planos',
        read: { isFetching: isSubscriptionsListFetching, refetch: refetchSubscriptions },
      })}
      search={search}
      onSearch={setSearch}
      items={plans}
      mine={
        heldCount > 0
          ? {
              iconName: 'account-check',
              iconColor: currentColors?.lightBlue,
              lightIconColor: isLightTheme ? 'white' : undefined,
              title: translate('minhasAssinaturas'),
              endContent: heldCount,
              onPress: () => navigation.navigate('AssinaturaNav', { screen: 'MinhasAssinaturas' }),
            }
          : undefined
      }
      emptyText={translate('semItens')}
      bodyStyle={{ paddingBottom: 60 }}
      renderItem={(plan) => (
        <AssinaturaEmpresa key={String(plan.plan_code)} item={plan} userCreditCard={card} />
      )}
    />
  );
}

/** One plan on sale: what it costs, why it cannot be bought, and its payment sheet. */
export function AssinaturaEmpresa({
  item,
  userCreditCard,
}: {
  item: SubscriptionPlan;
  /**
   * Undefined when the customer has no saved card to offer; the caller must still pass the prop.
   */
  userCreditCard: SavedCard | undefined;
}) {
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const sheet = useRef<ModalHandle>(null);
  const closeModal = () => sheet.current?.close();
  // Lets the fields below be read when the context holds no establishment. The purchase gate gets
  // detalheEmpresa itself, so it can still tell that case apart.
  const establishment = detalheEmpresa ?? { establishment_code: '' };

  // Missing text fields become empty strings and a missing multi-branch flag becomes 0, while the
  // currency is passed on as it is. The object is rebuilt on each render, unlike the memoised one
  // on the customer's subscription card.
  const payment = useSubscriptionPayment({
    subscription: item,
    establishment: {
      establishment_code: establishment.establishment_code,
      establishment_zoop_id: establishment.establishment_zoop_id ?? '',
      establishment_name: establishment.establishment_name ?? '',
      establishment_postal_code: establishment.establishment_postal_code ?? '',
      sell_multibranch_subscription: establishment.sell_multibranch_subscription ?? 0,
      establishment_currency: establishment.establishment_currency,
    },
    closeModal,
  });
  // Uses getPixData from the payment hook above, so the order of the two calls matters.
  const { timeRemaining, shouldShowTimer } = useSubscriptionPixCharge({
    user,
    subscription: item,
    closeModal,
    getPixData: payment.getPixData,
  });

  // An undefined reason means the plan can be bought. Otherwise the buy button is disabled and the
  // reason goes to WhyNot beside it.
  const reason = planGateReason(Boolean(user), detalheEmpresa);
  const canBuy = reason === undefined;
  // Covers the two payment calls but not the saved card's read, which belongs to the tab.
  const isLoading =
    payment.isPaySubscriptionWithCardLoading || payment.isPaySubscriptionWithPixLoading;
  // Used both as the visible text and as the accessibility label. A label "Subscribe for", a price
  // "50" and a period "month" give "Subscribe for 50/month".
  const buyText = `${translate('assinarAgoraPor')} ${priceText(
    establishment.establishment_currency,
    item.plan_value,
  )}/${translate('mes')}`;
  const id = `plans.item.${item.plan_code}`;

  // The sheet is mounted even when the plan cannot be bought, but both ways to open it depend on
  // canBuy: the button is disabled and the Pix mark is not drawn. Pix is offered on a strict match
  // with Parameter.ENABLED, so a missing setting leaves it off. The sheet is locked while a
  // payment is under way.
  return (
    <PlanCard testID={id}>
      <CardHead
        testID={`${id}.open`}
        accessibilityRole="button"
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        onPress={() =>
          navigation.navigate('AssinaturaNav', {
            screen: 'DetalhesAssinaturaEmpresa',
            params: { assinatura: item },
          })
        }
      >
        <EstablishmentLogo
          source={
            establishment.establishment_image ? { uri: establishment.establishment_image } : logo
          }
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <CardHeadTexts
          name={item.plan_description}
          nameSize={FONT_SIZE.default + 1}
          establishment={establishment.establishment_name}
          kind={translate('assinatura')}
        />
        <CardChevron />
      </CardHead>
      <CardDivider />
      <PaymentWrapper>
        <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
          <TouchableOpacity
            testID={`${id}.buy`}
            accessibilityRole="button"
            accessibilityLabel={buyText}
            accessibilityState={{ disabled: !canBuy }}
            disabled={!canBuy}
            hitSlop={HIT_SLOP}
            onPress={() => sheet.current?.open()}
            style={{ flexShrink: 1 }}
          >
            <StyledText
              bold
              numberOfLines={3}
              color={canBuy ? currentColors?.lightBlue : currentColors?.lightText}
            >
              {buyText}
            </StyledText>
          </TouchableOpacity>
          {reason ? (
            <WhyNot reason={reason} testID={`${id}.why`} style={{ marginLeft: 8 }} />
          ) : null}
        </View>
        {canBuy && shouldShowTimer ? (
          <PixMark testID={`${id}.pix`} onPress={() => sheet.current?.open()} />
        ) : null}
      </PaymentWrapper>
      <Modal modalRef={sheet} locked={isLoading} testID={`${id}.sheet`}>
        <PaySubscriptionModal
          isHiring
          item={item}
          payWithPix={payment.payWithPix}
          payWithCard={payment.payWithCard}
          closeModal={closeModal}
          userCreditCard={userCreditCard}
          getPixData={payment.getPixData}
          isLoading={isLoading}
          shouldShowTimer={shouldShowTimer}
          timeRemaining={timeRemaining}
          establishment={establishment}
          allowPaySubscriptionWithPix={
            establishment.pay_subscription_with_pix === Parameter.ENABLED
          }
        />
      </Modal>
    </PlanCard>
  );
}
