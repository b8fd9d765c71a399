// Renders a payment screen on top of another one, inside the app-wide contexts, with the in-app
// alert host, so going back, alerts and navigation to other routes can be watched.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { appLikeQueryClient } from '../../../test/renderAsScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AlertHost } from '../../components/AlertHost';
import { AuthContext, type AuthContextValue } from '../../contexts/AuthContext';
import type { Customer } from '../../services/api/customer';

const Stack = createNativeStackNavigator();

export type PaymentScreenSetup = {
  user?: Customer | null;
  auth?: Partial<AuthContextValue>;
  routeName: string;
  params?: object;
  queryClient?: QueryClient;
  /** Other routes the screen may open; each draws its own name. */
  otherRoutes?: string[];
};

export function renderPaymentScreen(
  Screen: ComponentType,
  {
    user = null,
    auth,
    routeName,
    params,
    queryClient = appLikeQueryClient(),
    otherRoutes = [],
  }: PaymentScreenSetup,
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const value = { user, isAuthenticated: !!user, setUser: jest.fn(), ...auth } as AuthContextValue;
  const other = (name: string) =>
    function OtherScreen() {
      return <Text>{`screen ${name}`}</Text>;
    };
  const initialState = {
    index: 1,
    routes: [{ name: 'Below' }, { name: routeName, params }],
  } as PartialState<NavigationState>;
  const rendered = renderWithProviders(
    <AuthContext.Provider value={value}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={other('Below')} />
          <Stack.Screen name={routeName} component={Screen} />
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={other(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </AuthContext.Provider>,
    { queryClient },
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...rendered, navigation, currentRoute, auth: value };
}
