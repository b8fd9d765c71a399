/*
 * Shows a customer the bundles they bought: a list of cards and, for one chosen card, a screen
 * with its dates, usage and past uses. The list reads the bundles of the signed-in user, orders
 * them with `activeFirst` and hands each one to a card. Pressing a card passes the whole bundle
 * along as a route parameter, so the detail screen draws its upper part from that object and
 * queries just the uses. Both screens choose their body in the same order: failure, then loading,
 * then content.
 */
import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { forwardRef, useMemo, useState, type ComponentProps } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';
import styled from 'styled-components/native';

import { width as windowWidth } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { Header } from '../../components/Header';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  boughtBundles,
  bundleKeys,
  usedBundles,
  type BoughtBundlesAnswer,
  type PurchasedBundle,
  type UsedBundlesAnswer,
} from '../../services/api/bundles';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { answerOf } from '../establishment/establishmentQueries';
import { LoadingServices } from '../establishment/InfoServico';
import { useRootNavigation } from '../home/navigation';
import { CardChevron, CardHeadTexts } from './CardParts';
import { activeFirst, datePart } from './planRules';
import { ProgressBar } from './ProgressBar';
import { CardHead, customColors, logo, screenStyles } from './styles';
import Timeline from './Timeline';

/** A box as wide as the window, its content centred: holds an empty list's text. */
export const WrapperEmpty = styled.View`
  width: ${windowWidth}px;
  align-items: center;
  justify-content: center;
`;

/** A plain scroll view on the theme background (not the kit's animated one). */
export const ScrollViewContainer = forwardRef<ScrollView, ComponentProps<typeof ScrollView>>(
  function ScrollViewContainer({ style, ...rest }, ref) {
    // `style` is taken out of the props so it can be merged after the defaults: a caller may
    // change the height or background and keep whatever it doesn't mention.
    const { currentColors } = useCurrentTheme();
    // The remaining props are spread last, so a caller can also override the hidden scroll
    // indicator and the tap setting. With "handled", a tap that a child handles reaches it while
    // the keyboard is open instead of just closing the keyboard.
    return (
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={[{ height: '100%', backgroundColor: currentColors?.bgColor }, style]}
        {...rest}
      />
    );
  },
);

/** Every bundle the customer bought, active ones first. */
export function MeusPacotes() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  // The initialiser function runs on the first render alone, so one Animated.Value lives as long
  // as the screen. A new value on each render would break the link between the scroll event and
  // the header.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Keyed by user id, so a change of account reads under another key instead of showing the
  // previous customer's bundles. Without a user the query doesn't start by itself, and
  // `isFetching` stays false.
  const bought = useQuery({
    queryKey: bundleKeys.boughtList(user?.id),
    queryFn: () => boughtBundles(user),
    enabled: Boolean(user),
  });
  // There is no answer before the first read ends, so `list` can be undefined here; `activeFirst`
  // is given it as it is.
  const list = answerOf<BoughtBundlesAnswer>(bought.data)?.bundle;
  // Memoised so that the ordering is redone when the answer or the user changes, not on each
  // render. Without a user the result is an empty array, whatever the query holds.
  const bundles = useMemo(() => (user ? activeFirst(list) : []), [list, user]);

  // Built once and used by all three bodies below. In the list it is passed as the header
  // component, so it scrolls away with the cards while `Header` stays outside the list.
  const title = (
    <>
      <View style={screenStyles.headerGap} />
      <Title>{translate('meusPacotes')}</Title>
    </>
  );
  // Failure is tested first, so it wins if both tests hold. `isFetching` is also true while cached
  // data is being refreshed, so the placeholder replaces the list then too. The list's scroll
  // event writes its vertical offset into `scrollY`, the same value `Header` receives. Item keys
  // join the code and the position, so two entries with code 7 become "7-0" and "7-1" and stay
  // distinct.
  return (
    <View
      testID="myBundles"
      style={[screenStyles.fill, { backgroundColor: currentColors?.bgColor }]}
    >
      <Header animatedValue={scrollY} title={translate('meusPacotes')} />
      {readState(bought) === 'failed' ? (
        <View>
          {title}
          <ReadFailure read={bought} testID="myBundles.error" message="falhaLeitura.meusPacotes" />
        </View>
      ) : bought.isFetching ? (
        <AnimatedComponent>
          {title}
          <LoadingServices size={10} />
        </AnimatedComponent>
      ) : (
        <Animated.FlatList
          testID="myBundles.list"
          data={bundles}
          keyExtractor={(item, index) => `${item.client_bundle_code}-${index}`}
          showsVerticalScrollIndicator={false}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          ListHeaderComponent={title}
          ListFooterComponent={<View style={{ height: 20 }} />}
          ListEmptyComponent={
            <AnimatedComponent>
              <WrapperEmpty style={{ marginTop: 20 }}>
                <StyledText
                  testID="myBundles.empty"
                  bold
                  size={FONT_SIZE.small}
                  color={currentColors?.lightText}
                >
                  {translate('semPacotes')}
                </StyledText>
              </WrapperEmpty>
            </AnimatedComponent>
          }
          renderItem={({ item }) => (
            <AnimatedComponent>
              <MeusPacotesItem item={item} />
            </AnimatedComponent>
          )}
        />
      )}
    </View>
  );
}

/** One bought bundle: its usage bar and whether it is still valid. */
export function MeusPacotesItem({ item }: { item: PurchasedBundle }) {
  const { currentColors, currentTheme } = useCurrentTheme();
  const navigation = useRootNavigation();
  // A theme name with no palette of its own falls back to the light one, so the state colours
  // below can be read without a check.
  const colors = customColors[currentTheme] ?? customColors.light;
  // Just the number 0 or a missing field counts as active. The comparison is strict, so 1, null or
  // the text "0" all make the card read as expired.
  const active = item.client_bundle_expired === 0 || item.client_bundle_expired === undefined;
  // Worked out before the branches because both use it. An active bundle without a date takes the
  // other text below, so this value is then left unused.
  const expiration = datePart(item.client_bundle_expiration);
  let dateLine: string;
  if (active) {
    // An active bundle may have no expiry date; the card then says that the date was not informed
    // instead of ending the sentence with a blank.
    dateLine = item.client_bundle_expiration
      ? `${translate('pacotes.expiraEm')} ${expiration}`
      : translate('pacotes.dataExpiracaoNaoInformada');
  } else {
    dateLine = `${translate('pacotes.expirouEm')} ${expiration}`;
  }
  // The press sends the complete `item`, not its code, because the detail screen has no query for
  // the bundle itself. A bundle without a picture shows the logo. The image is hidden from screen
  // readers, as the texts beside it already name the bundle. `active` decides both the state text
  // and its colour, so the two can't disagree.
  return (
    <View
      testID={`myBundles.item.${item.client_bundle_code}`}
      style={[styles.card, { backgroundColor: currentColors?.bgSecondary }]}
    >
      <CardHead
        testID={`myBundles.item.${item.client_bundle_code}.open`}
        accessibilityRole="button"
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        onPress={() =>
          navigation.navigate('Pacotes', {
            screen: 'MeusPacotesDetalhes',
            params: { bundle: item },
          })
        }
      >
        <Image
          source={item.bundle_image ? { uri: item.bundle_image } : logo}
          style={[styles.picture, { borderColor: currentColors?.borderColor }]}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <CardHeadTexts
          name={item.bundle_name}
          nameSize={18}
          establishment={item.establishment_name}
          kind={translate('pacote')}
        />
        <CardChevron />
      </CardHead>
      <ProgressBar
        testID={`myBundles.item.${item.client_bundle_code}.usage`}
        total={item.client_bundle_avaliable}
        used={item.client_bundle_used}
        bgColor={currentColors?.bgColor}
      />
      <View style={[styles.divider, { backgroundColor: currentColors?.borderColor }]} />
      <View>
        <StyledText
          testID={`myBundles.item.${item.client_bundle_code}.state`}
          bold
          size={FONT_SIZE.small}
          color={active ? colors.success : colors.danger}
        >
          {translate(active ? 'pacotes.pacoteAtivo' : 'pacotes.pacoteExpirado')}
        </StyledText>
        <StyledText size={FONT_SIZE.small} mt={4}>
          {dateLine}
        </StyledText>
      </View>
    </View>
  );
}

/** One bought bundle's dates, usage and the history of its uses. */
export function MeusPacotesDetalhes() {
  const { params } = useRoute();
  // `useRoute` is called without a type here, so the cast describes what `MeusPacotesItem` sends.
  // Both the parameters and the bundle are treated as optional, and an absent bundle is dealt with
  // after the hooks.
  const bundle = (params as { bundle?: PurchasedBundle } | undefined)?.bundle;
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const [scrollY] = useState(() => new Animated.Value(0));
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render. `enabled` keeps the request from starting when the screen was opened without a bundle,
  // which is also why the optional reads in it are enough.
  const uses = useQuery({
    queryKey: bundleKeys.usedOf(bundle?.client_bundle_code),
    queryFn: () => usedBundles(user, bundle?.establishment_code ?? '', bundle?.client_bundle_code),
    enabled: Boolean(bundle),
  });
  // With no bundle there is nothing to name or measure, so the screen draws nothing. Past this
  // line the bundle's fields are read without checks.
  if (!bundle) return null;
  const list = answerOf<UsedBundlesAnswer>(uses.data)?.bundle;
  // The expiry date is preferred; a bundle without one shows its purchase date under a different
  // label. The value is printed as received, while the card in the list passes it through
  // `datePart` first.
  const dateLine = bundle.client_bundle_expiration
    ? `${translate('dataExpiracao')}: ${bundle.client_bundle_expiration}`
    : `${translate('dataCompra')}: ${bundle.client_bundle_obtained}`;
  // Title, date and usage bar come from the route parameter, so they stay visible while the uses
  // are loading or have failed; just the part below them depends on the query. The timeline needs
  // a non-empty array: a missing answer, another kind of value and an empty array all lead to the
  // "not used" text.
  return (
    <ScrollViewContainer testID="bundleUses">
      <Header animatedValue={scrollY} title={bundle.bundle_name} />
      <View style={screenStyles.headerGap} />
      <Title>{bundle.bundle_name}</Title>
      <View style={{ width: '90%', alignSelf: 'center', gap: 8 }}>
        <StyledText
          testID="bundleUses.date"
          size={13}
          color={currentColors?.lightText}
          numberOfLines={1}
        >
          {dateLine}
        </StyledText>
        <ProgressBar
          testID="bundleUses.usage"
          total={bundle.client_bundle_avaliable}
          used={bundle.client_bundle_used}
        />
      </View>
      {readState(uses) === 'failed' ? (
        <ReadFailure
          read={uses}
          testID="bundleUses.error"
          message="falhaLeitura.detalhesPacote"
          mt={20}
        />
      ) : uses.isFetching ? (
        <View style={{ marginTop: 20 }}>
          <LoadingIndicator />
        </View>
      ) : (
        <AnimatedComponent>
          {Array.isArray(list) && list.length > 0 ? (
            <View style={{ marginTop: 20 }}>
              <Timeline bundle={list} />
            </View>
          ) : (
            <StyledText
              testID="bundleUses.empty"
              bold
              size={15}
              color={currentColors?.lightText}
              align="center"
              mt={20}
            >
              {translate('pacoteNaoUtilizado')}
            </StyledText>
          )}
        </AnimatedComponent>
      )}
      <View style={{ height: 40 }} />
    </ScrollViewContainer>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    padding: 15,
    gap: 20,
    marginBottom: 15,
  },
  picture: { width: 50, height: 50, borderRadius: 10, borderWidth: 1 },
  divider: { height: 1, width: '100%', opacity: 0.5 },
});
