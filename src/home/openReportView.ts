import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { PageComponent } from '../common/route/registry';

type RoutablePage = PageComponent & { route?: (id: number) => { name: string; params?: object } };

/**
 * The report view's route for a report id, when that page is in the app. The route
 * table imports this page, so the table is read only when a row is tapped, not at load.
 */
function reportViewRoute(id: number): { name: string; params?: object } | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { pageRoutes } = require('../common/route/routes') as { pageRoutes: Record<string, PageComponent> };
  const page = pageRoutes.ReportViewPage as RoutablePage | undefined;
  return page?.route?.(id);
}

/** Opens the report view of a report above the current page; nothing while that page is missing. */
export function openReportView(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>, id: number): void {
  const route = reportViewRoute(id);
  if (route) navigation.dispatch(StackActions.push(route.name, route.params));
}
