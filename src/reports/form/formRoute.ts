import { ReportFormRequestData } from '../../common/request/ReportFormRequestData';

export const REPORT_FORM_SCREEN = 'ReportFormPage';

export interface ReportFormParams {
  locationId: number;
  /** The pre-filled form of a follow-up or an update; none for a new report. */
  formData?: ReportFormRequestData;
  isFollowUp?: boolean;
  isUpdateReport?: boolean;
}

export interface ReportFormRoute {
  readonly name: typeof REPORT_FORM_SCREEN;
  readonly params: ReportFormParams;
}

/** The report form for a location: a new report, or a follow-up or update of `formData`. */
export function reportFormRoute(
  locationId: number,
  options: { formData?: ReportFormRequestData; isFollowUp?: boolean; isUpdateReport?: boolean } = {},
): ReportFormRoute {
  return {
    name: REPORT_FORM_SCREEN,
    params: {
      locationId,
      formData: options.formData,
      isFollowUp: options.isFollowUp ?? false,
      isUpdateReport: options.isUpdateReport ?? false,
    },
  };
}

/** The form's params as the navigator hands them over; undefined when they name no location. */
export function readReportFormParams(params: unknown): Required<Omit<ReportFormParams, 'formData'>> & Pick<ReportFormParams, 'formData'> | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const p = params as Record<string, unknown>;
  if (typeof p.locationId !== 'number' || !Number.isSafeInteger(p.locationId)) return undefined;
  return {
    locationId: p.locationId,
    formData: p.formData instanceof ReportFormRequestData ? p.formData : undefined,
    isFollowUp: p.isFollowUp === true,
    isUpdateReport: p.isUpdateReport === true,
  };
}
