import type { RefObject } from 'react';

import { withPageErrorBoundary } from '../common/base/PageErrorBoundary';
import type { MyAppHandle } from '../common/localizations/appHandle';
import type { PageComponent } from '../common/route/registry';
import { screens } from './screens';
import { signedInOnly } from './SignedInOnly';

export interface Route {
  name: string;
  /** The page, built when the screen is first shown, and the same one after that. */
  getComponent: () => PageComponent;
}

/**
 * The route table: every screen of this build, from the screen table. Pages anyone may
 * open are shown as they are; every other page needs a signed-in user. On the web each
 * page is a chunk of its own, fetched when first opened (the start script fetches the
 * first page's beside the app's code, and the pages opened next are fetched ahead); on
 * phones every page is in the bundle.
 */
export function routeTable(appKey: RefObject<MyAppHandle | null>): Route[] {
  return Object.entries(screens)
    .filter(([, record]) => record.inBuild !== false)
    .map(([name, record]) => {
      let component: PageComponent | undefined;
      const build = (): PageComponent => {
        // Every page has an error boundary of its own: one that fails to draw shows the
        // error screen with a retry, and the app around it keeps working.
        const page = withPageErrorBoundary(record.page({ appKey }));
        return 'guest' in record && record.guest ? page : signedInOnly(page);
      };
      return { name, getComponent: () => (component ??= build()) };
    });
}
