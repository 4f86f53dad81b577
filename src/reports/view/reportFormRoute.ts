import type { NavigationState, ParamListBase } from '@react-navigation/native';

import { REPORT_FORM_SCREEN, reportFormRoute, type ReportFormParams, type ReportFormRoute } from '../form/formRoute';

/**
 * The report form's route, when the navigator has the form's screen; undefined in a
 * build without it, so the view's buttons then do nothing.
 */
export function availableReportFormRoute(
  navigation: { getState(): Pick<NavigationState<ParamListBase>, 'routeNames'> | undefined },
  locationId: number,
  options: Omit<ReportFormParams, 'locationId'>,
): ReportFormRoute | undefined {
  if (!navigation.getState()?.routeNames.includes(REPORT_FORM_SCREEN)) return undefined;
  return reportFormRoute(locationId, options);
}
