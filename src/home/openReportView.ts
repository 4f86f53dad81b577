import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { reportViewRoute } from '../reports/view/reportViewRoute';

/** Opens the report view of a report above the current page. */
export function openReportView(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>, id: number): void {
  const route = reportViewRoute(id);
  navigation.dispatch(StackActions.push(route.name, route.params));
}
