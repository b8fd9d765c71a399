/*
 * Draws an establishment's bundles tab: a searchable list of what is on sale, a shortcut to the
 * customer's own bundles, and a card per bundle that can open a checkout. Two queries run side by
 * side, one for the establishment's bundles and one for the user's purchases, and their results
 * are reduced by the helpers in planRules before `ShopList` draws them. The saved card is read
 * once in the tab and handed down to the cards. Each card keeps its own open state and decides
 * from the user, the establishment and the bundle whether buying is allowed.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import {
  boughtBundles,
  bundleKeys,
  listBundle,
  type BoughtBundlesAnswer,
  type Bundle,
  type BundleListAnswer,
} from '../../services/api/bundles';
import type { SavedCard } from '../../services/api/payments';
import { useCardManagement } from '../../services/api/useCardManagement';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';
import { readState } from '../../utils/readState';
import { answerOf } from '../establishment/establishmentQueries';
import { usePageDetailsRead } from '../establishment/PageEstablishmentContext';
import type { TabBodyProps } from '../establishment/TabViewEmpresa';
import { useRootNavigation } from '../home/navigation';
import BundleCheckoutModal from './BundleCheckoutModal';
import { CardChevron } from './CardParts';
import { ShopList, shopListFailure } from './ShopList';
import { boughtSummary, bundleGateReason, priceText, shownBundles } from './planRules';
import { logo } from './styles';
import { WhyNot } from './WhyNot';

/** The bundles tab: what the establishment sells in bundles, and the customer's own. */
export function PacotesEmpresa({ enabled, establishment }: TabBodyProps) {
  const code = establishment?.establishment_code;
  const { user } = useAuth();
  const navigation = useRootNavigation();
  const { card } = useCardManagement();
  const [search, setSearch] = useState('');
  const detailsRead = usePageDetailsRead();

  // Waits until the establishment code is known. The three comparisons are spelled out so that a
  // code of 0 still counts as a code, which a plain truth test would reject.
  const bundles = useQuery({
    queryKey: bundleKeys.onSaleAt(code),
    // The cast holds because `enabled` below keeps the query from starting by itself while the
    // code is undefined, null or empty.
    queryFn: () => listBundle(code as string | number),
    enabled: code !== undefined && code !== null && code !== '',
  });
  // Depends on the user alone, not on the establishment, so the purchases stay under the same key
  // from one establishment to the next.
  const bought = useQuery({
    queryKey: bundleKeys.bought(user?.id),
    queryFn: () => boughtBundles(user),
    enabled: Boolean(user),
  });

  const list = answerOf<BundleListAnswer>(bundles.data)?.bundle;
  // Filtering is repeated when the answer or the search text changes; other renders reuse the
  // previous array.
  const shown = useMemo(() => shownBundles(list, search), [list, search]);
  const boughtList = answerOf<BoughtBundlesAnswer>(bought.data)?.bundle;
  // The purchases are passed on just when there is a user and the first read has ended, well or
  // badly. Until then the summary is asked about undefined, so old or half-known data doesn't
  // bring up the shortcut.
  const { hasBought, activeCount } = boughtSummary(
    user && bought.isFetched ? boughtList : undefined,
  );

  // Placed after the hooks so that their order doesn't change when the tab is switched on or off.
  // This prop doesn't hold back the two queries above, which have conditions of their own, and the
  // typed search text survives while the tab draws nothing.
  if (!enabled) return null;
  // One flag for three reads: the list counts as loading until the bundles, the purchases and the
  // establishment details have all settled. It is also true while cached data is being refreshed.
  const loading = bundles.isFetching || bought.isFetching || detailsRead.status === 'loading';
  // The failure is built from the details and the bundles on sale; the purchases query isn't part
  // of it, since it feeds just the shortcut. With 2 active bundles the shortcut ends in "2"; with
  // 0 the content is undefined, so no zero is shown. Without any purchase the shortcut is left out
  // altogether.
  return (
    <ShopList
      testID="bundles"
      loading={loading}
      failure={shopListFailure(detailsRead, readState(bundles) === 'failed', {
        message: 'falhaLeitura.pacotes',
        read: bundles,
      })}
      search={search}
      onSearch={setSearch}
      items={shown}
      mine={
        hasBought
          ? {
              iconName: 'archive-check',
              iconColor: 'orange',
              lightIconColor: 'white',
              title: translate('meusPacotes'),
              endContent: activeCount > 0 ? activeCount : undefined,
              wrapperStyle: { mb: 0 },
              onPress: () => navigation.navigate('Pacotes', { screen: 'MeusPacotes' }),
            }
          : undefined
      }
      emptyText={translate('semPacotes')}
      bodyStyle={{ marginTop: 10, paddingBottom: 60 }}
      renderItem={(bundle) => (
        <Pacote key={String(bundle.bundle_code)} item={bundle} userCreditCard={card} />
      )}
    />
  );
}

/** One bundle on sale, with its own checkout. */
export function Pacote({
  item,
  userCreditCard,
}: {
  item: Bundle;
  /**
   * Undefined when no card is saved. It is passed through to the checkout and plays no part in
   * whether the buy button is enabled.
   */
  userCreditCard: SavedCard | undefined;
}) {
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const [open, setOpen] = useState(false);
  // The checkout (and its modal library) is drawn from the first time it is opened.
  const [everOpened, setEverOpened] = useState(false);
  // Undefined means that nothing stands in the way of buying; otherwise the value names the
  // obstacle, and `WhyNot` explains it beside the button.
  const reason = bundleGateReason(Boolean(user), detalheEmpresa, item);
  const canBuy = reason === undefined;
  // Serves both the buy button and the modal's own closing, so it must be called once per change:
  // a second call would undo the first. The first press sets `everOpened` and turns `open` from
  // false to true. The next call sets `open` back to false, but `everOpened` stays true, so the
  // modal remains mounted and is merely hidden. The update function reads the latest value, not
  // the one from the render in which `toggle` was created.
  const toggle = () => {
    setEverOpened(true);
    setOpen((value) => !value);
  };
  // Used as the visible text and as the accessibility label, so both state the same price. The
  // currency belongs to the establishment and the amount to the bundle.
  const buyText = `${translate('comprarAgoraPor')} ${priceText(
    detalheEmpresa?.establishment_currency,
    item.bundle_value,
  )}`;
  const id = `bundles.item.${item.bundle_code}`;
  // Two separate press areas: the head opens the contents even when buying is blocked, and the
  // foot starts the checkout. A blocked button stays visible with its price, in a muted colour,
  // and is marked as disabled for screen readers as well as for touch. The modal is a sibling of
  // both areas, so pressing inside it doesn't trigger either of them.
  return (
    <View testID={id} style={[styles.card, { backgroundColor: currentColors?.bgSecondary }]}>
      <Pressable
        testID={`${id}.open`}
        accessibilityRole="button"
        style={({ pressed }) => [styles.head, { opacity: pressed ? 0.7 : 1 }]}
        onPress={() =>
          navigation.navigate('Pacotes', { screen: 'PacoteDetalhes', params: { pacote: item } })
        }
      >
        <Image
          source={item.bundle_image ? { uri: item.bundle_image } : logo}
          style={[styles.picture, { borderColor: currentColors?.borderColor }]}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <View style={{ flex: 1 }}>
          <StyledText size={18} numberOfLines={2}>
            {item.bundle_decription}
          </StyledText>
          <StyledText size={FONT_SIZE.small} color={currentColors?.lightText} numberOfLines={1}>
            {item.bundle_observation}
          </StyledText>
        </View>
        <CardChevron />
      </Pressable>
      <Separator width={100} mt={0} mb={0} />
      <View style={styles.foot}>
        {reason ? <WhyNot reason={reason} testID={`${id}.why`} style={{ marginRight: 8 }} /> : null}
        <TouchableOpacity
          testID={`${id}.buy`}
          accessibilityRole="button"
          accessibilityLabel={buyText}
          accessibilityState={{ disabled: !canBuy }}
          disabled={!canBuy}
          hitSlop={HIT_SLOP}
          onPress={toggle}
          style={{ flex: 1 }}
        >
          <StyledText
            bold
            numberOfLines={3}
            color={canBuy ? currentColors?.lightBlue : currentColors?.lightText}
          >
            {buyText}
          </StyledText>
        </TouchableOpacity>
      </View>
      {everOpened ? (
        <BundleCheckoutModal
          item={item}
          visible={open}
          manageModal={toggle}
          userCreditCard={userCreditCard}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    borderRadius: 10,
    marginVertical: 8,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  picture: { width: 50, height: 50, borderRadius: 10, borderWidth: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', padding: 12 },
});
