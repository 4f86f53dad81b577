import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../../common/localizations/context';
import { ReportStatusFilter, reportStatusFilterCode, type Report } from '../../common/models/report';
import { ReportStatusFilterBar } from '../status_filter_bar/ReportStatusFilterBar';
import { TitleBar, TitleBarAction, PageBody } from '../../common/base/TitleBar';
import { FrameBottomBar } from '../../common/base/BasePage';
import { sectionTab } from '../../common/base/MainNavigationTab';
import { openPage, pageRoute } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import { UnsentBanner } from '../../common/unsent/UnsentBanner';
import { LongList, type LongListHandle } from '../../common/list/LongList';
import { KeywordDialog } from './KeywordDialog';
import { EmptyListIndicator, PageErrorIndicator, PageLoadingIndicator } from './ListIndicators';
import { ReportListRow, TYPICAL_ROW_HEIGHT } from './ReportListRow';
import { visibleReports } from './reportPages';
import { useReportPages, type ReportPages } from './useReportPages';
import { palette } from '../../common/base/theme';

// While a keyword hides most rows the list may not fill the screen, and a list that
// never scrolls never reaches its end: keep loading until this many rows show.
const ROWS_TO_FILL_SCREEN = 20;
// Until a row is drawn and measured it is taken to be a typical one: rows drawn at the
// start then keep their places once measured (no layout shift).
const ESTIMATED_ROW_HEIGHT = TYPICAL_ROW_HEIGHT;
const reportKey = (report: Report) => String(report.id);
// The next page is asked for this many screens before the end: a page takes a moment to
// arrive and be drawn (about half a second on a slow phone), which a quick flick covers in
// about 1,500 px. Half a screen, as lists default to, showed the end of the list and its
// loading indicator in the middle of a flick.
const NEXT_PAGE_SCREENS = 3;

interface PagedReportListProps {
  listRef: RefObject<LongListHandle | null>;
  pages: ReportPages;
  rows: readonly Report[];
  onOpen: (report: Report) => void;
  onRefresh: () => void;
}

/** The paged list (buildList), its indicators and pull-to-refresh. */
function PagedReportList({ listRef, pages, rows, onOpen, onRefresh }: PagedReportListProps) {
  // A covered page may be laid out with no height on the web, which looks like its end.
  const focused = useIsFocused();
  // A page that arrives while the list scrolls is added in the background: the query's
  // answer is rendered at once otherwise, in the middle of the frames of a flick.
  const shownRows = useDeferredValue(rows);
  // Until the rows received are drawn, the list is not empty, nor at its end: the first
  // page's rows must not be taken for none (a flash of "no reports", a second page asked
  // for and its indicator drawn where the rows then come).
  const drawingRows = shownRows !== rows;

  let empty = <EmptyListIndicator />;
  if (pages.loadingFirstPage || drawingRows) empty = <PageLoadingIndicator first />;
  else if (pages.firstPageFailed) empty = <PageErrorIndicator first onRetry={pages.retry} />;

  let footer = null;
  if (pages.loadingNextPage) footer = <PageLoadingIndicator first={false} />;
  else if (pages.nextPageFailed) footer = <PageErrorIndicator first={false} onRetry={pages.retry} />;

  // The same function across renders: a new one would redraw every row on screen.
  const renderRow = useCallback((item: Report) => <ReportListRow report={item} onOpen={onOpen} />, [onOpen]);

  return (
    <LongList
      ref={listRef}
      data={shownRows}
      keyExtractor={reportKey}
      renderItem={renderRow}
      estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={focused && !drawingRows ? pages.loadMore : undefined}
      onEndReachedThreshold={NEXT_PAGE_SCREENS}
      onRefresh={onRefresh}
      testID="report-list"
    />
  );
}

/** The reports of the service, page by page, filtered by follow-up status and keyword. */
export function ReportListPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  // The equipment item of a list opened for one item's reports; none for all reports.
  const equipment = useScreenParams('ReportListByEquipment');

  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const [filter, setFilter] = useState(ReportStatusFilter.all);
  const [dialogVisible, setDialogVisible] = useState(false);
  const sourceOf = (chosen: ReportStatusFilter) => ({
    equipmentId: equipment?.equipmentId,
    followupStatus: reportStatusFilterCode(chosen),
  });
  const pages = useReportPages(sourceOf(filter));
  const listRef = useRef<LongListHandle>(null);

  // A reloaded list starts at its top, not where the old one was scrolled to.
  const onRefresh = (chosen = filter) => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    pages.refresh(sourceOf(chosen));
  };

  // The keyword only hides rows: clearing it shows every report loaded so far.
  // The same array until the reports or the keyword change: the list tells by it whether
  // its rows are drawn yet.
  const rows = useMemo(() => visibleReports(pages.reports, keyword), [pages.reports, keyword]);

  const { loadMore, hasNextPage, loadingFirstPage } = pages;
  useEffect(() => {
    if (keyword && !loadingFirstPage && hasNextPage && rows.length < ROWS_TO_FILL_SCREEN) loadMore();
  }, [keyword, loadingFirstPage, hasNextPage, rows.length, loadMore]);

  const onChanged = (chosen: ReportStatusFilter) => {
    setFilter(chosen);
    // The chip already chosen reloads as well.
    onRefresh(chosen);
  };

  const onOpen = useCallback(
    (report: Report) => openPage(navigation, 'ReportViewPage', { id: report.id }),
    [navigation],
  );

  const title = equipment ? t.format('reports_of_equipment', { name: equipment.equipmentName ?? '' }) : t.trans('report_record');

  return (
    <View style={styles.page}>
      <TitleBar
        title={title}
        action={
          <TitleBarAction
            icon="search"
            label={t.trans('search')}
            onPress={() => setDialogVisible(true)}
            testID="report-list-search"
          />
        }
        bottom={<ReportStatusFilterBar filter={filter} onChanged={onChanged} />}
      />
      {equipment ? null : <UnsentBanner />}
      <PageBody>
        <View style={styles.body}>
          <PagedReportList listRef={listRef} pages={pages} rows={rows} onOpen={onOpen} onRefresh={() => onRefresh()} />
        </View>
        <KeywordDialog
          visible={dialogVisible}
          keyword={keyword}
          onClose={(text) => {
            setDialogVisible(false);
            setKeyword(text);
          }}
        />
      </PageBody>
      {/* All reports are the report tab's page: the bar stays, that tab highlighted. */}
      {equipment ? null : <FrameBottomBar section={sectionTab.reports} />}
    </View>
  );
}

/** One equipment item's reports. */
ReportListPage.routeByEquipment = (equipment: { id: number; name: { toString(): string } }) =>
  pageRoute('ReportListByEquipment', { equipmentId: equipment.id, equipmentName: String(equipment.name) });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white },
});
