import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { establishmentsBranch } from '../services/api/establishments';
import { queryClient } from './queryClient';

// First slice of the app: the establishment's branches, fetched with a signed request.
function Branches() {
  const { data, isPending, isError } = useQuery({
    queryKey: ['establishments-branch'],
    queryFn: establishmentsBranch,
    placeholderData: undefined,
  });
  if (isPending) return <ActivityIndicator testID="branches.loading" />;
  if (isError) return <Text testID="branches.error">Não foi possível carregar as unidades.</Text>;
  return (
    <FlatList
      testID="branches.list"
      data={data?.establishment ?? []}
      keyExtractor={(item) => String(item.establishment_code)}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`branches.item.${item.establishment_code}`}>
          <Text style={styles.name}>{item.establishment_name}</Text>
          <Text style={styles.address}>
            {item.establishment_address} - {item.city_name}/{item.state_acronym}
          </Text>
        </View>
      )}
    />
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <SafeAreaView style={styles.screen}>
          <Branches />
        </SafeAreaView>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  name: { fontSize: 16, fontWeight: '600', color: '#111' },
  address: { fontSize: 13, color: '#555', marginTop: 4 },
});
