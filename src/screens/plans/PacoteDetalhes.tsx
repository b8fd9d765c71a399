/*
 * Lists what one bundle on sale contains, under its name and an optional note. The bundle arrives
 * as a route parameter, and its code is combined with the establishment held in the details
 * context to read the items. Each item becomes a row with a picture, two texts and a quantity. The
 * heading and note need no request, so they are drawn at once, while the rows give way to a
 * failure message or a placeholder.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import { Animated, ScrollView, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { Header } from '../../components/Header';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { ReadFailure } from '../../components/ReadFailure';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import {
  bundleKeys,
  listBundleItems,
  type Bundle,
  type BundleItem,
  type BundleItemsAnswer,
} from '../../services/api/bundles';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { LoadingFavorites } from '../discovery/Favoritos';
import { answerOf } from '../establishment/establishmentQueries';
import {
  CardObservation,
  ContainerInfo,
  ContainerTotalItems,
  logo,
  screenStyles,
  WrapperItem,
} from './styles';

/**
 * Partial because the screen accepts a bundle with any field missing; each use below has to cope
 * with undefined.
 */
type Params = { pacote?: Partial<Bundle> } | undefined;

/** What one bundle on sale contains. */
export default function PacoteDetalhes() {
  const { params } = useRoute();
  // The empty object lets the rest of the screen read fields without checking for a missing
  // bundle. It is a new object on each render, which doesn't cause new reads, because React Query
  // compares keys by content and not by identity.
  const bundle = (params as Params)?.pacote ?? {};
  // The establishment comes from this context and not from the route parameter, so the context
  // must still hold the one that sells the bundle when this screen opens.
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors, dynamicShadow, hasBorder } = useCurrentTheme();
  // Kept in state so that the header receives the same Animated.Value on each render.
  const [scrollY] = useState(() => new Animated.Value(0));

  const items = useQuery({
    queryKey: bundleKeys.items(bundle),
    // Both codes may be undefined by type, and the fallbacks turn that into text for the call. The
    // two values come from different places: the establishment from the context, the bundle from
    // the route.
    queryFn: () =>
      listBundleItems(detalheEmpresa?.establishment_code ?? '', bundle.bundle_code ?? ''),
  });
  // Undefined until an answer with a bundle has arrived; each step is optional, so a partial
  // answer ends here and not in an exception.
  const list = answerOf<BundleItemsAnswer>(items.data)?.bundle?.items;

  // The note card is left out when the observation is missing or empty. Its line breaks are
  // removed, so the text wraps by the width of the card alone. For the rows, a failure is tested
  // before loading, and a list that isn't an array is drawn as no rows. The separator belongs to
  // the same fragment as its row, so the last row has one below it as well.
  return (
    <View
      testID="bundleContents"
      style={[screenStyles.fill, { backgroundColor: currentColors?.bgColor }]}
    >
      <Header animatedValue={scrollY} hasBackButton={false} title={bundle.bundle_decription} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={screenStyles.headerGap} />
        <Title>{bundle.bundle_decription}</Title>
        {bundle.bundle_observation ? (
          <CardObservation
            testID="bundleContents.observation"
            style={dynamicShadow}
            hasBorder={hasBorder}
          >
            <Feather
              name="info"
              size={20}
              color={currentColors?.mainText}
              accessibilityElementsHidden
              aria-hidden
            />
            <StyledText size={14} color={currentColors?.lightText} ml={10} style={{ flex: 1 }}>
              {bundle.bundle_observation.replace(/\n/g, '')}
            </StyledText>
          </CardObservation>
        ) : null}
        {readState(items) === 'failed' ? (
          <ReadFailure
            read={items}
            testID="bundleContents.error"
            message="falhaLeitura.detalhesPacote"
          />
        ) : items.isFetching ? (
          <AnimatedComponent>
            <LoadingFavorites size={5} />
          </AnimatedComponent>
        ) : (
          (Array.isArray(list) ? list : []).map((item, index) => (
            <Fragment key={index}>
              <BundleItemRow item={item} />
              <Separator mt={2} mb={2} />
            </Fragment>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** A service line shows the service's picture, a product line the product's; else the logo. */
export function itemPicture(item: BundleItem): string | undefined {
  // The code decides which picture is looked at, and there is no crossing over: an item with
  // `service_code` 12 and an empty `service_image` gives undefined even if it has a
  // `product_image`. A missing, null, empty or 0 service code selects the product side. The final
  // `||` turns null and empty text into undefined, so callers have one case to test.
  return (item.service_code ? item.service_image : item.product_image) || undefined;
}

function BundleItemRow({ item }: { item: BundleItem }) {
  const { currentColors } = useCurrentTheme();
  // Undefined here leads to the bundled logo below, so the circle isn't left without a source.
  const picture = itemPicture(item);
  // The text column takes the free width and cuts each text at two lines, which leaves room for
  // the quantity at the end. A quantity of 3 is shown as "3x". The picture is hidden from screen
  // readers because the description already names the item.
  return (
    <AnimatedComponent>
      <WrapperItem testID="bundleContents.item">
        <ContainerInfo>
          <CircleImage aria-hidden size={40} source={picture ? { uri: picture } : logo} />
          <View style={{ flex: 1, marginLeft: 10 }}>
            <StyledText bold numberOfLines={2}>
              {item.bundle_item_description}
            </StyledText>
            <StyledText size={14} color={currentColors?.lightText} numberOfLines={2}>
              {item.bundle_item_value_description}
            </StyledText>
          </View>
        </ContainerInfo>
        <ContainerTotalItems>
          <StyledText bold color={currentColors?.successGreen}>
            {`${item.bundle_item_quantity}x`}
          </StyledText>
        </ContainerTotalItems>
      </WrapperItem>
    </AnimatedComponent>
  );
}

// Registered by name: the lazy screen loader keys its stand-ins by export name.
export { PacoteDetalhes };
