// Test harness of the establishment page: the app-wide contexts, a stack holding the page, and a
// probe that reads and drives the booking and selection contexts.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createTestQueryClient, renderWithProviders } from '../../../test/renderWithProviders';
import { AgendamentoProvider, useAgendamento } from '../../contexts/AgendamentoContext';
import { AuthContext, type AuthContextValue } from '../../contexts/AuthContext';
import { DetalhesEmpresaProvider, useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import type { Customer } from '../../services/api/customer';
import type { Establishment } from '../../services/api/establishments';

/**
 * The cast hides that only these fields exist, so code under test that reads another customer
 * field gets undefined.
 */
export const ana = { id: 11, code: 501, device: 'dev-ana', name: 'Ana', photo: '' } as Customer;

/**
 * Casting through unknown stops the compiler from checking these fields against Establishment, so
 * a renamed field there raises no error here.
 */
export const demo = {
  establishment_code: 1234567,
  establishment_name: 'Barbearia Demo',
  establishment_address: 'Rua A, 10',
  establishment_presentation: 'A casa do corte',
  establishment_currency: 'R$',
  establishment_client_status: 1,
  establishment_service_type: 1,
  establishment_latitude: -22.9,
  establishment_longitude: -43.2,
} as unknown as Establishment;

/**
 * Both members are functions, so a test should call them again after each update: a context value
 * it has stored stays as it was.
 */
export type Probe = {
  booking: () => ReturnType<typeof useAgendamento>;
  selection: () => ReturnType<typeof useDetalhesEmpresa>;
};

/**
 * Must sit inside both providers, because it reads their hooks and passes the results out through
 * its ref.
 */
const ProbeView = forwardRef<Probe>(function ProbeView(_, ref) {
  const booking = useAgendamento();
  const selection = useDetalhesEmpresa();
  // The handle is rebuilt when either context value changes; without these dependencies the probe
  // would keep answering with the values of the first render.
  useImperativeHandle(ref, () => ({ booking: () => booking, selection: () => selection }), [
    booking,
    selection,
  ]);
  return null;
});

/** Signs a customer in or out while the tree stays mounted. */
export type AuthControl = { setUser: (user: Customer | null) => void };

/**
 * The initial user only seeds the state, so later changes have to go through the ref's setUser,
 * which renders the providers below with the new user without remounting them.
 */
const AuthHolder = forwardRef<AuthControl, { initial: Customer | null; children: ReactNode }>(
  function AuthHolder({ initial, children }, ref) {
    const [user, setUser] = useState(initial);
    useImperativeHandle(ref, () => ({ setUser }), []);
    // Just these two fields are filled, and isAuthenticated is derived from the user, so the two
    // cannot disagree.
    const auth = { user, isAuthenticated: Boolean(user) } as AuthContextValue;
    return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
  },
);

const Stack = createNativeStackNavigator();

export type PageSetup = {
  user?: Customer | null;
  /** The root stack's routes; the last one shows. */
  routes?: InitialState['routes'];
  queryClient?: QueryClient;
  probe?: React.Ref<Probe>;
  auth?: React.Ref<AuthControl>;
  screens?: Record<string, () => ReactNode>;
};

/**
 * Puts the contexts outside the navigation container, so booking and selection state outlives a
 * change of screen. The initial index follows from the routes: Home followed by DetalheEmpresaHome
 * gives index 1, leaving Home underneath to go back to.
 */
export function renderInStack(setup: PageSetup) {
  const {
    user = null,
    routes = [],
    queryClient = createTestQueryClient(),
    probe,
    auth,
    screens = {},
  } = setup;
  // A route given in the setup needs its name in this list, since no other screens are registered;
  // a key of screens outside it is ignored.
  const names = [
    'BottomRoutes',
    'Home',
    'DetalheEmpresaHome',
    'Agendamento',
    'FidelidadeHistorico',
  ];
  const screenFor = (name: string) =>
    screens[name] ?? (() => <Text testID={`screen.${name}`}>{name}</Text>);
  const result = renderWithProviders(
    <AuthHolder ref={auth} initial={user}>
      <AgendamentoProvider>
        <DetalhesEmpresaProvider>
          <ProbeView ref={probe} />
          <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((name) => (
                <Stack.Screen key={name} name={name} component={screenFor(name)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </DetalhesEmpresaProvider>
      </AgendamentoProvider>
    </AuthHolder>,
    { queryClient },
  );
  // Handing the client back lets a test reach the cache even when the default client was created
  // here.
  return { ...result, queryClient };
}
