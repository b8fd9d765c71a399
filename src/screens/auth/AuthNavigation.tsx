// The sign-in stack, its routes in their order. Its screens load through getComponent
// (lazyScreen) when first opened.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../../navigation/lazyScreen';
import type { AuthStackParamList } from '../../navigation/types';

/**
 * Created once at module level. Inside the component each render would build a new navigator type,
 * and React would remount the stack and lose its history. The type parameter makes the compiler
 * check the route names below against AuthStackParamList.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigation() {
  // No initialRouteName is set, so the first screen, Login, opens unless the caller names another,
  // as AuthScreen does with Cadastro. Each module path stays a literal inside its own arrow
  // function: the bundler can only resolve literal paths, and the arrow puts off the load until
  // lazyScreen calls it.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="Login"
        getComponent={lazyScreen(() => require.unstable_importMaybeSync('./Login'), 'Login')}
      />
      <Stack.Screen
        name="Cadastro"
        getComponent={lazyScreen(() => require.unstable_importMaybeSync('./Cadastro'), 'Cadastro')}
      />
      <Stack.Screen
        name="CodigoAcesso"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('./CodigoAcesso'),
          'CodigoAcesso',
        )}
      />
      <Stack.Screen
        name="RecuperarSenha"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('./RecuperarSenha'),
          'RecuperarSenha',
        )}
      />
      <Stack.Screen
        name="RecuperarSenhaSMS"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('./RecuperarSenhaSMS'),
          'RecuperarSenhaSMS',
        )}
      />
      <Stack.Screen
        name="RecuperarEmail"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('./RecuperarEmail'),
          'RecuperaraEmail',
        )}
      />
      <Stack.Screen
        name="AuthScreen"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('./AuthScreen'),
          'AuthScreen',
        )}
      />
    </Stack.Navigator>
  );
}
