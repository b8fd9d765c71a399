/*
 * Reads the signed-in customer's favourites and draws them as a scrolling list, with placeholder
 * rows in its place while a read is running. The rows come from the query cache under a key built
 * from the customer's id, so a toggle that patches the entry under that key changes this list
 * without a new request. A press on a row opens the establishment's detail screen with the row
 * itself as its parameter. The scroll offset goes into one animated value, which the header
 * receives.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Animated, View } from 'react-native';

import { width } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Header } from '../../components/Header';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { ViewContainer } from '../../components/ViewContainer';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { EstablishmentListItem } from '../../services/api/establishments';
import { favoriteListQueryKey, listFavorites } from '../../services/api/favorites';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { useRootNavigation } from '../home/navigation';
import { EmpresaFavorito } from './EmpresaFavorito';

/** Shimmer rows shaped like favourites rows. */
export function LoadingFavorites({ size }: { size: number }) {
  // Hidden from the iOS accessibility tree, so a screen reader does not step through empty shapes.
  // Index keys are enough here because the rows hold no data and never change order.
  return (
    <View testID="favorites.loading" accessibilityElementsHidden>
      {Array.from({ length: size }, (_, index) => (
        <GenericSkeleton key={index}>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: 15,
              paddingHorizontal: 10,
            }}
          >
            <View style={{ width: 60, height: 60, borderRadius: 30 }} />
            <View style={{ marginLeft: 15, flex: 1 }}>
              <View style={{ width: 150, height: 14 }} />
              <View style={{ width: 180, height: 12, marginTop: 10 }} />
            </View>
            <View style={{ width: 25, height: 25, marginRight: 10 }} />
          </View>
        </GenericSkeleton>
      ))}
    </View>
  );
}

/** The signed-in customer's favourite establishments, each with its heart. */
export function Favoritos() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  // The lazy initialiser builds the value once and the setter is dropped, so the list and the
  // header hold the same object for the whole mount. A value built on each render would break that
  // link.
  const [scrollY] = useState(() => new Animated.Value(0));
  // `isFetching` is also true for a background refetch, so the list gives way to the skeleton then
  // too. A cache patch is not a fetch and leaves the list mounted.
  const { data, isFetching } = useQuery({
    queryKey: favoriteListQueryKey(user?.id),
    // Runs only with a user, as `enabled` holds the query back until then. A query held back is
    // not fetching, so the list branch is drawn instead of the skeleton.
    queryFn: () => listFavorites(user),
    enabled: Boolean(user),
  });
  // Only an object with a `favorites` array gives rows. `undefined`, a bare array or an answer
  // such as `{ error: 1 }` becomes an empty list, which makes the list draw its empty text.
  const favorites: EstablishmentListItem[] =
    data && !Array.isArray(data) && Array.isArray(data.favorites) ? data.favorites : [];
  // Shared by both branches: it stands above the skeleton, and as the list's header it scrolls
  // away with the rows.
  const title = <Title>{translate('favoritos')}</Title>;

  return (
    <ViewContainer>
      {isFetching ? (
        <AnimatedComponent>
          {title}
          <LoadingFavorites size={10} />
        </AnimatedComponent>
      ) : (
        <AnimatedComponent style={{ flex: 1 }}>
          <Animated.FlatList
            testID="favorites.list"
            data={favorites}
            keyExtractor={(item) => String(item.establishment_code)}
            ListHeaderComponent={title}
            ItemSeparatorComponent={() => <Separator mt={0} mb={0} />}
            contentContainerStyle={{ paddingBottom: 20 }}
            showsVerticalScrollIndicator={false}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
              useNativeDriver: false,
            })}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <AnimatedComponent>
                <EmpresaFavorito
                  empresa={item}
                  testID={`favorites.row.${item.establishment_code}`}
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
              <AnimatedComponent>
                <StyledText
                  bold
                  align="center"
                  size={FONT_SIZE.small}
                  color={currentColors.lightText}
                  mt={15}
                  style={{ width }}
                  testID="favorites.empty"
                >
                  {translate('semEstabelecimentos')}
                </StyledText>
              </AnimatedComponent>
            }
          />
        </AnimatedComponent>
      )}
      <Header animatedValue={scrollY} title={translate('header.favoritos')} />
    </ViewContainer>
  );
}

/**
 * Takes no props, so route props stop here; the list gets its inputs from hooks.
 */
export function FavoritosScreen() {
  return <Favoritos />;
}
