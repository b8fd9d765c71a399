import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { translate } from '../i18n/localization';
import { navigationRef } from './navigationRef';

/** The tab routes' names in the current language, in the bar's order: home, appointments, account. */
export function tabRouteNames(): [string, string, string] {
  return [translate('tabBar.inicio'), translate('tabBar.agendamentos'), translate('tabBar.menu')];
}

type TabState = NavigationState | PartialState<NavigationState>;

/**
 * The tab bar's stored state under the current names, or undefined when it already uses them.
 * The container keeps the tab state across a language change, named in the former language; the
 * tab navigator does not take it up under the new names, and every press on a tab then names a
 * route the stored state lacks. Tabs are matched by their place in the bar, and what each holds
 * (the account stack on its screen, the home stack) is kept.
 */
export function renamedTabState(
  state: TabState | undefined,
  names: readonly string[],
): PartialState<NavigationState> | undefined {
  const stored = state?.routeNames;
  if (!state || !stored || stored.every((name, i) => name === names[i])) return undefined;
  const routes: PartialState<NavigationState>['routes'] = state.routes.flatMap((route) => {
    const place = stored.indexOf(route.name);
    const name = names[place];
    if (name === undefined) return [];
    // A nested state already in use is taken up as it is.
    return [{ name, params: route.params, state: route.state as PartialState<NavigationState> }];
  });
  const focused = state.routes[state.index ?? 0]?.name;
  const index = routes.findIndex((route) => route.name === names[stored.indexOf(focused ?? '')]);
  // Without `stale: false` the navigator rebuilds keys and history from these routes.
  return { index: Math.max(0, index), routes };
}

/**
 * Puts the stored tab state under the current names when the root stack mounts (at start and
 * after each language change, which mounts it anew). It runs after the root navigator has
 * written back the state it mounted with, which is what undoes the tab navigator's own renaming.
 */
export function useTabStateInCurrentNames(): void {
  useEffect(() => {
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const tabs = root?.routes.find((route) => route.name === 'BottomRoutes');
    const renamed = renamedTabState(tabs?.state, tabRouteNames());
    if (!root || !tabs || !renamed) return;
    navigationRef.dispatch(
      CommonActions.reset({
        ...root,
        routes: root.routes.map((route) =>
          route.key === tabs.key ? { ...route, state: renamed } : route,
        ),
      }),
    );
  }, []);
}
