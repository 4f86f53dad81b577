import { FlatList, StyleSheet } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { useLocalizations } from '../localizations/context';
import { palette } from '../base/theme';

export interface TitledRow {
  key: string;
  title: string;
  subtitle?: string;
  /** None: the row is shown but cannot be tapped. */
  onPress?: () => void;
  testID?: string;
}

/**
 * A plain list of titled rows separated by thin rules, in the order given. An empty
 * list says so rather than leaving the page blank.
 */
export function TitledRowList({ rows, testID }: { rows: readonly TitledRow[]; testID?: string }) {
  const t = useLocalizations();
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.key}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={rows.length > 0 ? Divider : null}
      ListEmptyComponent={<Text style={styles.empty}>{t.trans('search_result_empty')}</Text>}
      renderItem={({ item }) => (
        <List.Item
          title={item.title}
          titleNumberOfLines={2}
          description={item.subtitle}
          descriptionNumberOfLines={1}
          onPress={item.onPress}
          disabled={!item.onPress}
          accessibilityRole={item.onPress ? 'button' : 'text'}
          style={styles.row}
          testID={item.testID}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center' },
  empty: { textAlign: 'center', color: palette.grey600, padding: 24 },
});
