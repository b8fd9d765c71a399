/*
 * Shows the signed-in customer's points movements at the establishment held in the details
 * context. The read waits until both the user and the establishment code are known; its list is
 * then sorted and drawn as rows whose amount is coloured by sign. The list writes its scroll
 * offset into one animated value that the header receives. A failed read and an empty history
 * share the list's empty slot, so neither can hide rows that are present.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Animated, Image, View } from 'react-native';

import { height as windowHeight } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { Header } from '../../components/Header';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import {
  fidelityHistory,
  loyaltyKeys,
  type LoyaltyHistoryAnswer,
  type LoyaltyHistoryEntry,
} from '../../services/api/loyalty';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { LoadingAllEstablishments } from '../discovery/LoadingAllEstablishments';
import { answerOf } from './establishmentQueries';
import { sortHistory } from './filters';
import { pageStyles } from './styles';
import { logo, loyaltyEmpty } from './pictures';

/** The colour of a signed points amount. */
export function pointsColor(
  value: unknown,
  colors: { cancelText?: string; successGreen?: string; lightText?: string } | undefined,
): string | undefined {
  // Amounts may arrive as text: '-20' becomes -20 and takes the cancel colour, '50' the success
  // colour. Null and '' convert to 0, undefined and other text to NaN; NaN fails both comparisons,
  // so all of these end in the light colour.
  const points = Number(value);
  if (points < 0) return colors?.cancelText;
  if (points > 0) return colors?.successGreen;
  return colors?.lightText;
}

/** The customer's points movements at the selected establishment, newest first. */
export function FidelidadeHistorico() {
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  // Undefined while no establishment is selected, which keeps the query below from starting.
  const code = detalheEmpresa?.establishment_code;
  const { currentColors } = useCurrentTheme();
  // The initializer function runs once, so the same value lives across renders. A new one on each
  // render would cut the header off from the offset the list reports.
  const [scrollY] = useState(() => new Animated.Value(0));

  const history = useQuery({
    queryKey: loyaltyKeys.history(code),
    // The cast depends on the enabled condition, which holds the read back until there is a user
    // and a code.
    queryFn: () => fidelityHistory(user, code as string | number, '', ''),
    enabled: Boolean(user) && code !== undefined,
  });
  const list = answerOf<LoyaltyHistoryAnswer>(history.data)?.fidelity;
  // Without a user the list is empty even if an answer is still cached, so movements do not stay
  // visible after the user is gone.
  const entries = useMemo(() => (user ? sortHistory(list) : []), [list, user]);
  // A cached history stays when a later read fails; with none, the failure is no empty history.
  const failed = Boolean(user) && readState(history) === 'failed';

  // A failed state outranks fetching, so the placeholder rows do not replace the error message
  // while the state is failed. The 70-high gap and the title appear in both branches, which keeps
  // the title in place when the placeholders give way to the list. Scroll events are throttled to
  // one per 16 ms, about 60 a second, and the footer adds 15% of the window height: 120 on a
  // window 800 high. Row keys are positions, so a row is identified by its place in the sorted
  // list.
  return (
    <View
      testID="loyaltyHistory"
      style={[pageStyles.fill, { backgroundColor: currentColors?.bgColor }]}
    >
      <Header animatedValue={scrollY} title={translate('header.fidelidadeHistorico')} />
      {history.isFetching && !failed ? (
        <>
          <View style={{ height: 70 }} />
          <Title>{translate('header.fidelidadeHistorico')}</Title>
          <AnimatedComponent>
            <LoadingAllEstablishments size={7} />
          </AnimatedComponent>
        </>
      ) : (
        <Animated.FlatList
          testID="loyaltyHistory.list"
          // Its rows take no focus: the list itself does, for the keyboard to scroll it.
          focusable
          data={entries}
          keyExtractor={(_, index) => String(index)}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          ListHeaderComponent={
            <>
              <View style={{ height: 70 }} />
              <Title>{translate('header.fidelidadeHistorico')}</Title>
            </>
          }
          ItemSeparatorComponent={() => <Separator mt={10} mb={10} />}
          ListFooterComponent={<View style={{ height: windowHeight * 0.15 }} />}
          ListEmptyComponent={
            failed ? (
              <ReadFailure
                read={history}
                testID="loyaltyHistory.error"
                message="falhaLeitura.historicoFidelidade"
                mt={20}
              />
            ) : (
              <HistoryEmpty />
            )
          }
          renderItem={({ item }) => (
            <AnimatedComponent>
              <FidelidadeHistoricoItem item={item} />
            </AnimatedComponent>
          )}
        />
      )}
    </View>
  );
}

/**
 * Also what a visitor without a user sees, because the entries are then empty and the failed flag
 * is false.
 */
function HistoryEmpty() {
  const { currentColors } = useCurrentTheme();
  return (
    <View
      testID="loyaltyHistory.empty"
      style={{ width: '90%', alignSelf: 'center', marginTop: 20 }}
    >
      <Image
        source={loyaltyEmpty}
        style={{ width: 200, height: 200, alignSelf: 'center' }}
        accessibilityIgnoresInvertColors
      />
      <StyledText
        bold
        size={FONT_SIZE.small}
        color={currentColors?.lightText}
        align="center"
        mt={20}
        ml={30}
        mr={30}
      >
        {translate('semItens')}
      </StyledText>
    </View>
  );
}

/**
 * The amount keeps the sign it came with: -20 reads "-20 pts" in the cancel colour, while a
 * missing value leaves just " pts" in the light colour. The expiry line is left out altogether
 * when the entry has none. Both dates are printed as received, with no parsing or locale
 * formatting, so their look depends on the server's text. An entry without a picture gets the
 * logo.
 */
export function FidelidadeHistoricoItem({ item }: { item: LoyaltyHistoryEntry }) {
  const { currentColors } = useCurrentTheme();
  return (
    <View
      testID="loyaltyHistory.item"
      style={{ flexDirection: 'row', alignItems: 'center', padding: 10 }}
    >
      <CircleImage size={60} source={item.score_image ? { uri: item.score_image } : logo} />
      <View style={{ flex: 1, marginLeft: 15, marginRight: 10, minHeight: 70, gap: 10 }}>
        <StyledText bold size={17} numberOfLines={2}>
          {item.score_description}
        </StyledText>
        <StyledText
          testID="loyaltyHistory.item.points"
          bold
          size={14}
          numberOfLines={1}
          color={pointsColor(item.score_value, currentColors)}
        >
          {`${item.score_value ?? ''} pts`}
        </StyledText>
        {item.score_expiration ? (
          <StyledText size={FONT_SIZE.small} color="orange">
            {`${translate('expiracao')}: ${item.score_expiration}`}
          </StyledText>
        ) : null}
      </View>
      <View
        style={{
          padding: 10,
          borderWidth: 1,
          borderColor: currentColors?.borderColor,
          borderRadius: 10,
          backgroundColor: currentColors?.bgSecondary,
          alignItems: 'center',
        }}
      >
        <StyledText size={FONT_SIZE.small} color={currentColors?.lightText}>
          {`${translate('obtidoEm')}:`}
        </StyledText>
        <StyledText size={FONT_SIZE.small}>{item.score_obtained}</StyledText>
      </View>
    </View>
  );
}
