import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const APP_SCHEME_PREFIX = 'zavidizozi://';

type Route = { name: string; params?: object; state?: State; path?: string; key?: string };
type State = { routes: Route[]; index?: number; [key: string]: unknown };

const PAGES = new Set(['DetalheEmpresaHome', 'DetalheEmpresaBusca']);

/** A platform code as an address may carry it: digits only, never a stringified nothing. */
export function addressCode(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/** An establishment's abbreviation as a link carries it. */
function addressName(value: unknown): string | undefined {
  return typeof value === 'string' && /^[\w-]+$/.test(value) && !/^(undefined|null)$/.test(value)
    ? value
    : undefined;
}

/** The establishment page's codes: its record's code, else the link's, and the link's abbreviation. */
export function pageAddressParams(params: unknown) {
  const given = (params ?? {}) as {
    empresa?: unknown;
    establishment_code?: unknown;
    name?: unknown;
  };
  const record =
    typeof given.empresa === 'object' && given.empresa !== null
      ? (given.empresa as { establishment_code?: unknown })
      : undefined;
  const code = addressCode(record?.establishment_code) ?? addressCode(given.establishment_code);
  const name = addressName(given.name);
  if (code === undefined && name === undefined) return undefined;
  return {
    ...(code !== undefined ? { establishment_code: code } : {}),
    ...(name !== undefined ? { name } : {}),
  };
}

/**
 * The state as the address shows it: the establishment page by its codes, every other route
 * without params (records, charges and flags stay in memory). A navigator holding a page with
 * no usable code is written without what it holds.
 */
function addressState(state: State): State | undefined {
  const routes: Route[] = [];
  for (const route of state.routes) {
    if (PAGES.has(route.name)) {
      // The path's first segment is the code: a page known by its abbreviation alone (a
      // link on a phone) has no address of its own.
      const params = pageAddressParams(route.params);
      if (params?.establishment_code === undefined) return undefined;
      routes.push({ name: route.name, params });
      continue;
    }
    const nested = route.state ? addressState(route.state) : undefined;
    routes.push(nested ? { name: route.name, state: nested } : { name: route.name });
  }
  return { ...state, routes };
}

/**
 * The state an address opens, or undefined (the tab bar on the home tab) for an establishment
 * page without a usable code or abbreviation. What else an old address adds to the page
 * ("empresa=[object Object]") is dropped. Only the page's path is configured: any other address
 * already opens the home tab.
 */
export function openableState<S extends State>(state: S | undefined): S | undefined {
  if (!state) return undefined;
  const routes: Route[] = [];
  for (const route of state.routes) {
    if (PAGES.has(route.name)) {
      const params = pageAddressParams(route.params);
      if (!params) return undefined;
      routes.push({ name: route.name, params });
      continue;
    }
    const nested = route.state ? openableState(route.state) : undefined;
    if (route.state && !nested) return undefined;
    routes.push(nested ? { name: route.name, state: nested } : { name: route.name });
  }
  return { ...state, routes };
}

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
          // A page opened with a record has its code but no abbreviation.
          DetalheEmpresaHome: 'details/:establishment_code/:name?',
        },
      },
    },
  },
  getPathFromState: (state, options) =>
    // The root holds no page itself, so it always has an address.
    pathFromState((addressState(state as State) ?? state) as typeof state, options),
  getStateFromPath: (path, options) => openableState(stateFromPath(path, options)),
};
