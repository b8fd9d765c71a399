import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { ItemWithIcon } from '../../components/ItemWithIcon';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Modal, type ModalHandle } from '../../components/Modal';
import { SearchInput } from '../../components/SearchInput';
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
import { answerOf } from '../establishment/establishmentQueries';
import type { TabBodyProps } from '../establishment/TabViewEmpresa';
import { useRootNavigation } from '../home/navigation';
import { usePixPaymentPolling } from '../payments/usePixPaymentPolling';
import { PaySubscriptionModal } from './PaySubscriptionModal';
import { planGateReason, priceText, shownPlans } from './planRules';
import {
  Badge,
  CardDivider,
  CardHead,
  customColors,
  EstablishmentLogo,
  logo,
  PaymentWrapper,
  PlanCard,
  screenStyles,
} from './styles';
import { useStoredChargeCheck } from './useStoredChargeCheck';
import { useSubscriptionPayment } from './useSubscriptionPayment';
import { WhyNot } from './WhyNot';

/** The plan list of the selected establishment: multi-branch sellers have a list of their own. */
export function useSubscription(
  queryKey: readonly unknown[],
  establishment: SelectedEstablishment | undefined,
  isQueryEnabled: boolean,
) {
  const query = useQuery({
    queryKey,
    queryFn: async (): Promise<PlanListAnswer | null> => {
      if (!establishment) return null;
      return establishment.sell_multibranch_subscription
        ? listMultibranchSubscriptions(establishment.establishment_code)
        : listSubscriptions(establishment.establishment_code);
    },
    enabled: isQueryEnabled,
  });
  return {
    isSubscriptionsListFetching: query.isFetching,
    subscriptionData: answerOf<PlanListAnswer>(query.data),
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

  const { isSubscriptionsListFetching, subscriptionData } = useSubscription(
    subscriptionKeys.plans(user?.id, detalheEmpresa?.establishment_code),
    detalheEmpresa,
    true,
  );
  const [today] = useState(() => new Date());
  const mine = useQuery({
    queryKey: subscriptionKeys.mine(user?.id),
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
  const plans = useMemo(
    () => shownPlans(subscriptionData?.plans, search),
    [subscriptionData, search],
  );
  const held = answerOf<SubscriptionsAnswer<1>>(mine.data)?.subscription;
  const heldCount = user && mine.isFetched && Array.isArray(held) ? held.length : 0;

  if (!enabled) return null;
  return (
    <View testID="plans.tab">
      {isSubscriptionsListFetching ? (
        <LoadingIndicator testID="plans.loading" />
      ) : (
        <AnimatedComponent>
          <SearchInput
            testID="plans.search"
            accessibilityLabel={translate('pesquisar')}
            placeholder={translate('pesquisar')}
            value={search}
            onChangeText={setSearch}
            resultsLenght={search ? plans.length : undefined}
          />
          {heldCount > 0 ? (
            <ItemWithIcon
              testID="plans.mine"
              iconName="account-check"
              iconColor={currentColors?.lightBlue}
              lightIconColor={isLightTheme ? 'white' : undefined}
              title={translate('minhasAssinaturas')}
              endContent={heldCount}
              onPress={() => navigation.navigate('AssinaturaNav', { screen: 'MinhasAssinaturas' })}
            />
          ) : null}
          <View style={{ paddingBottom: 60 }}>
            {plans.length === 0 ? (
              <StyledText
                testID="plans.empty"
                color={currentColors?.lightText}
                align="center"
                mt={20}
              >
                {translate('semItens')}
              </StyledText>
            ) : (
              plans.map((plan) => (
                <AssinaturaEmpresa key={String(plan.plan_code)} item={plan} userCreditCard={card} />
              ))
            )}
          </View>
        </AnimatedComponent>
      )}
    </View>
  );
}

/** One plan on sale: what it costs, why it cannot be bought, and its payment sheet. */
export function AssinaturaEmpresa({
  item,
  userCreditCard,
}: {
  item: SubscriptionPlan;
  userCreditCard: SavedCard | undefined;
}) {
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors, currentTheme } = useCurrentTheme();
  const navigation = useRootNavigation();
  const sheet = useRef<ModalHandle>(null);
  const closeModal = () => sheet.current?.close();
  const establishment = detalheEmpresa ?? { establishment_code: '' };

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
  const { timeRemaining, clearPolling, clearPixData } = usePixPaymentPolling({
    user,
    subscription: item,
    closeModal,
  });
  const shouldShowTimer = useStoredChargeCheck({
    amountDue: item.plan_value,
    getPixData: payment.getPixData,
    clearPixData,
    clearPolling,
    timeRemaining,
  });

  const reason = planGateReason(Boolean(user), detalheEmpresa);
  const canBuy = reason === undefined;
  const colors = customColors[currentTheme] ?? customColors.light;
  const isLoading =
    payment.isPaySubscriptionWithCardLoading || payment.isPaySubscriptionWithPixLoading;
  const buyText = `${translate('assinarAgoraPor')} ${priceText(
    establishment.establishment_currency,
    item.plan_value,
  )}/${translate('mes')}`;
  const id = `plans.item.${item.plan_code}`;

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
        <View style={screenStyles.textColumn}>
          <StyledText size={FONT_SIZE.default + 1} numberOfLines={2}>
            {item.plan_description}
          </StyledText>
          <StyledText size={FONT_SIZE.small} color={currentColors?.lightText} numberOfLines={1}>
            {establishment.establishment_name}
          </StyledText>
          <StyledText size={FONT_SIZE.small} color={currentColors?.lightText}>
            {translate('assinatura')}
          </StyledText>
        </View>
        <Feather
          name="chevron-right"
          size={24}
          color={currentColors?.mainText}
          accessibilityElementsHidden
          aria-hidden
        />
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
          <Badge
            testID={`${id}.pix`}
            accessibilityRole="button"
            accessibilityLabel={translate('pixGerado')}
            backgroundColor={colors.badgeBg}
            onPress={() => sheet.current?.open()}
          >
            <StyledText size={FONT_SIZE.small} bold color={colors.badgeTitle}>
              {translate('pixGerado')}
            </StyledText>
          </Badge>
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
