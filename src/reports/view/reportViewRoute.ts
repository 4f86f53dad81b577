/** A page route as a static `route(...)` returns it: the screen name and its params. */
export interface PageRoute<P extends object = object> {
  readonly name: string;
  readonly params: P;
}

export const REPORT_VIEW_SCREEN = 'ReportViewPage';

export interface ReportViewParams {
  id: number;
}

/** The report view of one report. Kept apart from the page so pages it opens can link back. */
export function reportViewRoute(id: number): PageRoute<ReportViewParams> {
  return { name: REPORT_VIEW_SCREEN, params: { id } };
}

/** The report id of the view's params, or undefined when they carry none. */
export function readReportViewId(params: unknown): number | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
