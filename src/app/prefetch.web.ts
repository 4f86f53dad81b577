import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { QueryClient } from '@tanstack/react-query';

import { whenIdle } from '../common/base/idle';
import { loadDialogs } from '../common/date_picker/dialogs.web';
import QUAVIcon from '../common/ui/QUAVIcon';
import { loadIconSet } from '../platform/icons/paperIconSet.web';
import { scrollIsResting } from '../platform/scrollRest';
import { fetchQrDecoderAhead, prepareQrDecoder } from '../qr/zxingSetup.web';
import { prefetchReportList } from '../reports/queries';
import { pageArrival } from './lazyPage';
import { screens } from './screens';

/**
 * The code of the pages opened next, and the big libraries they draw with, fetched into
 * the browser's cache at its lowest priority: nothing of it runs, so the page in front
 * loses no frame to it. The bottom bar's pages and what their first taps open come first.
 */
function fetchAhead(): void {
  fetchQrDecoderAhead();
  __prefetchImport('../qr/QRScannerPage');
  __prefetchImport('../reports/form/ReportFormPage');
  __prefetchImport('../reports/index/ReportListPage');
  __prefetchImport('../reports/view/ReportViewPage');
  __prefetchImport('../notification/NotificationPage');
  __prefetchImport('../menu/MenuPage');
  __prefetchImport('../calendar/index/CalendarPage');
  __prefetchImport('../calendar/details/CalendarDetailsPage');
  __prefetchImport('../equipment/EquipmentPage');
  __prefetchImport('../equipment/EquipmentInfoPage');
  __prefetchImport('../help/HelpPage');
  __prefetchImport('../help/HelpViewPage');
  __prefetchImport('../settings/SettingsPage');
  __prefetchImport('../common/date_picker/paperDates');
  __prefetchImport('@expo/vector-icons/MaterialCommunityIcons');
}

/**
 * The pages a user opens from home, most likely first: a module runs only when first
 * used, so run ahead, a page's first opening does not spend its first frames on setting
 * up its modules (and those it is the first to use).
 */
const LIKELY_PAGES: readonly (keyof typeof screens)[] = [
  '/notification',
  '/report',
  'ReportViewPage',
  'ReportFormPage',
  '/calendar',
  '/equipment',
  '/help',
  'HelpViewPage',
  '/qr',
  '/menu',
  '/settings',
];

/** Runs a page's modules (its code fetched first); the page itself is built by the navigator when it is shown. */
const runPageModules = (name: keyof typeof screens) => () => pageArrival(screens[name].page({ appKey: { current: null } }));

/**
 * Modules that read something costly once, as they first run, and that a page uses only
 * in its drawing (a module runs when its exports are first used): run ahead, so the
 * page's first opening does not read it. The report's clock setting is read through a
 * date formatter, the session's first of its kind: tens of milliseconds on a slow phone.
 */
const READ_AHEAD: readonly (() => Promise<unknown>)[] = [() => import('../reports/view/resumeTimeText')];

/**
 * Run ahead once the first page has rested a while, one at a time: the first answers of
 * the report and equipment tabs and of the help list (small lists a first opening would
 * wait for; each asked again in the background when its page opens), the scanner's decoder
 * (the home page's main action; its WebAssembly compiles off the main thread), Paper's
 * icons, which would otherwise draw a moment late on first use, the report form's date
 * dialogs, then what pages read once as they first draw, and the modules of the pages
 * home leads to.
 */
const preparing = (queries: QueryClient): readonly (() => Promise<unknown>)[] => [
  () => prefetchReportList(queries),
  // With their pages' code, not the first part's.
  () => import('../equipment/queries').then((m) => m.prefetchDistricts(queries)),
  () => import('../help/queries').then((m) => m.prefetchHelpCategories(queries)),
  prepareQrDecoder,
  loadIconSet,
  loadDialogs,
  ...READ_AHEAD,
  ...LIKELY_PAGES.map(runPageModules),
];

/** How long the first page rests before anything fetched ahead runs. */
const SETTLE_MS = 3000;
/** A first page that asks the service nothing counts as shown after this. */
const NO_ANSWER_MS = 4000;
const RETRY_MS = 500;
/**
 * A list that scrolls waits for nothing fetched ahead: run code arrives in one go (up to
 * a few hundred milliseconds on a slow phone), and the idle moments between a scroll's
 * frames are not idle enough; a list that stopped a moment ago is often flicked again.
 */
const SCROLL_QUIET_MS = 1000;

/**
 * Fetches ahead once the first page has its content (an answer of the service is in and
 * no request is on its way), no list has scrolled for a second and the browser is idle,
 * so nothing competes with what the user asked for; prepares what `preparing` lists one by one after that, each when idle. A failed fetch
 * (no signal) is left for the page to try again. Returns the stop.
 */
export function prefetchLikelyPages(queries: QueryClient): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const started = Date.now();
  const answered = () => queries.getQueryCache().getAll().some((query) => query.state.status === 'success');
  const busy = () =>
    queries.isFetching() > 0 ||
    queries.isMutating() > 0 ||
    (!answered() && Date.now() - started < NO_ANSWER_MS) ||
    !scrollIsResting(SCROLL_QUIET_MS);
  const whenQuiet = (run: () => void, afterMs = 0) => {
    const timer = setTimeout(() => {
      cancel = whenIdle(() => {
        if (stopped) return;
        if (busy()) whenQuiet(run, RETRY_MS);
        else run();
      }, 10_000);
    }, afterMs);
    cancel = () => clearTimeout(timer);
  };
  const prepare = preparing(queries);
  const prepareFrom = (index: number) => {
    if (stopped || index >= prepare.length) return;
    whenQuiet(() => {
      void prepare[index]()
        .catch(() => undefined)
        .then(() => prepareFrom(index + 1));
    });
  };
  whenQuiet(() => {
    fetchAhead();
    whenQuiet(() => prepareFrom(0), SETTLE_MS);
  }, RETRY_MS);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * The icon fonts of the pages after sign-in (whichever file the build makes of it), fetched
 * while the user is still typing on the login page: the app's code, which this is part
 * of, arrives then. A failed fetch is left for the first icon to try again.
 */
export function preloadIconFont(): void {
  for (const icons of [MaterialIcons, QUAVIcon]) icons.loadFont().catch(() => undefined);
}
