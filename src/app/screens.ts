/* eslint-disable @typescript-eslint/no-require-imports -- each page is imported where the
   navigator first shows it, "maybe at once" (Metro's `require.unstable_importMaybeSync`):
   on the web each page is a chunk of its own, fetched then; on phones, and on the web once
   fetched, it is there at once. The pages anyone may open come with the table (a plain
   require): the app's first drawing takes over the login form in the same frame; so does
   the list of unsent reports, which must open without a connection. The table
   loads without the pages (the param types and parsers need no page). */
import { FALLBACK_ROUTE, readTabArg, type FallbackParams } from '../common/route/routeNames';
import { screen } from '../common/route/screen';
import { pageFrom } from './lazyPage';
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
  '/home': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../home/HomePage'), (m) => m.HomePage) }),
  '/qr': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../qr/QRScannerPage'), (m) => m.QRScannerPage) }),
  '/equipment': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../equipment/EquipmentPage'), (m) => m.EquipmentPage) }),
  '/notification': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../notification/NotificationPage'), (m) => m.NotificationPage) }),
  '/3d': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../three_d/ThreeDimensionPage'), (m) => m.ThreeDimensionPage) }),
  '/menu': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../menu/MenuPage'), (m) => m.MenuPage) }),
  '/document': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../documents/index/DocumentListPage'), (m) => m.DocumentListPage) }),
  '/monitor': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../monitor/MonitorListPage'), (m) => m.MonitorListPage) }),
  '/ibms': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../ibms/IBMSListPage'), (m) => m.IBMSListPage) }),
  '/video': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../video/VideoListPage'), (m) => m.VideoListPage) }),
  '/my_account': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../account/MyAccountPage'), (m) => m.MyAccountPage) }),
  '/report': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../reports/index/ReportListPage'), (m) => m.ReportListPage) }),
  '/report/audio-recorder': screen({
    params: tabArgs,
    page: () => pageFrom(() => require.unstable_importMaybeSync('../reports/audio_recorder/AudioRecorderPage'), (m) => m.AudioRecorderPage),
  }),
  '/report/unsent': screen({ params: tabArgs, page: () => require('../reports/unsent/UnsentReportsPage').UnsentReportsPage }),
  '/calendar': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../calendar/index/CalendarPage'), (m) => m.CalendarPage) }),
  '/help': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../help/HelpPage'), (m) => m.HelpPage) }),
  '/settings': screen({ params: tabArgs, page: ({ appKey }) => pageFrom(() => require.unstable_importMaybeSync('../settings/SettingsPage'), (m) => m.settingsRoute(appKey)) }),

  // Reports. A location's label: "quavfix://l/r/<id>", on the web "/l/r/<id>".
  ReportFormPage: screen({
    path: 'l/r/:locationId',
    params: either(
      { mode: orElse(oneOf('new'), 'new'), locationId: id },
      { mode: oneOf('followUp', 'update'), reportId: id, locationId: id },
    ),
    implied: { mode: 'new' },
    page: () => pageFrom(() => require.unstable_importMaybeSync('../reports/form/ReportFormPage'), (m) => m.ReportFormPage),
  }),
  ReportViewPage: screen({
    path: 'report/:id',
    params: fields({ id }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../reports/view/ReportViewPage'), (m) => m.ReportViewPage),
  }),
  ReportSequenceView: screen({
    path: 'report/:reportId/sequence',
    params: fields({ reportId: id }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../reports/report_sequences_view/ReportSequenceView'), (m) => m.ReportSequenceView),
  }),
  FileView: screen({
    path: 'report/:reportId/files',
    params: fields({ reportId: id }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../reports/file_view/FileView'), (m) => m.FileView),
  }),
  /** The reports of one equipment item; the name titles the list until it has loaded. */
  ReportListByEquipment: screen({
    path: 'equipment/:equipmentId/reports',
    params: fields({ equipmentId: id, equipmentName: optional(text) }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../reports/index/ReportListPage'), (m) => m.ReportListPage),
  }),

  // File viewers. `name`: the file name shown over the image, when the opener knows it.
  PDFViewerPage: screen({
    path: 'pdf',
    params: fields({ url: text }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../common/pdf_viewer/PDFViewerPage'), (m) => m.PDFViewerPage),
  }),
  ImageViewerPage: screen({
    path: 'image',
    params: fields({ url: text, name: optional(text) }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../common/image_viewer/ImageViewerPage'), (m) => m.ImageViewerPage),
  }),
  // A look at every shared widget, for development builds only: behind `__DEV__` the import
  // is dropped from release bundles, so the widgets it shares with pages stay in their pages.
  WidgetGalleryPage: screen({
    path: 'dev/widgets',
    params: noParams,
    inBuild: __DEV__,
    page: __DEV__
      ? () => pageFrom(() => require.unstable_importMaybeSync('../common/ui/WidgetGalleryPage'), (m) => m.WidgetGalleryPage)
      : () => {
          throw new Error('no widget gallery in a release build');
        },
  }),

  SearchResultPage: screen({
    path: 'search',
    params: fields({ keyword: text }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../search/SearchResultPage'), (m) => m.SearchResultPage),
  }),

  // Equipment browsing and details.
  EquipmentCategoriesPage: screen({
    path: 'building/:buildingId',
    params: fields({ buildingId: id, buildingName: optional(text) }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../equipment/EquipmentCategoriesPage'), (m) => m.EquipmentCategoriesPage),
  }),
  EquipmentCategoryPage: screen({
    path: 'building/:buildingId/category/:categoryId',
    params: fields({ buildingId: id, categoryId: id }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../equipment/EquipmentCategoryPage'), (m) => m.EquipmentCategoryPage),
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
    page: () => pageFrom(() => require.unstable_importMaybeSync('../equipment/EquipmentDetailsPage'), (m) => m.EquipmentDetailsPage),
  }),
  // An equipment label: "quavfix://e/<id>", on the web "/e/<id>".
  EquipmentInfoPage: screen({
    path: 'e/:id',
    params: fields({ id, fromQr: optional(flag) }),
    implied: { fromQr: true },
    page: () => pageFrom(() => require.unstable_importMaybeSync('../equipment/EquipmentInfoPage'), (m) => m.EquipmentInfoPage),
  }),
  EquipmentGalleryPage: screen({
    path: 'e/:equipmentId/photos',
    params: fields({ equipmentId: id }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../equipment/EquipmentGalleryPage'), (m) => m.EquipmentGalleryPage),
  }),
  EquipmentFilesPage: screen({
    path: 'e/:equipmentId/files',
    params: fields({ equipmentId: id }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../equipment/EquipmentFilesPage'), (m) => m.EquipmentFilesPage),
  }),

  // Help and 3D views.
  HelpViewPage: screen({ path: 'help/:id', params: fields({ id }), page: () => pageFrom(() => require.unstable_importMaybeSync('../help/HelpViewPage'), (m) => m.HelpViewPage) }),
  VrByBuildingPage: screen({
    path: '3d/:buildingId',
    params: fields({ buildingId: id }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../three_d/VrByBuildingPage'), (m) => m.VrByBuildingPage),
  }),

  // Calendar and event details.
  CalendarDetailsPage: screen({
    path: 'calendar/event/:id',
    params: fields({ id }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../calendar/details/CalendarDetailsPage'), (m) => m.CalendarDetailsPage),
  }),
  CalendarSearchPage: screen({
    path: 'calendar/search',
    params: noParams,
    page: () => pageFrom(() => require.unstable_importMaybeSync('../calendar/search/CalendarSearchPage'), (m) => m.CalendarSearchPage),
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
    page: () => pageFrom(() => require.unstable_importMaybeSync('../calendar/search_result/EventSearchResultPage'), (m) => m.EventSearchResultPage),
  }),

  // Documents.
  DocumentCategoryFilterPage: screen({
    path: 'document/categories',
    params: fields({ categoryId: optional(id) }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../documents/categories/DocumentCategoryFilterPage'), (m) => m.DocumentCategoryFilterPage),
  }),
  DocumentUpdatePage: screen({
    path: 'document/:documentId/renew',
    params: fields({ documentId: id, eventId: optional(id) }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../documents/update/DocumentUpdatePage'), (m) => m.DocumentUpdatePage),
  }),
};

declare module '../common/route/screen' {
  interface ScreenRegister {
    screens: typeof screens;
  }
}
