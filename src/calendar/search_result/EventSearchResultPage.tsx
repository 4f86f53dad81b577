/*
 * Runs the search described by the route parameters and lists what it finds. A tile opens the
 * details page and passes back its result, which is applied to the list already loaded, so a
 * change or deletion appears without another search. The version counter exists only to make React
 * draw that changed list again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PageBody, TitleBar } from '../../common/base/TitleBar';
import { useLocalizations } from '../../common/localizations/context';
import type { Event } from '../../common/models/event';
import { QueryView } from '../../common/query/QueryView';
import type { EventSearchParams } from '../../common/route/params';
import { pageRoute } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import { applyDetailsResult } from '../eventRules';
import { EventListTile } from '../tile/EventListTile';
import { useEventSearch } from '../queries';
import { palette } from '../../common/base/theme';

/** The events a search found, dated; each tile opens the details and shows what changed there. */
export function EventSearchResultPage() {
  const t = useLocalizations();
  // From code as values, from a web address as texts.
  const search = useScreenParams('EventSearchResultPage');
  const query = useEventSearch(search);
  // The results are changed in place by the tiles' results; this redraws after each change.
  const [, setVersion] = useState(0);

  // An empty answer is a successful one and gets its own message; a failed request is left to
  // QueryView.
  const buildEventList = (events: Event[]) =>
    events.length === 0 ? (
      <View style={styles.center} testID="event-search-empty">
        <Text variant="bodyLarge">{t.trans('event_search_result_empty')}</Text>
      </View>
    ) : (
      <ScrollView testID="event-search-results">
        {events.map((event, index) => (
          <EventListTile
            key={event.id}
            event={event}
            showDate
            onDetailsClosed={(result) => {
              // The index is the tile's position in the list it was drawn from. A redraw follows
              // only when applyDetailsResult reports a change; closing the details without a
              // result passes undefined.
              if (applyDetailsResult(events, index, result)) setVersion((v) => v + 1);
            }}
          />
        ))}
      </ScrollView>
    );

  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('search_result')} />
      <PageBody>
        <View style={styles.page}>
          <QueryView query={query} loadingTestID="event-search-loading">
            {buildEventList}
          </QueryView>
        </View>
      </PageBody>
    </View>
  );
}

// The search travels in the route, so the page needs nothing from the form's state.
EventSearchResultPage.route = (params: EventSearchParams) => pageRoute('EventSearchResultPage', params);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
