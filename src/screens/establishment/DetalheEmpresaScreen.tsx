/*
 * Shows one establishment's page from whatever the route carries: a whole record, a name to look
 * up, or just a code. Record, code or the lookup's first row feed the code that drives the details
 * read, and pageBody turns the state of both reads into tabs, loading, not found or failure. Each
 * details answer is also stored as the shared selection of DetalhesEmpresaContext, while
 * PageEstablishmentProvider hands this page's own code, details and read state to the components
 * below. The two can differ for a while, so the header's favourite button waits until the
 * selection's code matches this page's.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Keyboard, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Header } from '../../components/Header';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { addressCode } from '../../navigation/linking';
import type { EstablishmentPageParams } from '../../navigation/types';
import type {
  Establishment,
  EstablishmentListItem,
  SelectedEstablishment,
} from '../../services/api/establishments';
import type { ResponseEnvelope } from '../../services/api/envelope';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { ShoppingCart } from '../booking/ShoppingCart';
import { answerOf, useAbbreviationLookup, useEstablishmentDetails } from './establishmentQueries';
import { LoadingServices } from './InfoServico';
import { pageBody, pageEstablishmentCode } from './pageRules';
import { PageEstablishmentProvider, type DetailsRead } from './PageEstablishmentContext';
import { TabViewEmpresa, type TabEstablishment } from './TabViewEmpresa';
import { useBookingCleanup, useCartBackGuard } from './usePageLifecycle';
import { pageStyles } from './styles';

/**
 * The single key "page" stands for whichever route mounted the screen, so one type serves both
 * route names. The params may be undefined, hence the optional chaining on each read of them.
 */
type PageRoute = RouteProp<{ page: EstablishmentPageParams | undefined }, 'page'>;

/** The route component of "DetalheEmpresaHome" and "DetalheEmpresaBusca". */
export function DetalheEmpresaScreen() {
  // Components of react-native-gesture-handler need this root view above them. DetalheEmpresa is
  // exported without it, so anything that mounts it directly has to supply a root of its own.
  return (
    <GestureHandlerRootView style={pageStyles.fill}>
      <DetalheEmpresa />
    </GestureHandlerRootView>
  );
}

export function DetalheEmpresa() {
  // Route params are checked at run time as well as typed, because a page opened from a web
  // address can carry values of another shape than the type promises.
  const { params } = useRoute<PageRoute>();
  // typeof null is "object" too, so the second test is what keeps null out. The cast checks no
  // fields: any object passes, while a string or number leaves empresa undefined and the page
  // falls back to the name or the code.
  const empresa =
    typeof params?.empresa === 'object' && params.empresa !== null
      ? (params.empresa as TabEstablishment)
      : undefined;
  // An empty name counts as no name, which lets the code from the address be used instead.
  const name = typeof params?.name === 'string' && params.name !== '' ? params.name : undefined;
  // Opened from its web address, the page has only its code.
  const codeOnly = empresa || name ? undefined : addressCode(params?.establishment_code);

  const { user } = useAuth();
  const { cartAppointmentData } = useAgendamento();
  const { detalheEmpresa, setDetalheEmpresa } = useDetalhesEmpresa();
  const { currentColors } = useCurrentTheme();
  // The initialiser runs once, so the header and the scroll handler share the same Animated.Value
  // on each render. A new value per render would cut the header off from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));

  // A handed record makes the lookup needless, so the name is passed on only without one, even if
  // the route carries both.
  const lookup = useAbbreviationLookup(empresa ? undefined : name);
  const lookupAnswer = answerOf<ResponseEnvelope<{ establishment: EstablishmentListItem[] }>>(
    lookup.data,
  );
  const lookupRows = lookupAnswer?.establishment;
  // If the lookup matches several establishments, the first row is the one used. A missing answer
  // and an empty list both give undefined; lookupSettled tells them apart.
  const lookupRow = Array.isArray(lookupRows) && lookupRows.length > 0 ? lookupRows[0] : undefined;
  // A query showing placeholder data already reports success, so that case is left out: otherwise
  // an old or provisional answer could pass for the final one. An error settles the lookup as
  // well.
  const lookupSettled = lookup.isError || (lookup.isSuccess && !lookup.isPlaceholderData);

  // The code may be a number or a string. The comparison with the selection further down goes
  // through String, so 12 and "12" count as the same establishment.
  const code = pageEstablishmentCode<TabEstablishment>({ empresa, code: codeOnly, lookupRow });
  const detailsQuery = useEstablishmentDetails(user, code);
  const detailsAnswer = answerOf<ResponseEnvelope<{ establishment: Establishment[] }>>(
    detailsQuery.data,
  );
  const detailsList = detailsAnswer?.establishment;
  // No answer yet and an empty list both end as undefined here, which is why pageBody is also
  // given detailsEmpty.
  const details: SelectedEstablishment | undefined = Array.isArray(detailsList)
    ? detailsList[0]
    : undefined;

  // The selection follows every new details answer; an empty list clears it.
  useEffect(() => {
    // Without an answer the selection stays as it is, possibly still another page's, and
    // selectionIsThisPage keeps the favourite button hidden meanwhile.
    if (!Array.isArray(detailsList)) return;
    setDetalheEmpresa(detailsList[0]);
  }, [detailsList, setDetalheEmpresa]);

  const detailsRead = useDetailsRead(detailsQuery, details);
  const body = pageBody<TabEstablishment>({
    empresa,
    name,
    code: codeOnly,
    detailsEmpty: Array.isArray(detailsList) && detailsList.length === 0,
    lookupRow,
    lookupSettled,
    details: details as TabEstablishment | undefined,
    lookupFailed: readState(lookup) === 'failed',
    detailsFailed: detailsRead.status === 'failed',
  });
  // Nothing of an earlier page's selection stands in the header without this page's own record.
  const notFound = body.kind === 'notFound' || body.kind === 'failed';

  // Nothing is on screen: an establishment an earlier page left selected must not stand in
  // the header or feed the map and favourite buttons.
  useEffect(() => {
    // This effect stands after the one that stores the details, so if both run in the same commit
    // the clearing has the last word.
    if (notFound) setDetalheEmpresa(undefined);
  }, [notFound, setDetalheEmpresa]);

  useCartBackGuard();
  useBookingCleanup(detailsQuery.data);

  const hasCart = (cartAppointmentData?.length ?? 0) > 0;
  // The map and the heart act on the selection: only once it is this page's establishment,
  // never on the one an earlier page left there while this page's details load.
  const selectionIsThisPage =
    detalheEmpresa !== undefined &&
    code !== undefined &&
    String(detalheEmpresa.establishment_code) === String(code);

  return (
    <PageEstablishmentProvider code={code} details={details} detailsRead={detailsRead}>
      <View
        testID="establishment.page"
        style={[pageStyles.fill, { backgroundColor: currentColors?.bgColor }]}
      >
        <Header
          animatedValue={scrollY}
          hasBackButton
          hasFavoriteButton={!notFound && selectionIsThisPage}
        />
        <ScrollViewContainer
          testID="establishment.scroll"
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={Keyboard.dismiss}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          {body.kind === 'tabs' ? <TabViewEmpresa establishment={body.establishment} /> : null}
          {body.kind === 'notFound' ? (
            <View testID="establishment.notFound" style={pageStyles.notFound}>
              <StyledText bold size={15} color={currentColors?.lightText} align="center">
                {translate('estabelecimentoNaoEncontrado')}
              </StyledText>
            </View>
          ) : null}
          {body.kind === 'loading' ? <LoadingEstablishmentDetails /> : null}
          {body.kind === 'failed' ? (
            <View style={pageStyles.notFound}>
              <ReadFailure
                read={body.read === 'lookup' ? lookup : detailsRead}
                testID="establishment.error"
                message="falhaLeitura.detalhesEmpresa"
              />
            </View>
          ) : null}
        </ScrollViewContainer>
        {hasCart ? <ShoppingCart /> : null}
      </View>
    </PageEstablishmentProvider>
  );
}

/**
 * Where the page's details read stands while it has no answer: "loading" while it is first asked
 * for (retries included), "failed" once it gave up, also while it is asked for again, "ready"
 * otherwise.
 */
function useDetailsRead(
  query: ReturnType<typeof useEstablishmentDetails>,
  details: SelectedEstablishment | undefined,
): DetailsRead {
  const { isFetching, refetch } = query;
  const failed = readState(query) === 'failed';
  // The order of the tests matters. Details on hand win over a later failed refetch, and failed is
  // tested before isFetching, so a retry with failed still true stays "failed" and keeps the error
  // view up. With no details, no failure and no fetch, as after an empty list, the status is
  // "ready".
  return useMemo<DetailsRead>(
    () => ({
      status:
        details !== undefined ? 'ready' : failed ? 'failed' : isFetching ? 'loading' : 'ready',
      isFetching,
      refetch,
    }),
    [details, failed, isFetching, refetch],
  );
}

/** The page's skeleton: cover, tab strip, search field and six service rows. */
export function LoadingEstablishmentDetails() {
  const { isDarkTheme, currentColors } = useCurrentTheme();
  const tabColor = isDarkTheme ? currentColors?.bgSecondary : '#e7e7e7';
  return (
    <View testID="establishment.loading">
      <GenericSkeleton>
        <View style={pageStyles.coverBone} />
        <View style={pageStyles.tabBones}>
          <View style={[pageStyles.tabBone, { backgroundColor: tabColor }]} />
          <View style={[pageStyles.tabBone, { backgroundColor: tabColor }]} />
          <View style={[pageStyles.tabBone, { backgroundColor: tabColor }]} />
        </View>
        <View style={pageStyles.searchBone} />
      </GenericSkeleton>
      <View style={pageStyles.skeletonGap} />
      <LoadingServices size={6} />
    </View>
  );
}
