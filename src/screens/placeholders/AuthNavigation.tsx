// The sign-in stack, its routes in their order. The access-code and recovery screens are still
// placeholders. The real screens load through getComponent, evaluated when first opened.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { translate } from '../../i18n/localization';
import type { AuthStackParamList } from '../../navigation/types';
import { PlaceholderScreen } from './PlaceholderScreen';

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

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" getComponent={() => require('../auth/Login').Login} />
      <Stack.Screen name="Cadastro" getComponent={() => require('../auth/Cadastro').Cadastro} />
      <Stack.Screen
        name="CodigoAcesso"
        getComponent={() => require('../auth/CodigoAcesso').CodigoAcesso}
      />
      <Stack.Screen
        name="RecuperarSenha"
        getComponent={() => require('../auth/RecuperarSenha').RecuperarSenha}
      />
      <Stack.Screen
        name="RecuperarSenhaSMS"
        getComponent={() => require('../auth/RecuperarSenhaSMS').RecuperarSenhaSMS}
      />
      <Stack.Screen
        name="RecuperarEmail"
        getComponent={() => require('../auth/RecuperarEmail').RecuperaraEmail}
      />
      <Stack.Screen
        name="AuthScreen"
        getComponent={() => require('../auth/AuthScreen').AuthScreen}
      />
    </Stack.Navigator>
  );
}
