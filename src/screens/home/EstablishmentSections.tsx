import { useQuery } from '@tanstack/react-query';
import { FlatList, Pressable, View } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { readState } from '../../utils/readState';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  branchesQueryKey,
  establishmentsBranch,
  type EstablishmentListItem,
} from '../../services/api/establishments';
import { favoritesQueryKey, listFavorites } from '../../services/api/favorites';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { Empresa } from '../discovery/Empresa';
import { Estabelecimento } from './Estabelecimento';
import { LoadingNearAndMyEstablishments } from './LoadingNearAndMyEstablishments';
import { useRootNavigation } from './navigation';

const HeadRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin: 5px 15px 5px 16px;
`;

const Band = styled.View<{ $filled: boolean }>`
  margin: 10px 0;
  padding: 5px 0 5px 10px;
  border-top-width: 1px;
  border-bottom-width: 1px;
  border-color: ${({ theme }) => theme.chipColor};
  background-color: ${({ theme, $filled }) => ($filled ? theme.bgSecondary : 'transparent')};
`;

/** The list an answer carries, or undefined for the cache's empty-list placeholder. */
function listOf<K extends string>(data: unknown, name: K): EstablishmentListItem[] | undefined {
  if (!data || Array.isArray(data)) return undefined;
  const list = (data as Record<K, unknown>)[name];
  return Array.isArray(list) ? (list as EstablishmentListItem[]) : undefined;
}

function useOpenEstablishment() {
  const navigation = useRootNavigation();
  return (empresa: EstablishmentListItem) =>
    navigation.navigate('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { empresa },
    });
}

/** The customer's favourite establishments in a horizontal strip, with a link to edit them. */
export function FavoritosHome() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const open = useOpenEstablishment();
  const { data, isFetching, isFetched } = useQuery({
    queryKey: favoritesQueryKey(user?.id),
    queryFn: () => listFavorites(user),
    enabled: Boolean(user),
  });
  const favorites = listOf(data, 'favorites');
  if (!isFetching && (!favorites || favorites.length === 0)) return null;

  return (
    <View testID="home.favorites">
      <HeadRow>
        <StyledText bold size={FONT_SIZE.big}>
          {translate('favoritos')}
        </StyledText>
        {isFetched && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('editar')}
            testID="home.favorites.edit"
            onPress={() => navigation.navigate('MeusFavoritos')}
          >
            <StyledText size={14} color={currentColors.lightBlue}>
              {translate('editar')}
            </StyledText>
          </Pressable>
        )}
      </HeadRow>
      <Band $filled>
        {isFetching ? (
          <LoadingNearAndMyEstablishments size={5} bgColor={currentColors.bgColor} />
        ) : (
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={favorites}
            keyExtractor={(item, index) => `${item.establishment_code}-${index}`}
            renderItem={({ item }) => (
              <AnimatedComponent>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.establishment_name}
                  testID={`home.favorites.${item.establishment_code}`}
                  onPress={() => open(item)}
                >
                  <Estabelecimento empresa={item} isFavorite />
                </Pressable>
              </AnimatedComponent>
            )}
          />
        )}
      </Band>
    </View>
  );
}

/** The branches of this build's establishment. */
export function MeusEstabelecimentos() {
  const { currentColors } = useCurrentTheme();
  const open = useOpenEstablishment();
  const branchesRead = useQuery({
    queryKey: branchesQueryKey,
    queryFn: establishmentsBranch,
  });
  const { data, isFetching, refetch } = branchesRead;
  const branches = listOf(data, 'establishment');
  const title = (
    <HeadRow>
      <StyledText bold size={FONT_SIZE.big}>
        {translate('unidades')}
      </StyledText>
    </HeadRow>
  );

  // A failed refresh shows the failure too. A retry of a read that never answered shows the
  // skeleton while it runs; one that had a list keeps the failure with its retry busy.
  const failed = branchesRead.isError || readState(branchesRead) === 'failed';
  const neverAnswered = data === undefined || branchesRead.isPlaceholderData;
  if (failed && !(isFetching && neverAnswered)) {
    return (
      <View testID="home.branches">
        {title}
        <Band $filled={false} style={{ height: 160, justifyContent: 'center' }}>
          <ReadFailure
            read={{ isFetching, refetch }}
            testID="home.branches.error"
            color={currentColors.bgColor}
          />
        </Band>
      </View>
    );
  }
  if (!isFetching && (!branches || branches.length === 0)) return null;

  return (
    <View testID="home.branches">
      {title}
      <Band $filled={false}>
        {isFetching ? (
          <LoadingNearAndMyEstablishments size={5} bgColor={currentColors.bgColor} />
        ) : (
          branches?.map((item, index) => (
            <AnimatedComponent key={`${item.establishment_code}-${index}`}>
              <Empresa
                empresa={item}
                testID={`home.branches.${item.establishment_code}`}
                onPress={() => open(item)}
              />
            </AnimatedComponent>
          ))
        )}
      </Band>
    </View>
  );
}
