/*
 * Collects search criteria in component state and opens the results page with them as route
 * parameters. The place options are loaded first, and QueryView hands them to buildBody, which
 * draws the form. Place and date changes go straight into requestData, while keywords stay in
 * their own state until submit joins the two. The page sends no search itself: that request
 * belongs to the results page, which receives the converted parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { PageBody, TitleBar } from '../../common/base/TitleBar';
import { palette, primaryColor } from '../../common/base/theme';
import { DatePicker } from '../../common/date_picker/DatePicker';
import { useLocalizations } from '../../common/localizations/context';
import { QueryView } from '../../common/query/QueryView';
import { openPage, pageRoute } from '../../common/route/openPage';
import { LocationFilter } from '../../common/ui/LocationFilter';
import { SubmitButton } from '../../common/ui/SubmitButton';
import {
  newSearchRequest,
  toSearchParams,
  type CalendarAdvancedSearchRequestData,
} from '../CalendarAdvancedSearchRequestData';
import type { CalendarSearchOptions } from '../CalendarSearchOptions';
import { useSearchOptions } from '../queries';
import { choosePlace } from './placeChoice';

/**
 * The advanced event search: keywords, the place cascade and a date range. It stays
 * beneath its results, so the form keeps its values for another search.
 */
export function CalendarSearchPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const query = useSearchOptions();
  // The initial request is built by a function, so newSearchRequest runs on the first render only
  // and later renders cannot reset the dates. Untouched, the range runs from today to 7 days on.
  const [requestData, setRequestData] = useState<CalendarAdvancedSearchRequestData>(() => newSearchRequest());
  // The field keeps what is typed; it goes into the search when the form is submitted.
  const [keywordText, setKeywordText] = useState('');

  const submit = () => {
    // The joined object is passed on directly because a state update shows only in the next
    // render; reading requestData after setRequestData would still give the old keywords.
    const saved = { ...requestData, keywords: keywordText };
    setRequestData(saved);
    openPage(navigation, 'EventSearchResultPage', toSearchParams(saved));
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount both pickers. The setters work from the
  // latest state, so changing one date cannot undo another change made just before it.
  const buildDateRangeFilter = () => (
    <View style={styles.dateRow}>
      <View style={styles.dateCell}>
        <DatePicker
          labelText={t.trans('from')}
          selectedDate={requestData.startDate}
          onChanged={(startDate) => setRequestData((d) => ({ ...d, startDate }))}
          testID="search-start-date"
        />
      </View>
      <View style={styles.dateGap} />
      <View style={styles.dateCell}>
        <DatePicker
          labelText={t.trans('to')}
          selectedDate={requestData.endDate}
          onChanged={(endDate) => setRequestData((d) => ({ ...d, endDate }))}
          testID="search-end-date"
        />
      </View>
    </View>
  );

  // Each place handler spreads choosePlace's result over the request. That result always has all
  // four levels, so an undefined one overwrites the old choice: with Central and Harbour Centre
  // chosen, picking Kowloon sets the district and blanks building, floor and location. Both the
  // keyboard's search key and the button end in the same submit.
  const buildBody = (options: CalendarSearchOptions) => (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="calendar-search-form">
      <TextInput
        mode="flat"
        label={t.trans('keywords')}
        accessibilityLabel={t.trans('keywords')}
        value={keywordText}
        onChangeText={setKeywordText}
        // A plain text field: an e-mail field on the web trims what is typed, and keywords go as typed.
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={submit}
        style={styles.keywords}
        activeUnderlineColor={primaryColor}
        testID="search-keywords"
      />
      <View style={styles.gap} />
      <LocationFilter
        districts={options.districts}
        district={requestData.district}
        building={requestData.building}
        floor={requestData.floor}
        location={requestData.location}
        onDistrictChanged={(district) => setRequestData((d) => ({ ...d, ...choosePlace(d, 'district', district) }))}
        onBuildingChanged={(building) => setRequestData((d) => ({ ...d, ...choosePlace(d, 'building', building) }))}
        onFloorChanged={(floor) => setRequestData((d) => ({ ...d, ...choosePlace(d, 'floor', floor) }))}
        onLocationChanged={(location) => setRequestData((d) => ({ ...d, ...choosePlace(d, 'location', location) }))}
      />
      <View style={styles.gap} />
      {buildDateRangeFilter()}
      <View style={styles.gap} />
      <SubmitButton label={t.trans('search')} loading={false} onPressed={submit} testID="search-submit" />
    </ScrollView>
  );

  // The title bar stands outside QueryView, so it stays on screen while the options load and when
  // they fail; the form and its button do not appear then.
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('advanced_search')} />
      <PageBody>
        <View style={styles.page}>
          <QueryView query={query} loadingTestID="calendar-search-loading">
            {buildBody}
          </QueryView>
        </View>
      </PageBody>
    </View>
  );
}

// Takes no parameters: the form starts from its own defaults, not from the route.
CalendarSearchPage.route = () => pageRoute('CalendarSearchPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  form: { padding: 24, alignItems: 'stretch' },
  keywords: { backgroundColor: palette.grey50, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  gap: { height: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dateCell: { flex: 1 },
  dateGap: { width: 16 },
});
