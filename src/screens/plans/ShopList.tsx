import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { ItemWithIcon, type ItemWithIconProps } from '../../components/ItemWithIcon';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { SearchInput } from '../../components/SearchInput';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

/**
 * An establishment tab of things on sale: a search over them, the link to what the customer
 * already holds (when there is some), and the cards or the empty text.
 */
export function ShopList<T>({
  testID,
  loading,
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
      {loading ? (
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
