/* eslint-disable @typescript-eslint/no-require-imports -- each page is required where the
   navigator first shows it: in the same bundle as this table (on the web, the part fetched
   after the login form), but its module runs only then, and the table loads without them
   (the param types and parsers need no page). */
import { FALLBACK_ROUTE, readTabArg, type FallbackParams } from '../common/route/routeNames';
import { screen } from '../common/route/screen';
import { custom, either, fields, flag, id, noParams, oneOf, optional, orElse, text } from '../common/route/screenParams';

/** The fall-back's params: the name asked for and its tab; any other value stands for "/" itself. */
function readFallbackParams(params: unknown): FallbackParams {
  const p = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const name = typeof p.name === 'string' ? p.name : FALLBACK_ROUTE;
  const tab = readTabArg(p.args);
  return tab === undefined ? { name } : { name, args: { tab } };
}

/** A named route takes at most the bottom bar's tab index. */
const tabArgs = fields({ tab: optional(id) });

/**
 * Every screen of the app: its page, its web address (and "quavfix://" link) and how its
 * params are read. Params are plain values (ids, numbers, short texts, mode unions),
 * never records: a page loads what it needs by id, so every page can also be opened from
 * its web address and survives a reload. Named routes ("/home") keep their name as their
 * address; pages with params put their ids in the path, and params not in a path travel
 * as the query ("?tab=2").
 */
export const screens = {
  [FALLBACK_ROUTE]: screen({
    path: '',
    params: custom<FallbackParams | undefined, FallbackParams>(readFallbackParams),
    page: () => require('./RouteGeneratorPage').RouteGeneratorPage,
    guest: true,
  }),
  '/login': screen({ params: tabArgs, page: () => require('../guest/login/LoginPage').LoginPage, guest: true }),
  '/account/forgot_password': screen({
    params: tabArgs,
    page: () => require('../guest/forgotpw/ForgotPasswordPage').ForgotPasswordPage,
    guest: true,
  }),
  '/account/forgot_password_done': screen({
    params: tabArgs,
    page: () => require('../guest/forgotpw/ForgotPasswordMessage').ForgotPasswordMessage,
    guest: true,
  }),
  '/home': screen({ params: tabArgs, page: () => require('../home/HomePage').HomePage }),
  '/qr': screen({ params: tabArgs, page: () => require('../qr/QRScannerPage').QRScannerPage }),
  '/equipment': screen({ params: tabArgs, page: () => require('../equipment/EquipmentPage').EquipmentPage }),
  '/notification': screen({ params: tabArgs, page: () => require('../notification/NotificationPage').NotificationPage }),
  '/3d': screen({ params: tabArgs, page: () => require('../three_d/ThreeDimensionPage').ThreeDimensionPage }),
  '/menu': screen({ params: tabArgs, page: () => require('../menu/MenuPage').MenuPage }),
  '/document': screen({ params: tabArgs, page: () => require('../documents/index/DocumentListPage').DocumentListPage }),
  '/monitor': screen({ params: tabArgs, page: () => require('../monitor/MonitorListPage').MonitorListPage }),
  '/ibms': screen({ params: tabArgs, page: () => require('../ibms/IBMSListPage').IBMSListPage }),
  '/video': screen({ params: tabArgs, page: () => require('../video/VideoListPage').VideoListPage }),
  '/my_account': screen({ params: tabArgs, page: () => require('../account/MyAccountPage').MyAccountPage }),
  '/report': screen({ params: tabArgs, page: () => require('../reports/index/ReportListPage').ReportListPage }),
  '/report/audio-recorder': screen({
    params: tabArgs,
    page: () => require('../reports/audio_recorder/AudioRecorderPage').AudioRecorderPage,
  }),
  '/report/unsent': screen({ params: tabArgs, page: () => require('../reports/unsent/UnsentReportsPage').UnsentReportsPage }),
  '/calendar': screen({ params: tabArgs, page: () => require('../calendar/index/CalendarPage').CalendarPage }),
  '/help': screen({ params: tabArgs, page: () => require('../help/HelpPage').HelpPage }),
  '/settings': screen({ params: tabArgs, page: ({ appKey }) => require('../settings/SettingsPage').settingsRoute(appKey) }),

  // Reports. A location's label: "quavfix://l/r/<id>", on the web "/l/r/<id>".
  ReportFormPage: screen({
    path: 'l/r/:locationId',
    params: either(
      { mode: orElse(oneOf('new'), 'new'), locationId: id },
      { mode: oneOf('followUp', 'update'), reportId: id, locationId: id },
    ),
    implied: { mode: 'new' },
    page: () => require('../reports/form/ReportFormPage').ReportFormPage,
  }),
  ReportViewPage: screen({
    path: 'report/:id',
    params: fields({ id }),
    page: () => require('../reports/view/ReportViewPage').ReportViewPage,
  }),
  ReportSequenceView: screen({
    path: 'report/:reportId/sequence',
    params: fields({ reportId: id }),
    page: () => require('../reports/report_sequences_view/ReportSequenceView').ReportSequenceView,
  }),
  FileView: screen({
    path: 'report/:reportId/files',
    params: fields({ reportId: id }),
    page: () => require('../reports/file_view/FileView').FileView,
  }),
  /** The reports of one equipment item; the name titles the list until it has loaded. */
  ReportListByEquipment: screen({
    path: 'equipment/:equipmentId/reports',
    params: fields({ equipmentId: id, equipmentName: optional(text) }),
    page: () => require('../reports/index/ReportListPage').ReportListPage,
  }),

  // File viewers. `name`: the file name shown over the image, when the opener knows it.
  PDFViewerPage: screen({
    path: 'pdf',
    params: fields({ url: text }),
    page: () => require('../common/pdf_viewer/PDFViewerPage').PDFViewerPage,
  }),
  ImageViewerPage: screen({
    path: 'image',
    params: fields({ url: text, name: optional(text) }),
    page: () => require('../common/image_viewer/ImageViewerPage').ImageViewerPage,
  }),
  // A look at every shared widget, for development builds only: behind `__DEV__` the import
  // is dropped from release bundles, so the widgets it shares with pages stay in their pages.
  WidgetGalleryPage: screen({
    path: 'dev/widgets',
    params: noParams,
    inBuild: __DEV__,
    page: __DEV__
      ? () => require('./lazyPage').lazyPage(() => import('../common/ui/WidgetGalleryPage').then((m) => m.WidgetGalleryPage))
      : () => {
          throw new Error('no widget gallery in a release build');
        },
  }),

  SearchResultPage: screen({
    path: 'search',
    params: fields({ keyword: text }),
    page: () => require('../search/SearchResultPage').SearchResultPage,
  }),

  // Equipment browsing and details.
  EquipmentCategoriesPage: screen({
    path: 'building/:buildingId',
    params: fields({ buildingId: id, buildingName: optional(text) }),
    page: () => require('../equipment/EquipmentCategoriesPage').EquipmentCategoriesPage,
  }),
  EquipmentCategoryPage: screen({
    path: 'building/:buildingId/category/:categoryId',
    params: fields({ buildingId: id, categoryId: id }),
    page: () => require('../equipment/EquipmentCategoryPage').EquipmentCategoryPage,
  }),
  /**
   * The items at a location (of one category, when given), or, with only an item's id,
   * those at that item's location; the item is marked. The location has no request of its
   * own, so its name comes along for the title of a list that turns out empty.
   */
  EquipmentDetailsPage: screen({
    path: 'equipment/details',
    params: fields({
      locationId: optional(id),
      categoryId: optional(id),
      equipmentId: optional(id),
      locationName: optional(text),
    }),
    page: () => require('../equipment/EquipmentDetailsPage').EquipmentDetailsPage,
  }),
  // An equipment label: "quavfix://e/<id>", on the web "/e/<id>".
  EquipmentInfoPage: screen({
    path: 'e/:id',
    params: fields({ id, fromQr: optional(flag) }),
    implied: { fromQr: true },
    page: () => require('../equipment/EquipmentInfoPage').EquipmentInfoPage,
  }),
  EquipmentGalleryPage: screen({
    path: 'e/:equipmentId/photos',
    params: fields({ equipmentId: id }),
    page: () => require('../equipment/EquipmentGalleryPage').EquipmentGalleryPage,
  }),
  EquipmentFilesPage: screen({
    path: 'e/:equipmentId/files',
    params: fields({ equipmentId: id }),
    page: () => require('../equipment/EquipmentFilesPage').EquipmentFilesPage,
  }),

  // Help and 3D views.
  HelpViewPage: screen({ path: 'help/:id', params: fields({ id }), page: () => require('../help/HelpViewPage').HelpViewPage }),
  VrByBuildingPage: screen({
    path: '3d/:buildingId',
    params: fields({ buildingId: id }),
    page: () => require('../three_d/VrByBuildingPage').VrByBuildingPage,
  }),

  // Calendar and event details.
  CalendarDetailsPage: screen({
    path: 'calendar/event/:id',
    params: fields({ id }),
    page: () => require('../calendar/details/CalendarDetailsPage').CalendarDetailsPage,
  }),
  CalendarSearchPage: screen({
    path: 'calendar/search',
    params: noParams,
    page: () => require('../calendar/search/CalendarSearchPage').CalendarSearchPage,
  }),
  /** An event search as plain values: every field optional, dates as "yyyy-MM-dd". */
  EventSearchResultPage: screen({
    path: 'calendar/search/result',
    params: fields({
      keyword: optional(text),
      districtId: optional(id),
      buildingId: optional(id),
      floorId: optional(id),
      locationId: optional(id),
      startDate: optional(text),
      endDate: optional(text),
    }),
    page: () => require('../calendar/search_result/EventSearchResultPage').EventSearchResultPage,
  }),

  // Documents.
  DocumentCategoryFilterPage: screen({
    path: 'document/categories',
    params: fields({ categoryId: optional(id) }),
    page: () => require('../documents/categories/DocumentCategoryFilterPage').DocumentCategoryFilterPage,
  }),
  DocumentUpdatePage: screen({
    path: 'document/:documentId/renew',
    params: fields({ documentId: id, eventId: optional(id) }),
    page: () => require('../documents/update/DocumentUpdatePage').DocumentUpdatePage,
  }),
};

declare module '../common/route/screen' {
  interface ScreenRegister {
    screens: typeof screens;
  }
}
