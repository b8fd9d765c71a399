/*
 * Lists the establishments read for the signed-in customer and lets each be removed after a
 * confirmation. A row's remove action opens an alert, the alert's yes button starts the mutation,
 * and an answer shows a toast and invalidates the list's query. The row is not taken out locally:
 * it leaves when the list read afterwards no longer holds it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Animated, View } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { Header } from '../../components/Header';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { Title } from '../../components/Title';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import {
  myEstablishments,
  myEstablishmentsQueryKey,
  type EstablishmentListItem,
} from '../../services/api/establishments';
import { isFailure } from '../../services/api/envelope';
import { changeJoinedEstablishment } from '../../services/api/joinRequests';
import { useRootNavigation } from '../home/navigation';
import { Empresa } from './Empresa';

const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** The establishments the customer has accessed, each of which can be taken off the list. */
export function MeusEstabelecimentos() {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const navigation = useRootNavigation();
  const [scrollY] = useState(() => new Animated.Value(0));
  // One key serves both the read and the invalidation after a removal; if the two differed, a
  // removed row would stay on screen. It is built from the customer's id, as the list belongs to
  // one customer.
  const queryKey = myEstablishmentsQueryKey(user?.id);
  const { data } = useQuery({
    queryKey,
    // Not called without a user, because `enabled` is false then and the list shows its empty text
    // unless rows are already cached.
    queryFn: () => myEstablishments(user),
    enabled: Boolean(user),
  });
  // Guards against an answer of another shape: anything but an object with an `establishments`
  // array counts as no rows, so the list never gets a value it cannot iterate.
  const establishments: EstablishmentListItem[] =
    data && !Array.isArray(data) && Array.isArray(data.establishments) ? data.establishments : [];

  // One mutation serves all rows, since the establishment's code is passed in with each call.
  const removal = useMutation({
    mutationFn: (code: EstablishmentListItem['establishment_code']) =>
      changeJoinedEstablishment(user, code, 0),
    // Runs for any request that resolved, a refused removal included; `isFailure` on the answer's
    // `error` then picks the toast's colour.
    onSuccess: (answer) => {
      // Clears earlier toasts first, so the result of this removal is not shown among older ones.
      // With an empty answer this is all that happens.
      hideAll();
      if (answer) {
        show(answer.message, { type: isFailure(answer.error) ? 'warning' : 'success' });
        // Also runs after a refusal, which brings the list back in line with the server. The
        // promise is dropped, so the mutation does not wait for the new read.
        void queryClient.invalidateQueries({ queryKey });
      }
    },
    // Reached only when the request itself rejects; the cached list is left as it was.
    onError: () => {
      hideAll();
      show(translate('genericRequestError'), { type: 'warning' });
    },
  });

  // Removal goes through this question first. The message is a text before the name, the name, and
  // a text after it; the no button has no handler, so it starts nothing.
  const confirmRemoval = (empresa: EstablishmentListItem) =>
    showAlert(
      translate('atencao'),
      `${translate('removerEstabelecimento.mensagem')}${empresa.establishment_name}${translate(
        'removerEstabelecimento.lista',
      )}`,
      [
        {
          text: translate('sim'),
          style: 'destructive',
          onPress: () => removal.mutate(empresa.establishment_code),
        },
        { text: translate('nao'), style: 'default' },
      ],
    );

  return (
    <Container testID="recentAccesses.screen">
      <Title>{translate('section.ultimosAcessos')}</Title>
      <Animated.FlatList
        data={establishments}
        keyExtractor={(item) => String(item.establishment_code)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 30 }}
        ItemSeparatorComponent={() => <Separator mt={5} mb={5} />}
        renderItem={({ item }) => (
          <AnimatedComponent>
            <Empresa
              empresa={item}
              allowDelete
              removeEstablishment={confirmRemoval}
              testID={`recentAccesses.row.${item.establishment_code}`}
              onPress={() =>
                navigation.navigate('EmpresaNavigator', {
                  screen: 'DetalheEmpresaHome',
                  params: { empresa: item },
                })
              }
            />
          </AnimatedComponent>
        )}
        ListEmptyComponent={
          <View>
            <StyledText align="center" size={14} mt={20} testID="recentAccesses.empty">
              {translate('semEstabelecimentos')}
            </StyledText>
          </View>
        }
      />
      <Header animatedValue={scrollY} title={translate('section.ultimosAcessos')} />
    </Container>
  );
}
