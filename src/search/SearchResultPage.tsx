/*
 * Turns the route's keyword into a list of hits, and a press on a hit into a navigation. The query
 * made from the keyword goes to QueryView, which passes the loaded rows to Hits; that draws either
 * the empty message or the list. A press asks searchHitTarget for a page and navigates only when
 * there is one.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PageBody, TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import { QueryView } from '../common/query/QueryView';
import { openPage } from '../common/route/openPage';
import { useScreenParams } from '../common/route/useScreenParams';
import { useKeywordSearch } from './queries';
import { searchHitTarget, type SearchResultRow } from './SearchResultRow';
import { palette } from '../common/base/theme';

/** The hits of one keyword; a hit opens its equipment item, event or building. */
export function SearchResultPage() {
  const t = useLocalizations();
  // A route without parameters counts as the empty keyword, which is still sent as a search.
  const keyword = useScreenParams('SearchResultPage')?.keyword ?? '';
  const query = useKeywordSearch(keyword);
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('search_result')} />
      <PageBody>
        <QueryView query={query} loadingTestID="search-loading">
          {(rows) => <Hits rows={rows} />}
        </QueryView>
      </PageBody>
    </View>
  );
}

function Hits({ rows }: { rows: SearchResultRow[] }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  // Tested after both hooks, since React needs the same hooks in the same order on each render,
  // also when rows goes from empty to filled.
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t.trans('search_result_empty')}</Text>
      </View>
    );
  }
  // "building/12" labelled "Block A" opens EquipmentCategoriesPage with buildingId 12 and
  // buildingName "Block A"; "vr/3" gives undefined, so the press has no effect beyond its
  // highlight.
  const select = (row: SearchResultRow) => {
    const target = searchHitTarget(row);
    if (target) openPage(navigation, target.screen, target.params);
  };
  // The index is part of the key so that an id listed twice still gives distinct keys, such as
  // "0:equipment/1" and "1:equipment/1". A row whose group is "" gets no second line.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${index}:${row.id}`}
      ItemSeparatorComponent={Divider}
      testID="search-results"
      renderItem={({ item: row }) => (
        <Pressable
          onPress={() => select(row)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          testID={`search-hit-${row.id}`}
        >
          <Text style={styles.label}>{row.label}</Text>
          {row.group ? <Text style={styles.group}>{row.group}</Text> : null}
        </Pressable>
      )}
    />
  );
}

/**
 * FlatList draws this between rows, so none follows the last one.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 56, justifyContent: 'center' },
  pressed: { backgroundColor: palette.grey150 },
  label: { fontSize: 16, color: palette.grey900 },
  group: { marginTop: 2, fontSize: 13, color: palette.grey600 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginStart: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 15, color: palette.grey600 },
});
