import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Configuracoes, Noticias, Solicitacoes } from '../screens/placeholders/account';
import { AuthNavigation } from '../screens/placeholders/AuthNavigation';
import { FavoritosScreen } from '../screens/placeholders/discovery';
import { DetalhesComanda, PagamentoPix } from '../screens/placeholders/invoices';
import { BottomRoutes } from './BottomRoutes';
import {
  AssinaturaNavigator,
  BuscaNavigator,
  EmpresaNavigator,
  PacoteNavigator,
  PagamentoNavigator,
} from './stacks';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; nothing is gated here, screens that need a customer handle it themselves. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="BottomRoutes" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomRoutes" component={BottomRoutes} />
      <Stack.Screen name="Auth" component={AuthNavigation} />
      <Stack.Screen name="BuscaNavigator" component={BuscaNavigator} />
      <Stack.Screen name="Pagamento" component={PagamentoNavigator} />
      <Stack.Screen name="MeusFavoritos" component={FavoritosScreen} />
      <Stack.Screen name="Solicitacoes" component={Solicitacoes} />
      <Stack.Screen name="Pacotes" component={PacoteNavigator} />
      <Stack.Screen name="Noticias" component={Noticias} />
      <Stack.Screen name="Configuracoes" component={Configuracoes} />
      <Stack.Screen name="PagamentoPix" component={PagamentoPix} />
      <Stack.Screen name="AssinaturaNav" component={AssinaturaNavigator} />
      <Stack.Screen
        name="EmpresaNavigator"
        component={EmpresaNavigator}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="DetalhesComanda" component={DetalhesComanda} />
    </Stack.Navigator>
  );
}
