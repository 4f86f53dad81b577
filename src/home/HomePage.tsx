/*
 * Puts the home page together from two queries, the dashboard and this month's events. The page
 * holds both and hands their results down, so the report list, the banner and today's card fetch
 * nothing of their own accord. The cards above the reports travel in the list's header and scroll
 * with the rows.
 */
import { useEffect } from 'react';

import { BasePage } from '../common/base';
import { FirebaseHelper } from '../common/fbm_helper/FirebaseHelper';
import { requestStartupPermissions } from '../platform/permissions';
import { queryPhase } from '../common/query/QueryView';
import { OfflineNotice } from '../common/ui/OfflineNotice';
import { UnsentBanner } from '../common/unsent/UnsentBanner';
import { HomeTabBar } from './HomeTabBar';
import { Jumbotron } from './Jumbotron';
import { ReportList } from './report_list/ReportList';
import { useDashboard } from './queries';
import { TodayEvents, useTodayQuery } from './TodayEvents';
import { logger } from '../platform/logger';

/** Asks for the device permissions the app's pages use; the answers change nothing here. */
async function checkPermission(): Promise<void> {
  logger.info('---check permission');
  await requestStartupPermissions();
}

/** The first page after sign-in: today's work, the weather banner and the reports that need a follow-up. */
export function HomePage() {
  const { query, refreshData } = useDashboard();
  const today = useTodayQuery();

  // The empty dependency list runs both once per mount. Neither is awaited, so the page draws
  // without waiting for the token or the permission answers.
  useEffect(() => {
    void FirebaseHelper.syncToken();
    void checkPermission();
  }, []);

  const phase = queryPhase(query);
  // In any phase but 'content' the banner gets no weather, even if the query still holds an
  // answer.
  const weather = phase === 'content' ? query.data?.weather : undefined;

  return (
    <BasePage showSearchBar>
      <ReportList
        reports={query.data?.unfollowedReports}
        phase={phase}
        onRefresh={() => {
          // Pull-to-refresh and the retry button both land here, so one gesture renews the
          // reports, the weather and today's events.
          refreshData();
          void today.query.refetch();
        }}
        header={
          <>
            <TodayEvents today={today} />
            <Jumbotron weather={weather} />
            <UnsentBanner />
            <HomeTabBar />
            <OfflineNotice />
          </>
        }
      />
    </BasePage>
  );
}
