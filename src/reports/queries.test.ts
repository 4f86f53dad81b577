/*
 * Seeds a query cache with one entry per kind of key and checks which ones a stored report marks
 * out of date.
 */
import { QueryClient } from '@tanstack/react-query';

import { calendarKeys } from '../calendar/queries';
import { homeKeys } from '../home/queries';
import { invalidateAfterReportStored, reportKeys } from './queries';

const invalidated = (client: QueryClient, key: readonly unknown[]) => client.getQueryState(key)!.isInvalidated;

describe('a stored report', () => {
  it('marks every report list, every stored report and the dashboard out of date', async () => {
    // Infinite times keep age from playing a part, and no component observes these queries, so
    // invalidating only sets the flag and sends no request.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
    const keys = [
      reportKeys.list({ followupStatus: 2 }),
      reportKeys.list({ equipmentId: 7, followupStatus: 0 }),
      reportKeys.detail(5),
      homeKeys.dashboard,
      reportKeys.location(1),
      calendarKeys.month(new Date(2024, 4, 1)),
    ];
    for (const key of keys) client.setQueryData(key, {});
    await invalidateAfterReportStored(client);
    // Locations and the calendar stay valid, in the order of keys above.
    expect(keys.map((key) => invalidated(client, key))).toEqual([true, true, true, true, false, false]);
  });
});
