import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type RefObject } from 'react';

import type { MyAppHandle } from '../../appHandle';
import { LoginPage } from '../../guest/login/LoginPage';
import { reportFormRoute } from '../../reports/form/formRoute';
import { reportViewRoute } from '../../reports/view/reportViewRoute';
import { settingsRoute } from '../../settings/SettingsPage';
import { UserAuth } from '../user/UserAuth';
import { lazyPage } from './lazyPage';
import type { PageComponent } from './registry';
import { animatesOnClose, type FallbackParams, type RouteName } from './routeNames';

// Every page but the login page is fetched when first opened, so start-up loads little.
const HomePage = lazyPage(() => import('../../home/HomePage').then((m) => m.HomePage));
const MyAccountPage = lazyPage(() => import('../../account/MyAccountPage').then((m) => m.MyAccountPage));
const ForgotPasswordMessage = lazyPage(() => import('../../guest/forgotpw/ForgotPasswordMessage').then((m) => m.ForgotPasswordMessage));
const ForgotPasswordPage = lazyPage(() => import('../../guest/forgotpw/ForgotPasswordPage').then((m) => m.ForgotPasswordPage));
const MenuPage = lazyPage(() => import('../../menu/MenuPage').then((m) => m.MenuPage));
const WidgetGalleryPage = lazyPage(() => import('../ui/WidgetGalleryPage').then((m) => m.WidgetGalleryPage));
const ReportListPage = lazyPage(() => import('../../reports/index/ReportListPage').then((m) => m.ReportListPage));
// Keeps its static `route`, which callers that only have this table read.
const ReportViewPage = Object.assign(
  lazyPage(() => import('../../reports/view/ReportViewPage').then((m) => m.ReportViewPage)),
  { route: reportViewRoute },
);
const ReportFormPage = Object.assign(
  lazyPage(() => import('../../reports/form/ReportFormPage').then((m) => m.ReportFormPage)),
  { route: reportFormRoute },
);
const ReportSequenceView = lazyPage(() =>
  import('../../reports/report_sequences_view/ReportSequenceView').then((m) => m.ReportSequenceView),
);
const AudioRecorderPage = lazyPage(() =>
  import('../../reports/audio_recorder/AudioRecorderPage').then((m) => m.AudioRecorderPage),
);
const PDFViewerPage = lazyPage(() => import('../pdf_viewer/PDFViewerPage').then((m) => m.PDFViewerPage));
const ImageViewerPage = lazyPage(() => import('../image_viewer/ImageViewerPage').then((m) => m.ImageViewerPage));
const FileView = lazyPage(() => import('../../reports/file_view/FileView').then((m) => m.FileView));

// The pages the fall-back shows by sign-in state.
const signedOutPage: PageComponent = LoginPage;
const signedInPage: PageComponent = HomePage;

/** The named-route table: route name → page. Pages join it as they are built. */
export function routes(appKey: RefObject<MyAppHandle | null>): Partial<Record<RouteName, PageComponent>> {
  return {
    '/login': LoginPage,
    '/account/forgot_password': ForgotPasswordPage,
    '/account/forgot_password_done': ForgotPasswordMessage,
    '/home': HomePage,
    '/menu': MenuPage,
    '/my_account': MyAccountPage,
    '/settings': settingsRoute(appKey),
    '/report': ReportListPage,
    '/report/audio-recorder': AudioRecorderPage,
  };
}

/** Pages opened with arguments through their static `route`: screen name → page. */
export const pageRoutes: Record<string, PageComponent> = {
  WidgetGalleryPage,
  ReportListByEquipment: ReportListPage,
  ReportViewPage,
  ReportFormPage,
  ReportSequenceView,
  PDFViewerPage,
  ImageViewerPage,
  FileView,
};

function readFallbackName(params: unknown): string {
  const name = (params as Partial<FallbackParams> | undefined)?.name;
  return typeof name === 'string' ? name : '/';
}

/**
 * The page of every route name the table lacks, "/" included: the login page while
 * nobody is signed in, the home page otherwise. It opens without animation; closing it
 * animates unless it stands for "/login" or "/home". The page is chosen when the route
 * builds, not on every sign-in change: a login replaces it with "/home" itself.
 */
export function RouteGeneratorPage(props: object) {
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const name = readFallbackName(route.params);

  useEffect(() => {
    console.log(`routeSettings = ${name}`);
    if (animatesOnClose(name)) navigation.setOptions({ animation: 'default' });
  }, [name, navigation]);

  const Page = UserAuth.instance.user ? signedInPage : signedOutPage;
  return <Page {...props} />;
}
