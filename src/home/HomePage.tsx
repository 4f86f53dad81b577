import { useEffect } from 'react';

import { BasePage } from '../common/base';
import { FirebaseHelper } from '../common/fbm_helper/FirebaseHelper';
import { requestStartupPermissions } from '../platform/permissions';
import { mapDeferred } from './deferred';
import { HomeTabBar } from './HomeTabBar';
import { Jumbotron } from './Jumbotron';
import { ReportList } from './report_list/ReportList';
import { useDashboard } from './useDashboard';

/** Asks for the device permissions the app's pages use; the answers change nothing here. */
async function checkPermission(): Promise<void> {
  console.log('---check permission');
  await requestStartupPermissions();
}

/** The first page after sign-in: weather banner and the reports that need a follow-up. */
export function HomePage() {
  const { data, refreshData } = useDashboard();

  useEffect(() => {
    void FirebaseHelper.syncToken();
    void checkPermission();
  }, []);

  const weather = mapDeferred(data, (response) => response.weather);
  const reports = mapDeferred(data, (response) => response.unfollowedReports);

  return (
    <BasePage showSearchBar>
      <ReportList
        reports={reports}
        onRefresh={refreshData}
        header={
          <>
            <Jumbotron weather={weather} />
            <HomeTabBar />
          </>
        }
      />
    </BasePage>
  );
}
