import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { ItemWithIcon, type ItemWithIconProps } from '../../components/ItemWithIcon';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { SearchInput } from '../../components/SearchInput';
import { StyledText } from '../../components/StyledText';
import { ReadFailure, type RetryableRead } from '../../components/ReadFailure';
import { translate, type TranslationKey } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import type { DetailsRead } from '../establishment/PageEstablishmentContext';

/** A read the list needs that failed with nothing to show: what failed, and that read. */
export type ShopListFailure = { message: TranslationKey; read: RetryableRead };

/**
 * The failure a tab shows: the page's details first, since the cards' prices and whether they can
 * be bought come from them, then the tab's own list.
 */
export function shopListFailure(
  detailsRead: DetailsRead,
  listFailed: boolean,
  own: ShopListFailure,
): ShopListFailure | undefined {
  if (detailsRead.status === 'failed') {
    return { message: 'falhaLeitura.detalhesEmpresa', read: detailsRead };
  }
  return listFailed ? own : undefined;
}

/**
 * An establishment tab of things on sale: a search over them, the link to what the customer
 * already holds (when there is some), and the cards, the empty text or the failure with its retry.
 */
export function ShopList<T>({
  testID,
  loading,
  failure,
  search,
  onSearch,
  items,
  mine,
  emptyText,
  bodyStyle,
  renderItem,
}: {
  testID: string;
  loading: boolean;
  failure?: ShopListFailure;
  search: string;
  onSearch: (text: string) => void;
  items: readonly T[];
  mine: Omit<ItemWithIconProps, 'testID'> | undefined;
  emptyText: string;
  bodyStyle: StyleProp<ViewStyle>;
  renderItem: (item: T) => ReactNode;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <View testID={`${testID}.tab`}>
      {failure ? (
        <View style={bodyStyle}>
          {mine ? <ItemWithIcon testID={`${testID}.mine`} {...mine} /> : null}
          <ReadFailure
            read={failure.read}
            testID={`${testID}.error`}
            message={failure.message}
            mt={20}
          />
        </View>
      ) : loading ? (
        <LoadingIndicator testID={`${testID}.loading`} />
      ) : (
        <AnimatedComponent>
          <SearchInput
            testID={`${testID}.search`}
            accessibilityLabel={translate('pesquisar')}
            placeholder={translate('pesquisar')}
            value={search}
            onChangeText={onSearch}
            resultsLenght={search ? items.length : undefined}
          />
          {mine ? <ItemWithIcon testID={`${testID}.mine`} {...mine} /> : null}
          <View style={bodyStyle}>
            {items.length === 0 ? (
              <StyledText
                testID={`${testID}.empty`}
                color={currentColors?.lightText}
                align="center"
                mt={20}
              >
                {emptyText}
              </StyledText>
            ) : (
              items.map(renderItem)
            )}
          </View>
        </AnimatedComponent>
      )}
    </View>
  );
}
