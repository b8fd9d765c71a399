/*
 * Runs the establishment search described by its props and draws whichever stage it is in. The
 * parent owns the filter values and the query key; `canSearch` decides whether they are enough for
 * a request. The query's flags then select between an error text, a skeleton, a welcome and the
 * result rows. Pressing a row opens that establishment's details and passes the name filter along.
 */
import { useQuery } from '@tanstack/react-query';
import type { AnimationObject } from 'lottie-react-native';
import { Keyboard, View } from 'react-native';

import mapAnimation from '../../assets/animations/mapAnimation.json';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { LottieAnimation } from '../../components/LottieAnimation';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  searchEstablishments,
  type EstablishmentListItem,
  type SearchKind,
} from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { useRootNavigation } from '../home/navigation';
import { Empresa } from './Empresa';
import { LoadingAllEstablishments } from './LoadingAllEstablishments';

export type EmpresasEncontradasProps = {
  /**
   * Used as the search text for the 'name' kind only, but given to the details screen as `filtro`
   * whatever the kind.
   */
  filtroNome: string;
  searchType: SearchKind;
  cityCode: string;
  /**
   * Has to change whenever the name, the kind or the city searched changes. The request reads
   * those from the props, so two searches sharing a key would also share one cached answer.
   */
  queryKey: readonly unknown[];
};

/** Whether a search may run: a name longer than two characters, or a chosen city. */
export function canSearch(searchType: SearchKind, filtroNome: string, cityCode: string) {
  // "An" doesn't run and "Ana" does. The text isn't trimmed, so spaces count towards the length.
  // Every kind other than 'name' looks at the city code and ignores the name.
  return searchType === 'name' ? filtroNome.length > 2 : cityCode !== '';
}

/** The results of the screen's search under the key it built, with their welcome and states. */
export function EmpresasEncontradas({
  filtroNome,
  searchType,
  cityCode,
  queryKey,
}: EmpresasEncontradasProps) {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const { data, isFetching, isFetched, isPlaceholderData } = useQuery({
    queryKey,
    // One argument carries either the name or the city code, and `searchType` tells the service
    // which; the choice has to match the one in `canSearch`, or an unchecked value could be sent.
    queryFn: () =>
      searchEstablishments(searchType === 'name' ? filtroNome : cityCode, searchType, user),
    enabled: canSearch(searchType, filtroNome, cityCode),
  });

  // Nothing is running and there is no data, not even a placeholder, so the message replaces the
  // whole body. If a refresh fails while earlier data is still held, this is skipped and the
  // earlier rows remain. The return has to stay below the hooks, which must run on every render.
  if (!isFetching && data === undefined) {
    return (
      <StyledText align="center" testID="search.error">
        {translate('empresasEncontradas.erroBusca')}
      </StyledText>
    );
  }

  // Placeholder data isn't an answer to this key, so it must not be drawn as results.
  const answered = isFetched && !isPlaceholderData;
  // Any answer without an `establishments` array counts as an empty list and leads to the "no
  // establishments" text.
  const establishments: EstablishmentListItem[] =
    data && !Array.isArray(data) && Array.isArray(data.establishments) ? data.establishments : [];

  // The keyboard is dismissed first, since the search field may still have focus when a row is
  // pressed. The details screen gets a shallow copy of the row, not the cached object.
  const open = (empresa: EstablishmentListItem) => {
    Keyboard.dismiss();
    navigation.navigate('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { empresa: { ...empresa }, filtro: filtroNome },
    });
  };

  // The blocks aren't exclusive. A first search shows the skeleton above the welcome; a repeated
  // one shows the skeleton alone, because `answered` is already true; once it ends, the results
  // take its place.
  return (
    <View style={{ flex: 1 }}>
      {isFetching && (
        <AnimatedComponent>
          <LoadingAllEstablishments size={5} />
        </AnimatedComponent>
      )}
      {answered && !isFetching && (
        <View style={{ paddingBottom: 30 }} testID="search.results">
          {establishments.length === 0 ? (
            <AnimatedComponent>
              <StyledText bold align="center" ml={30} mr={30} testID="search.empty">
                {translate('semEstabelecimentos')}
              </StyledText>
            </AnimatedComponent>
          ) : (
            establishments.map((item, index) => (
              <AnimatedComponent key={String(item.establishment_code)}>
                {index > 0 && <Separator />}
                <Empresa
                  empresa={item}
                  testID={`search.row.${item.establishment_code}`}
                  onPress={() => open(item)}
                />
              </AnimatedComponent>
            ))
          )}
        </View>
      )}
      {!answered && (
        <AnimatedComponent>
          <View style={{ alignItems: 'center', marginBottom: 40 }} testID="search.welcome">
            <LottieAnimation source={mapAnimation as AnimationObject} height={200} autoPlay loop />
            <StyledText bold align="center" size={FONT_SIZE.big} mt={10}>
              {translate('encontrarBarbearia')}
            </StyledText>
            <StyledText
              align="center"
              size={FONT_SIZE.small}
              color={currentColors.lightText}
              mt={10}
              ml={30}
              mr={30}
            >
              {translate('empresasEncontradas.pesquisar')}
            </StyledText>
          </View>
        </AnimatedComponent>
      )}
    </View>
  );
}
