import type { RefObject } from 'react';

import type { MyAppHandle } from '../common/localizations/appHandle';
import type { ScreenName } from '../common/route/params';
import type { PageComponent } from '../common/route/registry';
import type { RouteName } from '../common/route/routeNames';
import { LoginPage } from '../guest/login/LoginPage';
import { settingsRoute } from '../settings/SettingsPage';
import { loadGestureHandler } from '../platform/gestures';
import { lazyPage } from './lazyPage';
import { signedInOnly } from './SignedInOnly';

// Every page but the login page is fetched when first opened, so start-up loads little.
const withGestures = <T,>(page: Promise<T>): Promise<T> => Promise.all([page, loadGestureHandler()]).then(([m]) => m);
const HomePage = lazyPage(() => import('../home/HomePage').then((m) => m.HomePage));
const MyAccountPage = lazyPage(() => import('../account/MyAccountPage').then((m) => m.MyAccountPage));
const ForgotPasswordMessage = lazyPage(() => import('../guest/forgotpw/ForgotPasswordMessage').then((m) => m.ForgotPasswordMessage));
const ForgotPasswordPage = lazyPage(() => import('../guest/forgotpw/ForgotPasswordPage').then((m) => m.ForgotPasswordPage));
const MenuPage = lazyPage(() => import('../menu/MenuPage').then((m) => m.MenuPage));
const ReportListPage = lazyPage(() => import('../reports/index/ReportListPage').then((m) => m.ReportListPage));
const ReportViewPage = lazyPage(() => import('../reports/view/ReportViewPage').then((m) => m.ReportViewPage));
const ReportFormPage = lazyPage(() => import('../reports/form/ReportFormPage').then((m) => m.ReportFormPage));
const ReportSequenceView = lazyPage(() =>
  import('../reports/report_sequences_view/ReportSequenceView').then((m) => m.ReportSequenceView),
);
const AudioRecorderPage = lazyPage(() => import('../reports/audio_recorder/AudioRecorderPage').then((m) => m.AudioRecorderPage));
const PDFViewerPage = lazyPage(() => import('../common/pdf_viewer/PDFViewerPage').then((m) => m.PDFViewerPage));
// These two pages need the gesture library: it is fetched beside the page, not after it.
const ImageViewerPage = lazyPage(() =>
  withGestures(import('../common/image_viewer/ImageViewerPage')).then((m) => m.ImageViewerPage),
);
const DocumentListPage = lazyPage(() => import('../documents/index/DocumentListPage').then((m) => m.DocumentListPage));
const DocumentCategoryFilterPage = lazyPage(() =>
  import('../documents/categories/DocumentCategoryFilterPage').then((m) => m.DocumentCategoryFilterPage),
);
const DocumentUpdatePage = lazyPage(() => import('../documents/update/DocumentUpdatePage').then((m) => m.DocumentUpdatePage));
const NotificationPage = lazyPage(() => withGestures(import('../notification/NotificationPage')).then((m) => m.NotificationPage));
const QRScannerPage = lazyPage(() => import('../qr/QRScannerPage').then((m) => m.QRScannerPage));
const SearchResultPage = lazyPage(() => import('../search/SearchResultPage').then((m) => m.SearchResultPage));
const FileView = lazyPage(() => import('../reports/file_view/FileView').then((m) => m.FileView));
const CalendarPage = lazyPage(() => import('../calendar/index/CalendarPage').then((m) => m.CalendarPage));
const CalendarDetailsPage = lazyPage(() => import('../calendar/details/CalendarDetailsPage').then((m) => m.CalendarDetailsPage));
const CalendarSearchPage = lazyPage(() => import('../calendar/search/CalendarSearchPage').then((m) => m.CalendarSearchPage));
const EventSearchResultPage = lazyPage(() =>
  import('../calendar/search_result/EventSearchResultPage').then((m) => m.EventSearchResultPage),
);
const HelpPage = lazyPage(() => import('../help/HelpPage').then((m) => m.HelpPage));
const HelpViewPage = lazyPage(() => import('../help/HelpViewPage').then((m) => m.HelpViewPage));
const VideoListPage = lazyPage(() => import('../video/VideoListPage').then((m) => m.VideoListPage));
const MonitorListPage = lazyPage(() => import('../monitor/MonitorListPage').then((m) => m.MonitorListPage));
const IBMSListPage = lazyPage(() => import('../ibms/IBMSListPage').then((m) => m.IBMSListPage));
const ThreeDimensionPage = lazyPage(() => import('../three_d/ThreeDimensionPage').then((m) => m.ThreeDimensionPage));
const VrByBuildingPage = lazyPage(() => import('../three_d/VrByBuildingPage').then((m) => m.VrByBuildingPage));
const EquipmentPage = lazyPage(() => import('../equipment/EquipmentPage').then((m) => m.EquipmentPage));
const EquipmentCategoriesPage = lazyPage(() =>
  import('../equipment/EquipmentCategoriesPage').then((m) => m.EquipmentCategoriesPage),
);
const EquipmentCategoryPage = lazyPage(() => import('../equipment/EquipmentCategoryPage').then((m) => m.EquipmentCategoryPage));
const EquipmentDetailsPage = lazyPage(() => import('../equipment/EquipmentDetailsPage').then((m) => m.EquipmentDetailsPage));
const EquipmentInfoPage = lazyPage(() => import('../equipment/EquipmentInfoPage').then((m) => m.EquipmentInfoPage));
const EquipmentGalleryPage = lazyPage(() => import('../equipment/EquipmentGalleryPage').then((m) => m.EquipmentGalleryPage));
const EquipmentFilesPage = lazyPage(() => import('../equipment/EquipmentFilesPage').then((m) => m.EquipmentFilesPage));
// A look at every shared widget, for development builds only: behind `__DEV__` the import
// is dropped from release bundles, so the widgets it shares with pages stay in their pages.
const WidgetGalleryPage = __DEV__
  ? lazyPage(() => import('../common/ui/WidgetGalleryPage').then((m) => m.WidgetGalleryPage))
  : undefined;

/** Pages anyone may open; every other page needs a signed-in user. */
const openToGuests: ReadonlySet<ScreenName> = new Set(['/login', '/account/forgot_password', '/account/forgot_password_done']);

function guarded(table: Partial<Record<ScreenName, PageComponent>>): Partial<Record<ScreenName, PageComponent>> {
  const result: Partial<Record<ScreenName, PageComponent>> = {};
  for (const [name, page] of Object.entries(table) as [ScreenName, PageComponent][]) {
    result[name] = openToGuests.has(name) ? page : signedInOnly(page);
  }
  return result;
}

/** The named-route table: route name → page. Pages join it as they are built. */
export function routes(appKey: RefObject<MyAppHandle | null>): Partial<Record<RouteName, PageComponent>> {
  return guarded({
    '/login': LoginPage,
    '/account/forgot_password': ForgotPasswordPage,
    '/account/forgot_password_done': ForgotPasswordMessage,
    '/home': HomePage,
    '/qr': QRScannerPage,
    '/menu': MenuPage,
    '/my_account': MyAccountPage,
    '/settings': settingsRoute(appKey),
    '/notification': NotificationPage,
    '/report': ReportListPage,
    '/report/audio-recorder': AudioRecorderPage,
    '/calendar': CalendarPage,
    '/document': DocumentListPage,
    '/3d': ThreeDimensionPage,
    '/monitor': MonitorListPage,
    '/ibms': IBMSListPage,
    '/video': VideoListPage,
    '/help': HelpPage,
    '/equipment': EquipmentPage,
  });
}

/** Pages opened with arguments: screen name → page. */
export function pageRoutes(): Partial<Record<ScreenName, PageComponent>> {
  return guarded({
    ReportListByEquipment: ReportListPage,
    ReportViewPage,
    ReportFormPage,
    ReportSequenceView,
    PDFViewerPage,
    ImageViewerPage,
    FileView,
    CalendarDetailsPage,
    CalendarSearchPage,
    EventSearchResultPage,
    DocumentCategoryFilterPage,
    DocumentUpdatePage,
    HelpViewPage,
    VrByBuildingPage,
    SearchResultPage,
    EquipmentCategoriesPage,
    EquipmentCategoryPage,
    EquipmentDetailsPage,
    EquipmentInfoPage,
    EquipmentGalleryPage,
    EquipmentFilesPage,
    ...(WidgetGalleryPage ? { WidgetGalleryPage } : {}),
  });
}

/** The pages the fall-back shows by sign-in state. */
export const fallbackPages = { signedOut: LoginPage as PageComponent, signedIn: HomePage };
