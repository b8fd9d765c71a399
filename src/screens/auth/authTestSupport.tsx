// Shared by the sign-in screens' tests: a session value to hand the screens and a stack to
// render them in.
import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { AuthContext, type AuthContextValue } from '../../contexts/AuthContext';
import { DetalhesEmpresaProvider } from '../../contexts/DetalhesEmpresaContext';

/**
 * Builds a signed-out session with nothing loading. Each call creates new mocks, so recorded calls
 * don't carry over between tests, and overrides are spread last, so a given key wins even when its
 * value is undefined.
 */
export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    isAuthenticated: false,
    isLoginLoading: false,
    isLoading: false,
    handleLogin: jest.fn(),
    handleLoginWithGoogle: jest.fn(async () => undefined),
    handleLoginWithFacebook: jest.fn(async () => undefined),
    handleLoginWithApple: jest.fn(async () => undefined),
    handleLogout: jest.fn(async () => undefined),
    storeUserCredentials: jest.fn(async () => undefined),
    removeUserCredentials: jest.fn(async () => undefined),
    setUser: jest.fn(),
    totalNewsUnread: undefined,
    setTotalNewsUnread: jest.fn(),
    navigationFromAgendamento: false,
    setNavigationFromAgendamento: jest.fn(),
    ...overrides,
  };
}

/**
 * Created once, outside the helper, so a re-render keeps the same navigator component instead of
 * remounting its screens.
 */
const Stack = createNativeStackNavigator();

/** Names of the routes a test screen can reach; each shows its name. */
const OTHER_ROUTES = ['Previous', 'Auth', 'RecuperarSenha'];

/**
 * Renders the screen under test on top of a Previous route. To assert on session calls, pass your
 * own auth and keep a reference to it, since the default one stays inside.
 */
export function renderInStack(
  Screen: ComponentType,
  {
    auth = fakeAuth(),
    params,
    name = 'Screen',
    queryClient,
  }: {
    auth?: AuthContextValue;
    params?: object;
    /**
     * Must differ from the names in OTHER_ROUTES, because a navigator rejects two screens with the
     * same name.
     */
    name?: string;
    /** A cache an earlier render filled, for a return visit. */
    queryClient?: QueryClient;
  } = {},
) {
  // Index 1 puts the tested screen on top, so going back lands on Previous. A route reached with
  // params { a: 1 } shows {"a":1} under its params test ID, and {} without any.
  const routes = [{ name: 'Previous' }, { name, params }];
  return renderWithProviders(
    <AuthContext.Provider value={auth}>
      <DetalhesEmpresaProvider>
        <NavigationContainer initialState={{ index: 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {OTHER_ROUTES.map((route) => (
              <Stack.Screen key={route} name={route}>
                {({ route: { params: routeParams } }) => (
                  <>
                    <Text>{`screen ${route}`}</Text>
                    <Text testID={`params.${route}`}>{JSON.stringify(routeParams ?? {})}</Text>
                  </>
                )}
              </Stack.Screen>
            ))}
            <Stack.Screen name={name} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </DetalhesEmpresaProvider>
    </AuthContext.Provider>,
    { queryClient },
  );
}
