/*
 * Lists what one held subscription includes and lets the customer cancel it. The subscription
 * arrives in the route params and supplies the query, the contract link and the cancel rules; the
 * query's rows go through `BenefitList` to `BenefitRow`. Cancelling runs from `askCancel`, which
 * asks first, to `startCancel`, which takes the latch, and on to the mutation, which reports the
 * result and refreshes the cached subscriptions when it succeeded. The latch is released once the
 * mutation settles.
 */
import { useRoute } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useRef, useState } from 'react';
import { ActivityIndicator, Animated, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import { LoadingProfessionalsEstablishment } from '../../components/LoadingProfessionalsEstablishment';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { show } from '../../components/toast';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import {
  deleteSubscription,
  mySubscriptions,
  subscriptionKeys,
  type CancelSubscriptionAnswer,
  type CustomerSubscription,
  type SubscriptionPlanItem,
  type SubscriptionsAnswer,
} from '../../services/api/subscriptions';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { answerOf } from '../establishment/establishmentQueries';
import { useRootNavigation } from '../home/navigation';
import { ProgressBar } from './ProgressBar';
import { logo, screenStyles, WrapperItem } from './styles';

/**
 * The record is partial, so its fields may be missing; a missing `can_cancel` counts as not
 * allowed and a missing `has_document` hides the contract button.
 */
type Params = { subscription?: Partial<CustomerSubscription> } | undefined;

/** The benefits of one subscription held, with its contract and cancel buttons. */
export default function DetalhesAssinatura() {
  const { params } = useRoute();
  const subscription = (params as Params)?.subscription ?? {};
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const queryClient = useQueryClient();
  // The lazy initialiser creates the value once. The scroll view writes its offset into it and
  // `Header` receives it, so both must keep sharing the same instance.
  const [scrollY] = useState(() => new Animated.Value(0));

  const details = useQuery({
    queryKey: subscriptionKeys.detailsOf(subscription.subscription_code, subscription.plan_code),
    // A multibranch subscription asks for type 4, any other for type 2. Both answers are read
    // below as the type 2 shape, so `rows` relies on the two being alike.
    queryFn: () =>
      mySubscriptions({
        user,
        type: subscription.is_multibranch ? 4 : 2,
        planCode: subscription.plan_code,
      }),
  });
  const rows = answerOf<SubscriptionsAnswer<2>>(details.data)?.subscription;

  // A second tap before the first redraw must not send a second cancel.
  const cancelling = useRef(false);
  const cancel = useMutation({
    mutationFn: () =>
      deleteSubscription(
        user,
        subscription.establishment_code ?? '',
        subscription.subscription_code ?? '',
      ),
    onSuccess: async (answer: CancelSubscriptionAnswer) => {
      const outcome = Array.isArray(answer?.subscription) ? answer.subscription[0] : undefined;
      if (!outcome || typeof outcome !== 'object') return;
      const done = outcome.error === 0;
      show(outcome.result, { type: done ? 'success' : 'warning' });
      // The key works as a prefix: cached queries whose key starts with `subscribes` are marked
      // stale, and those in use refetch before the screen goes back. A refused cancel skips this
      // but still goes back.
      if (done) await queryClient.invalidateQueries({ queryKey: ['subscribes'] });
      navigation.goBack();
    },
    // Also reached when `onSuccess` throws, not only when the request fails.
    onError: () => show(translate('genericRequestError')),
    // Runs after success and error alike; without it one failed cancel would leave `startCancel`
    // returning early for as long as the screen is mounted.
    onSettled: () => {
      cancelling.current = false;
    },
  });

  // The latch is set here and not in `askCancel`, so answering no to the question leaves nothing
  // to release.
  const startCancel = () => {
    if (cancelling.current) return;
    cancelling.current = true;
    cancel.mutate();
  };

  const askCancel = () => {
    // A subscription that may not be cancelled stops at an explanation with a single button, and
    // no request is sent.
    if (!subscription.can_cancel) {
      showAlert(
        translate('assinaturas.detalhes.cancelar'),
        translate('assinaturas.detalhes.naoPermitidoCancelar'),
        [{ text: translate('entendido') }],
      );
      return;
    }
    showAlert(
      translate('assinaturas.detalhes.cancelar'),
      translate('assinaturas.detalhes.mensagem'),
      [
        { text: translate('sim'), style: 'destructive', onPress: startCancel },
        { text: translate('nao'), style: 'default' },
      ],
    );
  };

  // Stays true through the awaited refresh as well as the request, so neither the contract nor the
  // cancel button can be pressed in that time.
  const busy = cancel.isPending;
  // A failed read is tested before `isFetching`, so the error view wins over the loading rows when
  // both apply. The buttons float over the list at the bottom, and the 150-high view that ends the
  // scroll content lets the last benefit be scrolled clear of them.
  return (
    <View
      testID="subscriptionDetails"
      style={[screenStyles.fill, { backgroundColor: currentColors?.bgColor }]}
    >
      <Header animatedValue={scrollY} title={translate('assinaturas.detalhesAssinatura')} />
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      >
        <View style={screenStyles.headerGap} />
        <Title>{translate('assinaturas.detalhesAssinatura')}</Title>
        {readState(details) === 'failed' ? (
          <ReadFailure
            read={details}
            testID="subscriptionDetails.error"
            message="falhaLeitura.detalhesAssinatura"
          />
        ) : details.isFetching ? (
          <AnimatedComponent>
            <LoadingProfessionalsEstablishment size={6} />
          </AnimatedComponent>
        ) : (
          <BenefitList rows={rows} />
        )}
        <View style={{ height: 150 }} />
      </Animated.ScrollView>
      <View style={{ position: 'absolute', bottom: 20, width: '90%', alignSelf: 'center', gap: 4 }}>
        {subscription.has_document ? (
          <GenericButton
            testID="button_contrato"
            accessibilityRole="button"
            accessibilityLabel={translate('visualizarContrato')}
            color={currentColors?.buttonColor}
            disabled={busy}
            onPress={() =>
              navigation.navigate('AssinaturaNav', {
                screen: 'ContratoAssinatura',
                params: { plan: subscription.plan_description, planCode: subscription.plan_code },
              })
            }
          >
            <StyledText bold color={currentColors?.buttonTextColor}>
              {translate('visualizarContrato')}
            </StyledText>
          </GenericButton>
        ) : null}
        <GenericButton
          testID="button_cancelar"
          accessibilityRole="button"
          accessibilityLabel={translate('assinaturas.cancelar')}
          accessibilityState={{ disabled: busy, busy }}
          borderColor={currentColors?.cancelText}
          disabled={busy}
          onPress={askCancel}
        >
          {busy ? (
            <ActivityIndicator size="small" color={currentColors?.cancelText} />
          ) : (
            <StyledText bold color={currentColors?.cancelText}>
              {translate('assinaturas.cancelar')}
            </StyledText>
          )}
        </GenericButton>
      </View>
    </View>
  );
}

function BenefitList({ rows }: { rows: SubscriptionPlanItem[] | undefined }) {
  const { currentColors } = useCurrentTheme();
  if (!Array.isArray(rows) || rows.length === 0) {
    return (
      <StyledText
        testID="subscriptionDetails.empty"
        bold
        size={FONT_SIZE.small}
        color={currentColors?.lightText}
        align="center"
        mt={20}
      >
        {translate('semItens')}
      </StyledText>
    );
  }
  // Rows with neither a product nor a service code are left out. The index is part of the key so
  // that repeated codes still give distinct keys: service 12 without a product, in first place,
  // gets `12--0`. Separators start at the second row, so 3 rows get 2.
  const shown = rows.filter((row) => row.product_code || row.service_code);
  return (
    <View testID="subscriptionDetails.list">
      {shown.map((row, index) => (
        <Fragment key={`${row.service_code ?? ''}-${row.product_code ?? ''}-${index}`}>
          {index > 0 ? <Separator /> : null}
          <BenefitRow row={row} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Draws one benefit as a service or as a product. A row with both codes counts as a service, and
 * the same flag picks picture and description, so the two never come from different kinds. Without
 * a picture the logo is used, and a missing discount is shown as 0.
 */
function BenefitRow({ row }: { row: SubscriptionPlanItem }) {
  const service = Boolean(row.service_code);
  const picture = service ? row.service_image : row.product_image;
  return (
    <AnimatedComponent>
      <WrapperItem testID="subscriptionDetails.item" style={{ justifyContent: 'flex-start' }}>
        <CircleImage aria-hidden size={50} source={picture ? { uri: picture } : logo} />
        <View style={{ flex: 1, marginLeft: 10 }}>
          <StyledText bold numberOfLines={2}>
            {service ? row.service_description : row.product_description}
          </StyledText>
          <StyledText bold size={13} color="orange" mt={5} mb={5}>
            {`${row.subscription_item_desconto ?? 0}${translate('assinaturas.desconto')}`}
          </StyledText>
          <ProgressBar
            total={row.subscription_item_quntity}
            used={row.subscription_item_used}
            unlimited={row.subscription_unlimited}
          />
        </View>
      </WrapperItem>
    </AnimatedComponent>
  );
}

// Registered by name: the lazy screen loader keys its stand-ins by export name.
export { DetalhesAssinatura };
