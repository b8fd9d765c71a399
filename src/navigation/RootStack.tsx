import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomRoutes } from './BottomRoutes';
import { lazyScreen } from './lazyScreen';
import {
  AssinaturaNavigator,
  BuscaNavigator,
  EmpresaNavigator,
  PacoteNavigator,
  PagamentoNavigator,
} from './stacks';
import { useTabStateInCurrentNames } from './tabRoutes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack; nothing is gated here, screens that need a customer handle it themselves.
 * Screens are registered through getComponent with lazyScreen, so a screen's module (and what only
 * it imports) is evaluated when it first opens instead of at start, and on the web fetched then as
 * a chunk of its own: start-up stays the same as screens are added.
 */
export function RootStack() {
  useTabStateInCurrentNames();
  return (
    <Stack.Navigator initialRouteName="BottomRoutes" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomRoutes" component={BottomRoutes} />
      <Stack.Screen
        name="Auth"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/auth/AuthNavigation'),
          'AuthNavigation',
        )}
      />
      <Stack.Screen name="BuscaNavigator" component={BuscaNavigator} />
      <Stack.Screen name="Pagamento" component={PagamentoNavigator} />
      <Stack.Screen
        name="MeusFavoritos"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/discovery/Favoritos'),
          'FavoritosScreen',
        )}
      />
      <Stack.Screen
        name="Solicitacoes"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/Solicitacoes'),
          'Solicitacoes',
        )}
      />
      <Stack.Screen name="Pacotes" component={PacoteNavigator} />
      <Stack.Screen
        name="Noticias"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/news/Noticias'),
          'Noticias',
        )}
      />
      <Stack.Screen
        name="Configuracoes"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/Configuracoes'),
          'Configuracoes',
        )}
      />
      <Stack.Screen
        name="PagamentoPix"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/payments/PagamentoPix'),
          'PagamentoPix',
        )}
      />
      <Stack.Screen name="AssinaturaNav" component={AssinaturaNavigator} />
      <Stack.Screen
        name="EmpresaNavigator"
        component={EmpresaNavigator}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name="DetalhesComanda"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/invoices/DetalhesComanda'),
          'DetalhesComanda',
        )}
      />
    </Stack.Navigator>
  );
}
