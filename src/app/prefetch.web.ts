import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { QueryClient } from '@tanstack/react-query';

import { whenIdle } from '../common/base/idle';
import { loadDialogs } from '../common/date_picker/dialogs.web';
import QUAVIcon from '../common/ui/QUAVIcon';
import { loadGestureHandler } from '../platform/gestures/index.web';
import { loadIconSet } from '../platform/icons/paperIconSet.web';
import { prepareQrDecoder } from '../qr/zxingSetup.web';
import { screens } from './screens';

/**
 * The pages a user opens from home, most likely first. Their code came with the app's,
 * but a module runs only when first used: run ahead, a page's first opening does not
 * spend its first frames on setting up its modules (and those it is the first to use).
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

/** Runs a page's modules; the page itself is built by the navigator when it is shown. */
const runPageModules = (name: keyof typeof screens) => async () => void screens[name].page({ appKey: { current: null } });

/**
 * What pages fetch or run when first shown, most likely first: the scanner's decoder (the
 * home page's main action), the swipe rows' gestures (notifications), Paper's icons, the
 * report form's date dialogs, then the modules of the pages home leads to.
 */
const LIKELY_NEXT: readonly (() => Promise<unknown>)[] = [
  prepareQrDecoder,
  loadGestureHandler,
  loadIconSet,
  loadDialogs,
  ...LIKELY_PAGES.map(runPageModules),
];

const RETRY_MS = 500;

/**
 * Fetches LIKELY_NEXT one by one, each when the browser is idle and no request of the
 * app's is on its way, so a page the user opens next waits for no download and nothing
 * fetched ahead delays what the user asked for. A failed fetch (no signal) is left for
 * the page to try again. Returns the stop.
 */
export function prefetchLikelyPages(queries: QueryClient): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const fetchFrom = (index: number) => {
    if (stopped || index >= LIKELY_NEXT.length) return;
    cancel = whenIdle(() => {
      if (stopped) return;
      if (queries.isFetching() > 0 || queries.isMutating() > 0) {
        const timer = setTimeout(() => fetchFrom(index), RETRY_MS);
        cancel = () => clearTimeout(timer);
        return;
      }
      void LIKELY_NEXT[index]()
        .catch(() => undefined)
        .then(() => fetchFrom(index + 1));
    }, 10_000);
  };
  fetchFrom(0);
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
