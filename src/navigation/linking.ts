import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const APP_SCHEME_PREFIX = 'zavidizozi://';

/**
 * The container's URL configuration: one path, the establishment page. On the web the same
 * path is read from the page address. The tab bar stays below the page it opens.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME_PREFIX],
  config: {
    initialRouteName: 'BottomRoutes',
    screens: {
      EmpresaNavigator: {
        screens: {
          DetalheEmpresaHome: 'details/:establishment_code/:name',
        },
      },
    },
  },
};
