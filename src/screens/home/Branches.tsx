/*
 * Reads the branches through the query cache and shows a spinner, an error text or the list,
 * decided in that order. The key and fetcher are the ones MeusEstabelecimentos uses, so both views
 * share one cache entry.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/localization';
import { branchesQueryKey, establishmentsBranch } from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';

/** The establishment's branches, fetched with a signed request. */
export function Branches() {
  const { currentColors } = useCurrentTheme();
  // The explicit undefined overrides any placeholder from the client's defaults. Placeholder data
  // counts as success, so with one the spinner would be skipped.
  const { data, isPending, isError } = useQuery({
    queryKey: branchesQueryKey,
    queryFn: establishmentsBranch,
    placeholderData: undefined,
  });
  if (isPending)
    return <ActivityIndicator testID="branches.loading" color={currentColors.mainColor} />;
  // A failed refetch also sets isError, so this text then replaces a list that was already
  // showing.
  if (isError) {
    return (
      <Text testID="branches.error" style={[styles.error, { color: currentColors.lightText }]}>
        {translate('genericRequestError')}
      </Text>
    );
  }
  // An answer without an establishment field falls back to an empty array and renders an empty
  // list, with no message.
  return (
    <FlatList
      testID="branches.list"
      accessibilityLabel={translate('unidades')}
      data={data?.establishment ?? []}
      keyExtractor={(item) => String(item.establishment_code)}
      renderItem={({ item }) => (
        <View
          style={[styles.row, { borderColor: currentColors.borderColor }]}
          testID={`branches.item.${item.establishment_code}`}
        >
          <Text style={[styles.name, { color: currentColors.mainText }]}>
            {item.establishment_name}
          </Text>
          <Text style={[styles.address, { color: currentColors.lightText }]}>
            {item.establishment_address} - {item.city_name}/{item.state_acronym}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 16, fontWeight: '600' },
  address: { fontSize: 13, marginTop: 4 },
  error: { padding: 16, textAlign: 'center' },
});
