import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from '../common/route/params';
import { RESULT_ID_PARAM } from '../common/route/results';
import { FALLBACK_ROUTE } from '../common/route/routeNames';
import { screenPath, type ScreenRecord } from '../common/route/screen';
import { screens as screenTable } from './screens';

type ScreenTable = Readonly<Record<string, ScreenRecord>>;

/**
 * The linking config of each screen: its path, and how the address's texts become the
 * values the state keeps (ids as numbers; a page still checks them, so "/report/abc"
 * shows its error screen).
 */
function pathConfigs(table: ScreenTable): PathConfigMap<RootStackParamList> {
  const config: Record<string, string | { path: string; parse: Record<string, (text: string) => unknown> }> = {};
  for (const [name, record] of Object.entries(table)) {
    const path = screenPath(name, record);
    const parse = record.params.fromAddress;
    config[name] = Object.keys(parse).length > 0 ? { path, parse } : path;
  }
  return config as PathConfigMap<RootStackParamList>;
}

type RouteLike = { name?: string; params?: Record<string, unknown>; state?: unknown };

/**
 * The state as its address shows it: without the tie between an opened page and its
 * waiting caller (it means nothing after a reload), and without implied params.
 */
function forAddress<T>(state: T, table: ScreenTable): T {
  if (!state || typeof state !== 'object') return state;
  const s = state as { routes?: RouteLike[] };
  if (!s.routes) return state;
  return {
    ...state,
    routes: s.routes.map((route) => {
      const implied = (route.name !== undefined ? table[route.name]?.implied : undefined) ?? {};
      let params = route.params;
      if (params) {
        params = { ...params };
        delete params[RESULT_ID_PARAM];
        for (const [key, value] of Object.entries(implied)) if (params[key] === value) delete params[key];
      }
      return { ...route, params, state: forAddress(route.state, table) };
    }),
  };
}

function withImpliedParams<R extends { name: string; params?: object }>(route: R, table: ScreenTable): R {
  const implied = table[route.name]?.implied;
  return implied ? { ...route, params: { ...implied, ...route.params } } : route;
}

/**
 * The linking configuration of `table`'s screens that this build has: the web address
 * (and "quavfix://" link) of every one of them.
 */
export function linkingFor(
  screens: ReadonlySet<string>,
  prefixes: string[],
  table: ScreenTable = screenTable,
): LinkingOptions<RootStackParamList> {
  const present = Object.fromEntries(
    Object.entries(table).filter(([name]) => name === FALLBACK_ROUTE || screens.has(name)),
  );
  const config = pathConfigs(present);
  return {
    prefixes,
    // An address opened on its own keeps the start page beneath it, so back leads home.
    config: { initialRouteName: FALLBACK_ROUTE, screens: config },
    getPathFromState: (state, options) => defaultPathFromState(forAddress(state, table), options),
    getStateFromPath: (path, options) => {
      const read = defaultStateFromPath(path, options);
      const state = read && { ...read, routes: read.routes.map((route) => withImpliedParams(route, table)) };
      // The home and login pages are first pages themselves: nothing goes beneath them.
      const top = state?.routes[state.routes.length - 1];
      return top && (top.name === '/home' || top.name === '/login') ? { routes: [top] } : state;
    },
  };
}
