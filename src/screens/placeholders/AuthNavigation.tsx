// The sign-in stack, its routes in their order. The access-code and recovery screens are still
// placeholders. The real screens load through getComponent (lazyScreen) when first opened.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { translate } from '../../i18n/localization';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AuthStackParamList } from '../../navigation/types';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Relies on PlaceholderScreen's defaults, so a back button is asked for and the root view gets the
 * test id placeholder.CodigoAcesso.
 */
export function CodigoAcesso() {
  return <PlaceholderScreen id="CodigoAcesso" title={translate('codigoAcesso.titulo')} />;
}

/**
 * Shares its title key with RecuperarSenhaSMS, so the two look alike on screen and the test id is
 * what tells them apart.
 */
export function RecuperarSenha() {
  return <PlaceholderScreen id="RecuperarSenha" title={translate('header.recuperar')} />;
}

export function RecuperarSenhaSMS() {
  return <PlaceholderScreen id="RecuperarSenhaSMS" title={translate('header.recuperar')} />;
}

/**
 * The component and its id are spelled RecuperaraEmail while the route below is RecuperarEmail, so
 * a search or rename has to cover both spellings.
 */
export function RecuperaraEmail() {
  return <PlaceholderScreen id="RecuperaraEmail" title={translate('recuperarEmail')} />;
}

/**
 * Created once at module level: building it inside AuthNavigation would give React a new navigator
 * type on each render and remount the screens.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Login is listed first and no initialRouteName is set, so the stack opens there; moving another
 * route to the top changes the entry screen. The native header is hidden, so a screen has to draw
 * its own title and back button.
 */
export function AuthNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="Login"
        getComponent={lazyScreen(() => require.unstable_importMaybeSync('../auth/Login'), 'Login')}
      />
      <Stack.Screen
        name="Cadastro"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../auth/Cadastro'),
          'Cadastro',
        )}
      />
      <Stack.Screen
        name="CodigoAcesso"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../auth/CodigoAcesso'),
          'CodigoAcesso',
        )}
      />
      <Stack.Screen
        name="RecuperarSenha"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../auth/RecuperarSenha'),
          'RecuperarSenha',
        )}
      />
      <Stack.Screen
        name="RecuperarSenhaSMS"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../auth/RecuperarSenhaSMS'),
          'RecuperarSenhaSMS',
        )}
      />
      <Stack.Screen
        name="RecuperarEmail"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../auth/RecuperarEmail'),
          'RecuperaraEmail',
        )}
      />
      <Stack.Screen
        name="AuthScreen"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../auth/AuthScreen'),
          'AuthScreen',
        )}
      />
    </Stack.Navigator>
  );
}
