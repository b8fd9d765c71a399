import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { loyaltyEmpty as emptyNews } from '../establishment/pictures';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { Header } from '../../components/Header';
import { Modal, type ModalHandle } from '../../components/Modal';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { NewsItem, NewsListType } from '../../services/api/news';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { PeriodPickers } from '../account/PeriodSearchList';
import { lastThirtyDays } from '../account/periodRules';
import { usePeriod } from '../account/usePeriod';
import { AuthScreen } from '../auth/AuthScreen';
import { useRootNavigation } from '../home/navigation';
import { FiltroEstabelecimento } from '../invoices/FiltroEstabelecimento';
import { InfoNoticia } from './InfoNoticia';
import { LoadingNotices } from './LoadingNotices';
import { useNewsList, type NewsListKey } from './newsQueries';
import { shownNews, withoutNewsItem } from './newsRules';
import { NewsSheetContext, type NewsSheet } from './newsSheet';
import NoticiaItem from './NoticiaItem';
import { NewsHeader } from './NewsHeader';

type Code = string | number;

/** The customer's news, unread and read, by establishment and (for the read ones) by period. */
export function Noticias() {
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) return <AuthScreen />;
  return <NoticiasScreen />;
}

function NoticiasScreen() {
  const { currentColors } = useCurrentTheme();
  const queryClient = useQueryClient();
  const navigation = useRootNavigation();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [newsType, setNewsType] = useState<NewsListType>('unread');
  const [selectedEstablishment, setSelectedEstablishment] = useState<Code | undefined>(undefined);
  const period = usePeriod(lastThirtyDays);
  const { query, queryKey, filterName } = useNewsList(
    newsType,
    period.dataInicio,
    period.dataFim,
    selectedEstablishment,
  );
  const items = useMemo(
    () => shownNews(query.data, selectedEstablishment),
    [query.data, selectedEstablishment],
  );
  const readAllEnabled = shownNews(query.data, undefined).length > 0;
  // A list that failed before any answer is no "no news"; one answered before keeps its items.
  const failed = readState(query) === 'failed';

  const filterSheet = useRef<ModalHandle>(null);
  const detailSheet = useRef<ModalHandle>(null);
  const [opened, setOpened] = useState<{ item: NewsItem; queryKey: NewsListKey } | null>(null);

  const sheet = useMemo<NewsSheet>(
    () => ({
      open: (item, key) => {
        setOpened({ item, queryKey: key });
        detailSheet.current?.open();
      },
    }),
    [],
  );

  // However the sheet closes, an unread item leaves the unread list on screen.
  const mutateQueryData = () => {
    if (!opened || opened.queryKey[1] !== 'unread') return;
    const code = opened.item.user_news_code;
    queryClient.setQueryData(opened.queryKey, (answer: unknown) => withoutNewsItem(answer, code));
  };

  const openEstablishment = () => {
    if (!opened) return;
    const empresa = opened.item;
    detailSheet.current?.close();
    navigation.navigate('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { empresa },
    });
  };

  const newsFilterbyEstablishment = (code: Code) => {
    setSelectedEstablishment(code);
    filterSheet.current?.close();
  };

  return (
    <NewsSheetContext.Provider value={sheet}>
      <View testID="news" style={[styles.fill, { backgroundColor: currentColors?.bgColor }]}>
        <Header animatedValue={scrollY} title={translate('header.noticias')} />
        <Animated.FlatList
          testID="news.list"
          data={query.isFetching ? [] : items}
          keyExtractor={(item) => String(item.user_news_code)}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          style={{ width: windowWidth }}
          ListHeaderComponent={
            <>
              <View style={styles.headerSpace} />
              <Title>{translate('header.noticias')}</Title>
              <NewsHeader
                modalRef={filterSheet}
                isFetching={query.isFetching}
                filterName={filterName}
                selectedEstablishment={selectedEstablishment}
                setSelectedEstablishment={setSelectedEstablishment}
                newsType={newsType}
                setNewsType={setNewsType}
                dataInicio={period.dataInicio}
                dataFim={period.dataFim}
                togglePickerInicio={period.togglePickerInicio}
                togglePickerFim={period.togglePickerFim}
                queryKey={queryKey}
                readAllEnabled={readAllEnabled}
              />
            </>
          }
          ItemSeparatorComponent={() => <Separator mt={3} mb={3} />}
          ListEmptyComponent={
            failed ? (
              <ReadFailure
                read={query}
                testID="news.error"
                message="falhaLeitura.noticias"
                mt={20}
              />
            ) : query.isFetching ? (
              <AnimatedComponent>
                <LoadingNotices size={6} />
              </AnimatedComponent>
            ) : (
              <AnimatedComponent>
                <View testID="news.empty" style={styles.empty}>
                  <Image source={emptyNews} style={styles.emptyPicture} />
                  <StyledText bold size={22} align="center">
                    {translate('semNoticias')}
                  </StyledText>
                  <StyledText
                    size={14}
                    align="center"
                    ml={30}
                    mr={30}
                    mt={10}
                    color={currentColors?.lightText}
                  >
                    {translate('noticiaMensagem')}
                  </StyledText>
                </View>
              </AnimatedComponent>
            )
          }
          ListFooterComponent={<View style={styles.footer} />}
          renderItem={({ item }) => (
            <AnimatedComponent>
              <NoticiaItem item={item} queryKey={queryKey} />
            </AnimatedComponent>
          )}
        />
        <PeriodPickers period={period} />
        <Modal modalRef={filterSheet} heightRatio={0.75} testID="news.filterSheet">
          <FiltroEstabelecimento
            estabelecimentos={filterName}
            onPress={newsFilterbyEstablishment}
            closeModal={() => filterSheet.current?.close()}
          />
        </Modal>
        <Modal
          modalRef={detailSheet}
          heightRatio={0.85}
          topOffset={100}
          scrollOnlyWhenNeeded
          onClosed={mutateQueryData}
          testID="news.detailSheet"
        >
          {opened ? (
            <InfoNoticia
              noticia={opened.item}
              onPressHandler={openEstablishment}
              closeModal={() => detailSheet.current?.close()}
            />
          ) : null}
        </Modal>
      </View>
    </NewsSheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerSpace: { height: 70 },
  footer: { height: 40 },
  empty: { alignItems: 'center', marginTop: 20 },
  emptyPicture: { width: 200, height: 200, marginBottom: 10 },
});
