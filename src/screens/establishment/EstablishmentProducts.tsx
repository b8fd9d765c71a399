/*
 * Lists the products of an establishment with a search box above them. An answer is reduced to its
 * real products, sorted and indexed by description, then filtered by the typed text before it
 * reaches the rows. The same reduction tells the read state whether an answer is empty, so the
 * list and the state judge an answer alike. On screen a failure comes before loading, and loading
 * before the list.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment, useMemo, useState } from 'react';
import { View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { SearchInput } from '../../components/SearchInput';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { translate } from '../../i18n/localization';
import {
  establishmentProducts,
  isNoProducts,
  productsQueryKey,
  type Product,
  type ProductsAnswer,
} from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { answerOf } from './establishmentQueries';
import { indexForSearch, matchSearch, sortByText } from './filters';
import { LoadingServices } from './InfoServico';
import { EmptyText, rowStyles } from './styles';
import type { TabBodyProps } from './TabViewEmpresa';
import { logo } from './pictures';

type Code = string | number;

/** The catalogue of an answer: a first element carrying `error` means there is none. */
export function catalogueOf(answer: ProductsAnswer | undefined): Product[] {
  // A missing answer, or one whose field is not an array, ends as an empty catalogue, so callers
  // need no null check.
  const list = answer?.establishment;
  if (!Array.isArray(list) || list.length === 0) return [];
  // Only the first element is tested here, and it decides for the whole list: products behind a
  // leading error element are dropped too.
  if (isNoProducts(list[0])) return [];
  // Error elements further back are removed one by one: product, error, product gives two
  // products. The type guard is what narrows the result to Product[].
  return list.filter((entry): entry is Product => !isNoProducts(entry));
}

/** The products tab: what the establishment sells on site, searchable. */
export function EstablishmentProducts({ establishment, enabled }: TabBodyProps) {
  const code = establishment?.establishment_code;
  const [search, setSearch] = useState('');
  const products = useQuery({
    queryKey: productsQueryKey(code),
    // The cast relies on the enabled option below, which keeps the query from starting by itself
    // while the code is undefined.
    queryFn: () => establishmentProducts(code as Code),
    enabled: code !== undefined,
  });
  const answer = products.data;
  // Sorted and indexed once per answer; each keystroke only filters.
  const indexed = useMemo(
    () =>
      indexForSearch(
        sortByText(
          catalogueOf(answerOf<ProductsAnswer>(answer)),
          (product) => product.product_description,
        ),
        (product) => [product.product_description],
      ),
    [answer],
  );
  // Works on the prepared index, so the sort does not run again while the customer types.
  const shown = useMemo(() => matchSearch(indexed, search), [indexed, search]);
  // An answer with none (also the `error` element) is the empty list; only a failed read with
  // nothing answered before is a failure.
  const state = readState(
    products,
    (data) => catalogueOf(answerOf<ProductsAnswer>(data)).length === 0,
  );

  // Comes after the hooks because React needs the same hooks in the same order on each render. The
  // read and the sort therefore run while the tab is disabled, and the typed text is kept as long
  // as the component stays mounted. Below, isFetching is also true for a repeated read, so the
  // five placeholder rows replace a list already on screen. The result count is handed to the
  // search box only when there is search text.
  if (!enabled) return null;
  return (
    <AnimatedComponent>
      <View testID="products.tab" style={{ paddingBottom: 30 }}>
        <SearchInput
          testID="products.search"
          accessibilityLabel={translate('pesquisar')}
          placeholder={translate('pesquisar')}
          value={search}
          onChangeText={setSearch}
          resultsLenght={search ? shown.length : undefined}
        />
        {state === 'failed' ? (
          <ReadFailure read={products} testID="products.error" message="falhaLeitura.produtos" />
        ) : products.isFetching ? (
          <AnimatedComponent>
            <View style={{ marginTop: 10 }}>
              <LoadingServices size={5} />
            </View>
          </AnimatedComponent>
        ) : (
          <AnimatedComponent>
            <ProductsList products={shown} />
          </AnimatedComponent>
        )}
      </View>
    </AnimatedComponent>
  );
}

export function ProductsList({ products }: { products: Product[] }) {
  // Reached for an empty catalogue and also for a search that matches nothing; both show the same
  // text.
  if (products.length === 0) {
    return (
      <EmptyText testID="products.empty" style={{ marginTop: 25, marginBottom: 10 }}>
        {translate('semItens')}
      </EmptyText>
    );
  }
  // The separator goes before each row but the first, so 3 products get 2 separators and none
  // trails the list. Product codes serve as keys and have to be unique within the list.
  return (
    <View testID="products.list" style={{ marginTop: 10, paddingBottom: 60 }}>
      {products.map((product, index) => (
        <Fragment key={String(product.product_code)}>
          {index > 0 ? <Separator /> : null}
          <ProductItem product={product} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The price is printed as it came, without number formatting. A missing description or price
 * becomes an empty text instead of the word "undefined", and a product without a picture gets the
 * logo.
 */
export function ProductItem({ product }: { product: Product }) {
  const { currentColors } = useCurrentTheme();
  return (
    <View
      testID={`product.${product.product_code}`}
      style={[rowStyles.line, { paddingHorizontal: 10 }]}
    >
      <CircleImage
        size={50}
        source={product.product_image ? { uri: product.product_image } : logo}
      />
      <View style={{ flex: 0.9, marginLeft: 15 }}>
        <StyledText bold size={FONT_SIZE.default - 1} numberOfLines={3}>
          {String(product.product_description ?? '').trim()}
        </StyledText>
        <StyledText bold size={15} color={currentColors?.successGreen} mt={2}>
          {String(product.product_valor ?? '')}
        </StyledText>
      </View>
    </View>
  );
}
