import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../common/api/ApiService';
import type { Report } from '../../common/models/report';

/** The report being loaded, the failure, or the report. */
export type ReportState =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly report: Report };

const waiting: ReportState = { state: 'waiting' };
const noId: ReportState = { state: 'failed', error: new Error('no report id') };

/**
 * Loads a report by id when the page starts; `reload` loads it again (after an edit).
 * Only the latest request's answer is shown, and none after the page has closed.
 */
export function useReportDetails(id: number | undefined): { data: ReportState; reload: () => void } {
  const [data, setData] = useState<ReportState>(waiting);
  const latest = useRef(0);

  const fetchData = useCallback(() => {
    if (id === undefined) return;
    const request = ++latest.current;
    ApiService.report.details(id).then(
      (report) => {
        if (request === latest.current) setData({ state: 'done', report });
      },
      (error: unknown) => {
        console.log(`report ${id} not loaded: ${(error as Error)?.message ?? String(error)}`);
        if (request === latest.current) setData({ state: 'failed', error });
      },
    );
  }, [id]);

  useEffect(() => {
    fetchData();
    // A closed page ignores answers still on their way.
    return () => {
      latest.current += 1;
    };
  }, [fetchData]);

  const reload = useCallback(() => {
    setData(waiting);
    fetchData();
  }, [fetchData]);

  return { data: id === undefined ? noId : data, reload };
}
