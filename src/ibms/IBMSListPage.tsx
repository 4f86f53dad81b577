import { StyleSheet, View } from 'react-native';

import { PageBody, TitleBar } from '../common/base/TitleBar';
import { QueryView } from '../common/query/QueryView';
import { TitledRowList } from '../common/ui/TitledRowList';
import { openWebUrl } from '../platform/launcher/webLinks';
import type { IBMS } from './IBMS';
import { useIbmsList } from './queries';
import { palette } from '../common/base/theme';

// The system's own name, the same in every language.
const IBMS_TITLE = 'iBMS';


function ibmsRow(entry: IBMS, index: number) {
  return {
    key: `${index}-${entry.id}`,
    title: entry.name,
    // The address itself is shown.
    subtitle: entry.link,
    onPress: () => void openWebUrl(entry.link),
    testID: `ibms-row-${entry.id}`,
  };
}

/** The iBMS front ends; a row opens its address outside the app. */
export function IBMSListPage() {
  const query = useIbmsList();
  return (
    <View style={styles.page}>
      <TitleBar title={IBMS_TITLE} />
      <PageBody>
        <QueryView query={query} loadingTestID="ibms-loading">
          {(entries) => <TitledRowList testID="ibms-list" rows={entries.map(ibmsRow)} />}
        </QueryView>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
