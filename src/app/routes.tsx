import type { RefObject } from 'react';

import type { MyAppHandle } from '../common/localizations/appHandle';
import type { ScreenName } from '../common/route/params';
import type { PageComponent } from '../common/route/registry';
import type { RouteName } from '../common/route/routeNames';
import { AudioRecorderPage } from '../reports/audio_recorder/AudioRecorderPage';
import { CalendarDetailsPage } from '../calendar/details/CalendarDetailsPage';
import { CalendarPage } from '../calendar/index/CalendarPage';
import { CalendarSearchPage } from '../calendar/search/CalendarSearchPage';
import { DocumentCategoryFilterPage } from '../documents/categories/DocumentCategoryFilterPage';
import { DocumentListPage } from '../documents/index/DocumentListPage';
import { DocumentUpdatePage } from '../documents/update/DocumentUpdatePage';
import { EquipmentCategoriesPage } from '../equipment/EquipmentCategoriesPage';
import { EquipmentCategoryPage } from '../equipment/EquipmentCategoryPage';
import { EquipmentDetailsPage } from '../equipment/EquipmentDetailsPage';
import { EquipmentFilesPage } from '../equipment/EquipmentFilesPage';
import { EquipmentGalleryPage } from '../equipment/EquipmentGalleryPage';
import { EquipmentInfoPage } from '../equipment/EquipmentInfoPage';
import { EquipmentPage } from '../equipment/EquipmentPage';
import { EventSearchResultPage } from '../calendar/search_result/EventSearchResultPage';
import { FileView } from '../reports/file_view/FileView';
import { ForgotPasswordMessage } from '../guest/forgotpw/ForgotPasswordMessage';
import { ForgotPasswordPage } from '../guest/forgotpw/ForgotPasswordPage';
import { HelpPage } from '../help/HelpPage';
import { HelpViewPage } from '../help/HelpViewPage';
import { HomePage } from '../home/HomePage';
import { IBMSListPage } from '../ibms/IBMSListPage';
import { ImageViewerPage } from '../common/image_viewer/ImageViewerPage';
import { MenuPage } from '../menu/MenuPage';
import { MonitorListPage } from '../monitor/MonitorListPage';
import { MyAccountPage } from '../account/MyAccountPage';
import { NotificationPage } from '../notification/NotificationPage';
import { PDFViewerPage } from '../common/pdf_viewer/PDFViewerPage';
import { QRScannerPage } from '../qr/QRScannerPage';
import { ReportFormPage } from '../reports/form/ReportFormPage';
import { ReportListPage } from '../reports/index/ReportListPage';
import { ReportSequenceView } from '../reports/report_sequences_view/ReportSequenceView';
import { ReportViewPage } from '../reports/view/ReportViewPage';
import { UnsentReportsPage } from '../reports/unsent/UnsentReportsPage';
import { SearchResultPage } from '../search/SearchResultPage';
import { ThreeDimensionPage } from '../three_d/ThreeDimensionPage';
import { VideoListPage } from '../video/VideoListPage';
import { VrByBuildingPage } from '../three_d/VrByBuildingPage';
import { LoginPage } from '../guest/login/LoginPage';
import { settingsRoute } from '../settings/SettingsPage';
import { lazyPage } from './lazyPage';
import { signedInOnly } from './SignedInOnly';

// The pages come with the app's code in one piece (on the web, the part fetched after the
// login form), so opening a page waits for no further download; only big libraries a
// page uses (article HTML, the month grid, gestures, date dialogs, icons, the QR decoder)
// arrive when first needed.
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
    '/report/unsent': UnsentReportsPage,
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
