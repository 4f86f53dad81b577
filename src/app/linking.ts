import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, ScreenName } from '../common/route/params';
import { RESULT_ID_PARAM } from '../common/route/results';
import { FALLBACK_ROUTE } from '../common/route/routeNames';

const id = (value: string) => (/^\d{1,15}$/.test(value) ? Number(value) : value);
const tab = { tab: id };

/**
 * The web address (and "quavfix://" link) of every screen. Named routes keep their name
 * as their path; pages with params put their ids in the path. Params that are not in a
 * path travel as the query ("?tab=2"). Ids are read back as numbers; a page still checks
 * them, so "/report/abc" shows its error screen.
 */
const paths: PathConfigMap<RootStackParamList> = {
  [FALLBACK_ROUTE]: '',
  '/login': 'login',
  '/account/forgot_password': { path: 'account/forgot_password', parse: tab },
  '/account/forgot_password_done': { path: 'account/forgot_password_done', parse: tab },
  '/home': { path: 'home', parse: tab },
  '/qr': { path: 'qr', parse: tab },
  '/equipment': { path: 'equipment', parse: tab },
  '/notification': { path: 'notification', parse: tab },
  '/3d': { path: '3d', parse: tab },
  '/menu': { path: 'menu', parse: tab },
  '/document': { path: 'document', parse: tab },
  '/monitor': { path: 'monitor', parse: tab },
  '/ibms': { path: 'ibms', parse: tab },
  '/video': { path: 'video', parse: tab },
  '/my_account': { path: 'my_account', parse: tab },
  '/report': { path: 'report', parse: tab },
  '/report/audio-recorder': 'report/audio-recorder',
  '/report/unsent': 'report/unsent',
  '/calendar': { path: 'calendar', parse: tab },
  '/help': { path: 'help', parse: tab },
  '/settings': { path: 'settings', parse: tab },
  // A location's label: "quavfix://l/r/<id>", on the web "/l/r/<id>".
  ReportFormPage: { path: 'l/r/:locationId', parse: { locationId: id, reportId: id } },
  ReportViewPage: { path: 'report/:id', parse: { id } },
  ReportSequenceView: { path: 'report/:reportId/sequence', parse: { reportId: id } },
  FileView: { path: 'report/:reportId/files', parse: { reportId: id } },
  ReportListByEquipment: { path: 'equipment/:equipmentId/reports', parse: { equipmentId: id } },
  PDFViewerPage: 'pdf',
  ImageViewerPage: 'image',
  WidgetGalleryPage: 'dev/widgets',

  SearchResultPage: 'search',

  EquipmentCategoriesPage: { path: 'building/:buildingId', parse: { buildingId: id } },
  EquipmentCategoryPage: { path: 'building/:buildingId/category/:categoryId', parse: { buildingId: id, categoryId: id } },
  EquipmentDetailsPage: { path: 'equipment/details', parse: { locationId: id, categoryId: id, equipmentId: id } },
  // An equipment label: "quavfix://e/<id>", on the web "/e/<id>".
  EquipmentInfoPage: { path: 'e/:id', parse: { id, fromQr: (v: string) => v === 'true' } },
  EquipmentGalleryPage: { path: 'e/:equipmentId/photos', parse: { equipmentId: id } },
  EquipmentFilesPage: { path: 'e/:equipmentId/files', parse: { equipmentId: id } },

  HelpViewPage: { path: 'help/:id', parse: { id } },
  VrByBuildingPage: { path: '3d/:buildingId', parse: { buildingId: id } },

  CalendarDetailsPage: { path: 'calendar/event/:id', parse: { id } },
  CalendarSearchPage: 'calendar/search',
  EventSearchResultPage: {
    path: 'calendar/search/result',
    parse: { districtId: id, buildingId: id, floorId: id, locationId: id },
  },

  DocumentCategoryFilterPage: { path: 'document/categories', parse: { categoryId: id } },
  DocumentUpdatePage: { path: 'document/:documentId/renew', parse: { documentId: id, eventId: id } },
};

/**
 * Params that an address without them means: a label's address opens a new report, and an
 * equipment label's address is what scanning it opens. Left out of addresses, filled in
 * when an address is read.
 */
const impliedParams: Partial<Record<ScreenName, Record<string, unknown>>> = {
  ReportFormPage: { mode: 'new' },
  EquipmentInfoPage: { fromQr: true },
};

type RouteLike = { name?: string; params?: Record<string, unknown>; state?: unknown };

/**
 * The state as its address shows it: without the tie between an opened page and its
 * waiting caller (it means nothing after a reload), and without implied params.
 */
function forAddress<T>(state: T): T {
  if (!state || typeof state !== 'object') return state;
  const s = state as { routes?: RouteLike[] };
  if (!s.routes) return state;
  return {
    ...state,
    routes: s.routes.map((route) => {
      const implied = impliedParams[route.name as ScreenName] ?? {};
      let params = route.params;
      if (params) {
        params = { ...params };
        delete params[RESULT_ID_PARAM];
        for (const [key, value] of Object.entries(implied)) if (params[key] === value) delete params[key];
      }
      return { ...route, params, state: forAddress(route.state) };
    }),
  };
}

function withImpliedParams<R extends { name: string; params?: object }>(route: R): R {
  const implied = impliedParams[route.name as ScreenName];
  return implied ? { ...route, params: { ...implied, ...route.params } } : route;
}

/** The linking configuration for the screens this build has. */
export function linkingFor(screens: ReadonlySet<string>, prefixes: string[]): LinkingOptions<RootStackParamList> {
  const config: PathConfigMap<RootStackParamList> = {};
  for (const [name, path] of Object.entries(paths) as [ScreenName, PathConfigMap<RootStackParamList>[ScreenName]][]) {
    if (name === FALLBACK_ROUTE || screens.has(name)) (config as Record<string, unknown>)[name] = path;
  }
  return {
    prefixes,
    // An address opened on its own keeps the start page beneath it, so back leads home.
    config: { initialRouteName: FALLBACK_ROUTE, screens: config },
    getPathFromState: (state, options) => defaultPathFromState(forAddress(state), options),
    getStateFromPath: (path, options) => {
      const read = defaultStateFromPath(path, options);
      const state = read && { ...read, routes: read.routes.map(withImpliedParams) };
      // The home and login pages are first pages themselves: nothing goes beneath them.
      const top = state?.routes[state.routes.length - 1];
      return top && (top.name === '/home' || top.name === '/login') ? { routes: [top] } : state;
    },
  };
}
