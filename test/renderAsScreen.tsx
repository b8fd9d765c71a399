// Renders a piece as the screen of a stack route, inside the app-wide contexts.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createTestQueryClient, renderWithProviders } from './renderWithProviders';
import { AgendamentoProvider } from '../src/contexts/AgendamentoContext';
import { AuthContext, type AuthContextValue } from '../src/contexts/AuthContext';
import { DetalhesEmpresaProvider } from '../src/contexts/DetalhesEmpresaContext';
import { LanguageProvider } from '../src/i18n/LanguageProvider';
import type { Customer } from '../src/services/api/customer';

/**
 * The cast lets a partial customer through: any field not listed here reads as undefined.
 */
export const ana = {
  id: 11,
  code: 501,
  device: 'dev-ana',
  name: 'Ana Maria Souza',
  has_overdue_subscription: 0,
} as Customer;

const Stack = createNativeStackNavigator();

/** The test cache with the app's empty-list placeholder, which lists read to tell states apart. */
export function appLikeQueryClient(): QueryClient {
  const client = createTestQueryClient();
  // Setting default options replaces the whole set, so the existing ones are spread back in at
  // both levels. Without that, the test cache's disabled retries and endless retention would be
  // lost.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, placeholderData: [] },
  });
  return client;
}

export type ScreenSetup = {
  user?: Customer | null;
  auth?: Partial<AuthContextValue>;
  routeName?: string;
  queryClient?: QueryClient;
  /** Inside the contexts, above the navigation (to seed them). */
  around?: (children: ReactElement) => ReactElement;
};

/**
 * Mounts `ui` as the first screen of a real stack, so it gets navigation and route as a screen
 * does. Unless `setup` says otherwise, nobody is signed in and the cache is fresh for each call.
 */
export function renderAsScreen(ui: () => ReactElement | null, setup: ScreenSetup = {}) {
  const {
    user = null,
    auth,
    routeName = 'HomeScreen',
    queryClient = appLikeQueryClient(),
    around = (children) => children,
  } = setup;
  // `auth` is spread last, so it can override even the `isAuthenticated` derived from `user`.
  // Context members that a test doesn't supply are undefined despite the cast.
  const value = { user, isAuthenticated: user !== null, ...auth } as AuthContextValue;
  // Makes a placeholder destination: after navigating to "Noticias", a test finds the text "screen
  // Noticias".
  const other = (name: string) =>
    function OtherScreen() {
      return <Text>{`screen ${name}`}</Text>;
    };
  // The piece's route comes first, which makes it the initial one. `routeName` must differ from
  // the five placeholder names, because a navigator refuses two screens with the same name.
  const tree = (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={routeName} component={ui} />
        {['EmpresaNavigator', 'MeusFavoritos', 'Noticias', 'Solicitacoes', 'AssinaturaNav'].map(
          (name) => (
            <Stack.Screen key={name} name={name} component={other(name)} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
  // `around` wraps the navigation container from outside, so what it adds can read the contexts
  // here but has no navigation of its own.
  return renderWithProviders(
    <AuthContext.Provider value={value}>
      <AgendamentoProvider>
        <DetalhesEmpresaProvider>
          <LanguageProvider>{around(tree)}</LanguageProvider>
        </DetalhesEmpresaProvider>
      </AgendamentoProvider>
    </AuthContext.Provider>,
    { queryClient },
  );
}
