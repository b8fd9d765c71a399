/*
 * Runs the loyalty tab: a points card, a list of rewards narrowed by kind and search, and
 * redemption after a confirmation. Rewards of different establishments share one cache key, so
 * each answer is marked on arrival with the establishment it was read for. A list from elsewhere
 * or from before the page opened can still be shown, but its rewards cannot be tapped. A confirmed
 * redemption ends in a toast, and an accepted one moves on to the points history. The card reads
 * its balance with a query of its own, which is enabled only while the screen is focused.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMutation, useQuery } from '@tanstack/react-query';
import { Fragment, useMemo, useState } from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { SearchInput } from '../../components/SearchInput';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { isFailure } from '../../services/api/envelope';
import {
  fidelityItems,
  fidelityRedeem,
  fidelityScore,
  loyaltyKeys,
  type LoyaltyItem,
  type LoyaltyItemsAnswer,
  type LoyaltyScoreAnswer,
} from '../../services/api/loyalty';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { showNativeAlert } from '../../utils/showNativeAlert';
import { answerOf } from './establishmentQueries';
import { indexForSearch, matchSearch, sortByText } from './filters';
import { usePageEstablishment } from './PageEstablishmentContext';
import { EmptyText, rowStyles } from './styles';
import type { TabBodyProps } from './TabViewEmpresa';
import { logo } from './pictures';

type Code = string | number;

/**
 * Apart from 'all', each value is compared for equality with an item's type, so a new chip must
 * use the exact text the server sends. The array order is the order on screen.
 */
export const KIND_CHIPS: { labelKey: TranslationKey; value: string }[] = [
  { labelKey: 'todos', value: 'all' },
  { labelKey: 'produtos', value: 'produto' },
  { labelKey: 'servicos', value: 'servico' },
];

// The rewards key holds no establishment code, so the cached list may be another
// establishment's: each answer is marked with the establishment it was read for.
const readFor = new WeakMap<object, string>();

/** The rewards a list holds for a kind chip and a search, sorted by name on a copy. */
export function visibleRewards(
  items: LoyaltyItem[] | undefined,
  kind: string,
  search: string,
): LoyaltyItem[] {
  // With 'produto' only items of exactly that type remain; an item of an unknown type can be seen
  // under 'all' alone. Anything that is not an array counts as no rewards.
  const ofKind = (Array.isArray(items) ? items : []).filter(
    (item) => kind === 'all' || item.item_type === kind,
  );
  // The filter has already produced a new array, so the cached answer keeps its own order. Sort
  // and index are rebuilt on each call, which is why the tab wraps this function in a memo.
  const sorted = sortByText(ofKind, (item) => item.item_description);
  return matchSearch(
    indexForSearch(sorted, (item) => [item.item_description]),
    search,
  );
}

/** The loyalty tab: balance, history link and the rewards to redeem. */
export function ListaFidelidade({ establishment, enabled }: TabBodyProps) {
  const code = establishment?.establishment_code;
  const { user } = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [kind, setKind] = useState('all');
  const [search, setSearch] = useState('');
  // Remembers which reward was confirmed last. The mutation has a single pending flag for the
  // whole list, so this code is needed to show the spinner on the right row.
  const [selectedItem, setSelectedItem] = useState<Code | undefined>();
  // Fixed at the first render and not moved by later ones. It is in epoch milliseconds, the same
  // unit as the query's dataUpdatedAt, so the two can be compared directly.
  const [openedAt] = useState(() => Date.now());

  // Has no enabled condition, so the read starts on mount even while the tab itself is still
  // disabled and draws nothing.
  const items = useQuery({
    queryKey: loyaltyKeys.items,
    queryFn: async () => {
      const answer = await fidelityItems(user, code as Code);
      // A WeakMap accepts only objects as keys and throws on null or text, hence the test. Marking
      // before the return means the mark exists by the time the answer is rendered. The code is
      // stored as text so that 7 and '7' count as the same establishment, and the entry can be
      // collected once the answer itself is dropped.
      if (answer && typeof answer === 'object') readFor.set(answer, String(code));
      return answer;
    },
    // Every answer stays its own object, so its establishment mark cannot be swapped for an
    // equal-looking earlier answer's.
    structuralSharing: false,
  });
  // The mark is looked up by object identity, so it is found only for the very object the read
  // returned. Take a page opened at 1000: an answer from 900 keeps the rewards disabled even for
  // the same establishment, one from 1200 with a matching mark enables them, and one from 1200
  // marked for another code does not.
  const answer = answerOf<LoyaltyItemsAnswer>(items.data);
  // Redemption waits for this establishment's rewards read since the page opened.
  const rewardsAreThisPages =
    answer !== undefined && readFor.get(answer) === String(code) && items.dataUpdatedAt >= openedAt;

  // Taken from the answer whatever its mark says: the mark governs redeeming, not showing.
  const list = answer?.fidelity;
  const shown = useMemo(() => visibleRewards(list, kind, search), [list, kind, search]);

  // User and establishment come from the tab, so the caller passes just the code of the reward.
  const redeem = useMutation({
    mutationFn: (itemCode: Code) => fidelityRedeem(user, code as Code, itemCode),
    onSuccess: (data) => {
      hideAll();
      // Without a first entry there is no outcome to report, so the handler stops after clearing
      // the toasts: no message and no navigation.
      if (!Array.isArray(data?.fidelity) || data.fidelity.length === 0) return;
      const outcome = data.fidelity[0];
      // A request that went through can still carry a refusal in its first entry. The server's
      // text is then shown as a warning and the customer stays on the tab; otherwise it is shown
      // as a success.
      const refused = isFailure(outcome?.error);
      show(outcome?.result, { type: refused ? 'warning' : 'success' });
      // Only an accepted redemption leads to the history.
      if (!refused) navigation.navigate('FidelidadeHistorico');
    },
    // Runs when the request itself throws. There is no answer to quote in that case, so a general
    // text is shown, again after clearing older toasts.
    onError: () => {
      hideAll();
      show(translate('genericRequestError'), { type: 'warning' });
    },
  });

  // True once a read has finished, well or badly, or as soon as an answer is held in the cache.
  // Until then the tab draws nothing, so the empty text does not flash up before the first result.
  const completed = items.isFetched || items.isError || answer !== undefined;
  // Any list held under the shared key stays on screen; without one a failure is no "none".
  const failed = readState(items) === 'failed';
  // Placed below the hooks, which have to run in the same order on each render.
  if (!enabled || !completed) return null;

  // Shows name and cost before anything is sent; a missing name or cost leaves a gap in the
  // sentence instead of "undefined". The "no" button has no handler, so choosing it starts no
  // request.
  const confirmaResgate = (item: LoyaltyItem) => {
    showNativeAlert({
      title: translate('fidelidade.resgateTitulo'),
      message: `${translate('fidelidade.confirmacao')}${item.item_description ?? ''}${translate('fidelidade.por')}${item.item_points ?? ''}${translate('fidelidade.pontos')}`,
      customButtons: [
        { text: translate('nao') },
        {
          text: translate('sim'),
          onPress: () => {
            // Set together with the start of the mutation, so the pending flag and the chosen code
            // meet on the same row.
            setSelectedItem(item.item_code);
            redeem.mutate(item.item_code);
          },
        },
      ],
    });
  };

  // A failure is tested before the empty list, since a failed read also leaves nothing to show.
  // The empty text covers a chip or a search without matches as well as an establishment without
  // rewards. The result count reaches the search box only when there is search text.
  return (
    <AnimatedComponent>
      <View testID="loyalty.tab">
        <FidelidadeInfo />
        <StyledText bold size={20} ml={15} mr={15} mt={20}>
          {translate('fidelidade.disponivel')}
        </StyledText>
        <SearchInput
          testID="loyalty.search"
          accessibilityLabel={translate('pesquisar')}
          placeholder={translate('pesquisar')}
          value={search}
          onChangeText={setSearch}
          resultsLenght={search ? shown.length : undefined}
        />
        <KindChips selected={kind} onSelect={setKind} />
        <View style={{ paddingBottom: 60 }}>
          {failed ? (
            <ReadFailure
              read={items}
              testID="loyalty.error"
              message="falhaLeitura.fidelidade"
              mt={15}
            />
          ) : shown.length === 0 ? (
            <EmptyText testID="loyalty.empty" style={{ marginTop: 15 }}>
              {translate('fidelidade.semItens')}
            </EmptyText>
          ) : (
            shown.map((item, index) => (
              <Fragment key={String(item.item_code)}>
                {index > 0 ? <Separator mt={3} mb={3} /> : null}
                <FidelidadeItem
                  item={item}
                  redeemItem={confirmaResgate}
                  disabled={!rewardsAreThisPages}
                  isLoading={redeem.isPending && selectedItem === item.item_code}
                />
              </Fragment>
            ))
          )}
        </View>
      </View>
    </AnimatedComponent>
  );
}

/**
 * Holds no selection of its own: the tab owns the value, and a press only reports the new one,
 * which comes back as a prop and filters the list.
 */
function KindChips({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (value: string) => void;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <View style={[rowStyles.line, { marginHorizontal: 15, marginBottom: 10, gap: 10 }]}>
      {KIND_CHIPS.map((chip) => {
        // Drives the look and the state told to screen readers together. The selected chip is
        // filled and drops its border; the others keep a border of 1.
        const isSelected = chip.value === selected;
        return (
          <TouchableOpacity
            key={chip.value}
            testID={`loyalty.kind.${chip.value}`}
            accessibilityRole="button"
            accessibilityLabel={translate(chip.labelKey)}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(chip.value)}
            style={{
              minWidth: 70,
              alignItems: 'center',
              paddingVertical: 6,
              paddingHorizontal: 12,
              borderRadius: 100,
              backgroundColor: isSelected ? currentColors?.buttonColor : currentColors?.bgSecondary,
              borderWidth: isSelected ? 0 : 1,
              borderColor: currentColors?.borderColor,
            }}
          >
            <StyledText
              bold={isSelected}
              size={14}
              color={isSelected ? currentColors?.buttonTextColor : currentColors?.mainText}
            >
              {translate(chip.labelKey)}
            </StyledText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The points card: balance and the way to the history. */
export function FidelidadeInfo() {
  const { user } = useAuth();
  const establishment = usePageEstablishment();
  const code = establishment?.establishment_code;
  const focused = useIsFocused();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentColors, hasBorder, dynamicShadow } = useCurrentTheme();

  // User id and focus are passed into the key along with the code, so the balance is asked for in
  // terms of who is signed in and whether the screen is in front. The enabled condition needs a
  // user, a focused screen and a known code.
  const score = useQuery({
    queryKey: loyaltyKeys.score(code, user?.id, focused),
    queryFn: () => {
      // One moment serves as both date arguments; two separate calls could differ by some
      // milliseconds.
      const now = new Date();
      return fidelityScore(user, code as Code, now, now);
    },
    enabled: Boolean(user) && focused && code !== undefined,
  });
  const answer = answerOf<LoyaltyScoreAnswer>(score.data);
  // An answer whose list holds client_points 120 gives 120. An empty list, a missing field or
  // something that is not a list gives 0.
  const points = Array.isArray(answer?.fidelity) ? (answer.fidelity[0]?.client_points ?? 0) : 0;

  // Shared by the two icon circles of the card; a radius of 20 is half of 40, which makes them
  // round. The const assertions keep the alignment values as literals, since plain strings would
  // not fit the style type.
  const holder = {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: currentColors?.bgColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // The spinner covers a missing answer and also a repeated read, so an older balance is not shown
  // as current while a new one is on its way. The history row does not wait for the balance and
  // can be pressed at any time.
  return (
    <View
      testID="loyalty.card"
      style={[
        {
          margin: 15,
          padding: 10,
          borderRadius: 5,
          backgroundColor: currentColors?.bgSecondary,
          borderWidth: 1,
          borderColor: hasBorder ? currentColors?.borderColor : 'transparent',
        },
        dynamicShadow,
      ]}
    >
      <View style={rowStyles.spread}>
        <View style={rowStyles.line}>
          <View style={holder}>
            <Feather name="star" size={20} color={currentColors?.mainColor} aria-hidden />
          </View>
          <StyledText bold ml={10}>
            {translate('fidelidade.meusPontos')}
          </StyledText>
        </View>
        {answer === undefined || score.isFetching ? (
          <ActivityIndicator testID="loyalty.points.loading" color={currentColors?.successGreen} />
        ) : (
          <StyledText
            testID="loyalty.points"
            bold
            size={20}
            numberOfLines={1}
            color={currentColors?.successGreen}
          >
            {String(points)}
          </StyledText>
        )}
      </View>
      <Separator mt={2} mb={2} color={currentColors?.borderColor} />
      <TouchableOpacity
        testID="loyalty.history"
        accessibilityRole="button"
        accessibilityLabel={translate('fidelidade.historico')}
        onPress={() => navigation.navigate('FidelidadeHistorico')}
        style={[rowStyles.spread, { marginTop: 8 }]}
      >
        <View style={rowStyles.line}>
          <View style={holder}>
            <Feather name="search" size={20} color={currentColors?.mainColor} aria-hidden />
          </View>
          <StyledText bold ml={10}>
            {translate('fidelidade.historico')}
          </StyledText>
        </View>
        <Feather name="chevron-right" size={20} color={currentColors?.mainText} aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

/** One reward; a tap asks before redeeming it. */
export function FidelidadeItem({
  item,
  redeemItem,
  isLoading,
  disabled,
}: {
  item: LoyaltyItem;
  /**
   * Gets the whole reward and not just its code, because the confirmation text needs its name and
   * points.
   */
  redeemItem: (item: LoyaltyItem) => void;
  isLoading: boolean;
  /**
   * Separate from the loading flag: it blocks the tap but leaves the gift icon in place, with no
   * spinner.
   */
  disabled?: boolean;
}) {
  const { currentColors } = useCurrentTheme();
  // While loading, the row refuses taps and shows a spinner where the gift was, so the same reward
  // cannot be sent twice from it. The left margin of 60 in the lower line is the 50-wide picture
  // plus its gap of 10, which puts the points under the name. The top margin of -25 lifts the
  // 50-high circle by half its height into the upper line.
  return (
    <TouchableOpacity
      testID={`loyalty.item.${item.item_code}`}
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading, disabled: isLoading || disabled }}
      disabled={isLoading || disabled}
      onPress={() => redeemItem(item)}
      style={{ paddingHorizontal: 15, paddingVertical: 10 }}
    >
      <View style={rowStyles.line}>
        <CircleImage size={50} source={item.item_image ? { uri: item.item_image } : logo} />
        <View style={{ flex: 1, marginLeft: 10 }}>
          <StyledText bold size={15} numberOfLines={2}>
            {item.item_description}
          </StyledText>
          <StyledText size={12} numberOfLines={2} color={currentColors?.lightText}>
            {translate('fidelidade.resgate')}
          </StyledText>
        </View>
      </View>
      <View style={[rowStyles.spread, { marginLeft: 60 }]}>
        <StyledText bold size={15} numberOfLines={1} color={currentColors?.successGreen}>
          {`${item.item_points ?? ''} pts`}
        </StyledText>
        <View
          style={{
            width: 50,
            height: 50,
            borderRadius: 25,
            marginTop: -25,
            backgroundColor: currentColors?.bgSecondary,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isLoading ? (
            <ActivityIndicator
              testID={`loyalty.item.${item.item_code}.busy`}
              color={currentColors?.successGreen}
            />
          ) : (
            <Feather name="gift" size={22} color={currentColors?.mainColor} aria-hidden />
          )}
        </View>
      </View>
    </TouchableOpacity>
  );
}
