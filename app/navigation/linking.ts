// The main app's addresses: the browser's address bar and history, and the app's links
// (zeltana://book/101) on Android. Incoming addresses are checked route by route; what goes
// out holds each route's ids only, never the titles or records it carries.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PathConfigMap,
} from '@react-navigation/native';

import { NOTIFICATION_LINK } from '@/platform/audioService/types';
import type { RootStackParamList } from '@/routes/routeParams';

import { loadedAddressReader } from './addressReading';
import { addressParamsOf, stackAddresses, tabAddresses } from './routeAddresses';

type GateParamList = { MainApp: NavigatorScreenParams<RootStackParamList> | undefined };
type NavState = Parameters<typeof pathFromState>[0];
type PartialRoute = { name: string; params?: object; state?: PartialState };
type PartialState = { routes: PartialRoute[]; index?: number };

const pathsOf = (table: Record<string, { path: string }>) =>
  Object.fromEntries(Object.entries(table).map(([name, address]) => [name, address.path]));

const mainScreens = {
  MainTabs: { path: '', screens: pathsOf(tabAddresses) },
  ...pathsOf(stackAddresses),
} as PathConfigMap<RootStackParamList>;

const screens: PathConfigMap<GateParamList> = {
  MainApp: {
    path: '',
    // An opened address keeps the tabs below it, so the back arrow returns to them.
    initialRouteName: 'MainTabs',
    screens: mainScreens,
  } as PathConfigMap<GateParamList>['MainApp'],
};

const config = { screens };

// Addresses are read without the initial route: the library matches it with `localeCompare`,
// whose first call sets up the locale's collation (about 5 ms at every start). The tabs are
// put below an opened screen here instead, as the library would.
const readConfig = { screens: { MainApp: { path: '', screens: mainScreens } } as PathConfigMap<GateParamList> };

function withTabsBelow(state: PartialState): PartialState {
  const main = state.routes[0]?.name === 'MainApp' ? state.routes[0].state : undefined;
  if (main && main.routes.length === 1 && main.routes[0].name !== 'MainTabs') {
    state.routes[0].state = { index: 1, routes: [{ name: 'MainTabs' }, main.routes[0]] };
  }
  return state;
}

const tabNames = new Set<string>(Object.keys(tabAddresses));

/** The state an address names before its values are checked, and the route it opens on top. */
function parse(path: string, options?: Parameters<typeof stateFromPath>[1]): { state: PartialState; route: PartialRoute } | undefined {
  let state: PartialState | undefined;
  try {
    const read = options === undefined || options === config;
    state = stateFromPath(path, read ? readConfig : options) as PartialState | undefined;
    if (state && read) state = withTabsBelow(state);
  } catch {
    return undefined; // a malformed escape ("%E0%A4%A") and the like
  }
  let route: PartialRoute | undefined;
  for (let at = state; at; at = route?.state) {
    route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) return undefined;
  }
  if (!state || !route || route.name === 'MainApp' || route.name === 'MainTabs') return undefined;
  return { state, route };
}

/** The state an address opens, or undefined (the home tab) when any part of it is not accepted. */
export function getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]): ReturnType<typeof stateFromPath> {
  const parsed = parse(path, options);
  if (!parsed) return undefined;
  const { state, route } = parsed;
  // The tabs take no parameters.
  const read = tabNames.has(route.name) ? { params: undefined } : loadedAddressReader()?.(route.name, route.params as Record<string, unknown> | undefined);
  if (!read) return undefined;
  route.params = read.params as object | undefined;
  if (route.params === undefined) delete route.params;
  return state as ReturnType<typeof stateFromPath>;
}

/** True while the address names a screen beyond the tabs and the readers of its values are not there yet. */
export function addressAwaitsReader(path: string): boolean {
  if (loadedAddressReader()) return false;
  const parsed = parse(path);
  return parsed !== undefined && !tabNames.has(parsed.route.name);
}

function withAddressParams(state: PartialState): PartialState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParamsOf(route.name, route.params),
      state: route.state ? withAddressParams(route.state) : undefined,
    })),
  };
}

export function getPathFromState(state: NavState, options?: Parameters<typeof pathFromState>[1]): string {
  return pathFromState(withAddressParams(state as unknown as PartialState) as unknown as NavState, options ?? config);
}

const linking: LinkingOptions<GateParamList> = {
  prefixes: ['zeltana://'],
  // The media notification's link opens the player through its own handler.
  filter: (url) => !url.startsWith(NOTIFICATION_LINK),
  config,
  getStateFromPath,
  getPathFromState,
};

/** Typed as the container's ref is: by the main stack its callers navigate in (below the gate's one route). */
export const mainLinking = linking as unknown as LinkingOptions<RootStackParamList>;
