/*
 * Draws the signed-in customer's join requests from the shared query cache and lets a pending one
 * be withdrawn. The cached answer is narrowed to its customer list, sorted and rendered as rows. A
 * row's x asks for confirmation, "sim" starts the mutation, and an answer with a message
 * invalidates the same key the list is read from. The rows therefore change through the cache; no
 * local copy of the list is kept or edited.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { Header } from '../../components/Header';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import {
  getJoinRequests,
  joinRequestsQueryKey,
  removeJoinEstablishment,
  removeJoinEstablishmentMutationKey,
  type JoinRequest,
  type JoinRequestsAnswer,
} from '../../services/api/joinRequests';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';
import { getStatusDisplay, JOIN_REQUEST_STATUS } from '../../utils/statusBadges';
import { EmpresaRating } from '../booking/ListaProfissionais';
import { answerOf } from '../establishment/establishmentQueries';
import { LOGO } from '../home/pictures';
import { useRootNavigation } from '../home/navigation';
import { isPendingJoinRequest, sortJoinRequests, withdrawalMessage } from './joinRequestRules';

/**
 * The customer's join requests as the home tab's reader cached them; this screen never reads
 * them itself. A pending request can be withdrawn.
 */
export function Solicitacoes() {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const { currentColors } = useCurrentTheme();
  // The lazy initialiser creates one Animated.Value and keeps it across renders. The list writes
  // its scroll offset into it and the header reads it, so both must hold the same instance.
  const [scrollY] = useState(() => new Animated.Value(0));
  const queryKey = joinRequestsQueryKey(user?.id);
  // Never read from here (enabled: false); the read is the home tab's, named here too so the
  // cache can run it for an invalidation whichever observer set the query's options last.
  const { data } = useQuery<unknown>({
    queryKey,
    queryFn: () => getJoinRequests(user),
    enabled: false,
  });
  // Undefined and empty mean different things below: without an array in the cache `requests`
  // stays undefined and a bare view is drawn, while a cached [] draws the list with its
  // "semEstabelecimentos" text.
  const list = answerOf<JoinRequestsAnswer>(data)?.customer;
  const requests = useMemo(
    () => (Array.isArray(list) ? sortJoinRequests(list) : undefined),
    [list],
  );

  // One withdrawal at a time: a second "sim" while one is on its way is dropped.
  const inFlight = useRef(false);
  const withdrawal = useMutation({
    mutationKey: removeJoinEstablishmentMutationKey(),
    mutationFn: (code: JoinRequest['join_request_code']) => removeJoinEstablishment(user, code),
    // A resolved request can still be a refusal, so the outcome is read from the answer itself: {
    // error: 1, message: 'x' } gives a warning toast, { error: 0, message: 'x' } a success toast.
    onSuccess: (answer) => {
      hideAll();
      // An answer without a message ends here, with the earlier toasts hidden but no new toast and
      // no invalidation.
      if (!answer || typeof answer !== 'object' || !answer.message) return;
      // Runs for a refusal too, so the list is marked stale whichever way the platform answered.
      // The promise is not awaited, which lets the toast appear without waiting for a refetch.
      void queryClient.invalidateQueries({ queryKey });
      show(answer.message, { type: answer.error ? 'warning' : 'success' });
    },
    onError: () => show(translate('genericRequestError')),
    // Runs after success and failure alike. Releasing the lock only in onSuccess would block
    // further withdrawals on this mounted screen after one failed request.
    onSettled: () => {
      inFlight.current = false;
    },
  });

  // The lock is a ref because it changes at once. The mutation's own pending flag reaches this
  // closure only with the next render, so two quick calls could both pass a check on it.
  const withdraw = (code: JoinRequest['join_request_code']) => {
    if (inFlight.current) return;
    inFlight.current = true;
    withdrawal.mutate(code);
  };

  // Nothing is sent until "sim" is pressed; "nao" has no handler and leaves the request as it is.
  // The code comes from the request the question was opened for, so a list refreshed meanwhile
  // does not change the target.
  const renderAlert = (request: JoinRequest) =>
    showAlert(translate('atencao'), withdrawalMessage(request.establishment_name), [
      {
        text: translate('sim'),
        style: 'destructive',
        onPress: () => withdraw(request.join_request_code),
      },
      { text: translate('nao'), style: 'default' },
    ]);

  // This return must stay below the hooks above, since React needs the same hooks to run in each
  // render, with or without a list.
  if (!requests) return <View testID="joinRequests" style={styles.fill} />;

  return (
    <View testID="joinRequests" style={[styles.fill, { backgroundColor: currentColors?.bgColor }]}>
      <Header animatedValue={scrollY} title={translate('solicitacaoCadastro.solicitacoes')} />
      <Animated.FlatList
        testID="joinRequests.list"
        data={requests}
        keyExtractor={(item) => String(item.join_request_code)}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <>
            <View style={styles.headerSpace} />
            <Title>{translate('solicitacaoCadastro.solicitacoes')}</Title>
          </>
        }
        ItemSeparatorComponent={() => <Separator />}
        ListEmptyComponent={
          <StyledText testID="joinRequests.empty" size={14} align="center">
            {translate('semEstabelecimentos')}
          </StyledText>
        }
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <AnimatedComponent>
            <SolicitacaoItem item={item} onRemove={() => renderAlert(item)} />
          </AnimatedComponent>
        )}
      />
    </View>
  );
}

/**
 * One row: the main area opens the establishment and the x, present only while the request is
 * pending, calls onRemove. The row withdraws nothing itself; the screen owns the question and the
 * mutation.
 */
function SolicitacaoItem({ item, onRemove }: { item: JoinRequest; onRemove: () => void }) {
  const navigation = useRootNavigation();
  const { currentColors } = useCurrentTheme();
  // A falsy result means there is no display for this approval value; the badge is then left out
  // and the text stays empty.
  const status = getStatusDisplay(JOIN_REQUEST_STATUS, item.join_request_approved);
  const statusText = status ? translate(status.slug as TranslationKey) : '';
  const code = String(item.join_request_code);
  // The whole join request travels as `empresa`, so the detail screen receives this row's fields
  // rather than a separately loaded establishment.
  const open = () =>
    navigation.navigate('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { empresa: item },
    });
  // The x is a sibling of the Pressable, not its child, so pressing it does not also open the
  // establishment.
  return (
    <View style={styles.row} testID={`joinRequests.row.${code}`}>
      <Pressable
        testID={`joinRequests.open.${code}`}
        accessibilityRole="button"
        onPress={open}
        style={styles.main}
      >
        <View>
          <CircleImage
            size={60}
            borderColor={currentColors?.bgSecondary}
            source={item.establishment_image ? { uri: item.establishment_image } : LOGO}
            accessibilityIgnoresInvertColors
          />
          <EmpresaRating rating={item.ratings_average} />
        </View>
        <View style={styles.middle}>
          <StyledText bold numberOfLines={2}>
            {item.establishment_name}
          </StyledText>
          <StyledText size={13} numberOfLines={2} color={currentColors?.lightText}>
            {`${translate('solicitacaoCadastro.data')}${item.join_request_date ?? ''}`}
          </StyledText>
          {status ? (
            <View
              testID={`joinRequests.status.${code}`}
              style={[styles.badge, { backgroundColor: status.color }]}
            >
              <StyledText bold size={11} align="center" color={status.textColor}>
                {statusText}
              </StyledText>
            </View>
          ) : null}
        </View>
      </Pressable>
      {isPendingJoinRequest(item) ? (
        <TouchableOpacity
          testID={`joinRequests.remove.${code}`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('remover')} ${item.establishment_name ?? ''}`}
          hitSlop={HIT_SLOP}
          onPress={onRemove}
        >
          <Feather name="x" size={23} color={currentColors?.lightText} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `main` and `middle` both take flex: 1, so the text gets the width left over by the picture and
 * the x, and long names wrap within it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerSpace: { height: 70 },
  footer: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 15, gap: 5 },
  badge: { width: 70, borderRadius: 5, paddingVertical: 2 },
});
