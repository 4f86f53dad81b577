/*
 * Shows the site monitors as rows behind a permission gate. The query's loaded monitors are mapped
 * to row data, and pressing a row that has a link hands its address to the web link opener.
 */
import { StyleSheet, View } from 'react-native';

import { PageBody, TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import { QueryView } from '../common/query/QueryView';
import { TitledRowList } from '../common/ui/TitledRowList';
import { openWebUrl } from '../platform/launcher/webLinks';
import type { Monitor } from './Monitor';
import { useMonitors } from './queries';
import { withPermission } from '../common/base/PermissionGate';
import { palette } from '../common/base/theme';


function monitorRow(monitor: Monitor, index: number) {
  // Held in a constant so that the check below still applies inside the press callback. An empty
  // link counts as none.
  const { link } = monitor;
  // The position keeps keys unique if an id repeats: id 7 in the first two places gives `0-7` and
  // `1-7`. The test id has no position and would repeat.
  return {
    key: `${index}-${monitor.id}`,
    title: monitor.name,
    subtitle: monitor.type,
    onPress: link ? () => void openWebUrl(link) : undefined,
    testID: `monitor-row-${monitor.id}`,
  };
}

/** The site monitors; a row opens its monitor's address outside the app. */
function MonitorListContent() {
  const t = useLocalizations();
  const query = useMonitors();
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('site_monitor')} />
      <PageBody>
        <QueryView query={query} loadingTestID="monitor-loading">
          {(monitors) => <TitledRowList testID="monitor-list" rows={monitors.map(monitorRow)} />}
        </QueryView>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});

/** Shown only to a role with "monitor_access" (the menu's rule), however it is opened. */
export const MonitorListPage = withPermission('monitor_access', MonitorListContent);
