// Stand-in for the sign-in stack: its routes in their final order, each a placeholder screen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { translate } from '../../i18n/localization';
import type { AuthStackParamList } from '../../navigation/types';
import { PlaceholderScreen } from './PlaceholderScreen';

export function Login() {
  return <PlaceholderScreen id="Login" title={translate('login.titulo')} />;
}

export function Cadastro() {
  return <PlaceholderScreen id="Cadastro" title={translate('header.cadastro')} />;
}

export function CodigoAcesso() {
  return <PlaceholderScreen id="CodigoAcesso" title={translate('codigoAcesso.titulo')} />;
}

export function RecuperarSenha() {
  return <PlaceholderScreen id="RecuperarSenha" title={translate('header.recuperar')} />;
}

export function RecuperarSenhaSMS() {
  return <PlaceholderScreen id="RecuperarSenhaSMS" title={translate('header.recuperar')} />;
}

export function RecuperaraEmail() {
  return <PlaceholderScreen id="RecuperaraEmail" title={translate('recuperarEmail')} />;
}

export function AuthScreen() {
  return <PlaceholderScreen id="AuthScreen" title={translate('authScreen.titulo')} />;
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Cadastro" component={Cadastro} />
      <Stack.Screen name="CodigoAcesso" component={CodigoAcesso} />
      <Stack.Screen name="RecuperarSenha" component={RecuperarSenha} />
      <Stack.Screen name="RecuperarSenhaSMS" component={RecuperarSenhaSMS} />
      <Stack.Screen name="RecuperarEmail" component={RecuperaraEmail} />
      <Stack.Screen name="AuthScreen" component={AuthScreen} />
    </Stack.Navigator>
  );
}
