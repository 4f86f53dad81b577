/*
 * Draws one building's equipment of one category as a scrolling column of expandable sections. The
 * page reads the building and category ids from its route params, runs one query with them and
 * hands the loaded content to categorySections, which turns it into an ordered list of sections. A
 * section is either a folder of documents or a floor of locations, and its kind decides what its
 * rows show and open: a document opens its file, a location opens its equipment list. The category
 * id travels down with the content because the location rows need it to build their route.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { APIErrorScreen } from '../common/dialogs/APIErrorScreen';
import { PageBody, TitleBar } from '../common/base/TitleBar';
import { openDocumentUrl } from '../common/document_open';
import { QueryView } from '../common/query/QueryView';
import { ExpiryBadge } from '../common/ui/ExpiryBadge';
import { RenewButton } from '../common/ui/RenewButton';
import { categorySections, type CategorySection } from './equipmentRules';
import { equipmentCategoryRoute, equipmentDetailsRoute, openRoute } from './equipmentRoutes';
import type { BuildingEquipmentsResponse } from './EquipmentResponses';
import { ExpandableSection } from './ExpandableSection';
import { useBuildingCategory } from './queries';
import { useScreenParams } from '../common/route/useScreenParams';
import { logger } from '../platform/logger';
import { palette } from '../common/base/theme';

function SectionRows({ section, categoryId }: { section: CategorySection; categoryId: number }) {
  const navigation = useNavigation();
  // Document rows are keyed by position, so repeated document ids cannot clash; location rows are
  // keyed by id, so ids must be unique within a section. A document without an expiry date gets no
  // description at all, which keeps its row to the title.
  const rows =
    section.kind === 'folder'
      ? section.documents.map((document, i) => (
          <View key={i} style={styles.documentRow}>
            <List.Item
              title={document.title}
              titleNumberOfLines={3}
              description={document.expiryDate ? () => <ExpiryBadge expiryDate={document.expiryDate} /> : undefined}
              onPress={() => openDocumentUrl(navigation, document.url)}
              accessibilityRole="button"
              style={[styles.row, styles.documentItem]}
              testID={`folder-document-${document.id}`}
            />
            <RenewButton document={document} />
          </View>
        ))
      : section.locations.map((location) => (
          <List.Item
            key={location.id}
            title={location.name}
            titleNumberOfLines={2}
            onPress={() => openRoute(navigation, equipmentDetailsRoute(location, categoryId))}
            accessibilityRole="button"
            style={styles.row}
            testID={`location-row-${location.id}`}
          />
        ));
  // The rows are built here, whether or not the section starts expanded, and handed over as a
  // finished array. The section's key doubles as its test id.
  return <ExpandableSection title={section.title} initiallyExpanded={section.initiallyExpanded} bold rows={rows} testID={section.key} />;
}

/** The folders with their documents and the floors with their locations; grey strips only between sections. */
function CategoryContent({ content, categoryId }: { content: BuildingEquipmentsResponse; categoryId: number }) {
  // The order of this list is the order on screen. The separator is tied to the position: with
  // three sections, i is 0, 1 and 2, and strips appear above the second and third.
  const sections = categorySections(content);
  return (
    <ScrollView testID="building-category-content">
      {sections.map((section, i) => (
        <Fragment key={section.key}>
          {i > 0 ? <View style={styles.separator} testID="section-separator" /> : null}
          <SectionRows section={section} categoryId={categoryId} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** One building's document folders and locations for one equipment category. */
export function EquipmentCategoryPage() {
  const params = useScreenParams('EquipmentCategoryPage');
  const buildingId = params?.buildingId;
  const categoryId = params?.categoryId;
  // Called even when an id is missing, since React needs the same hooks on each render; the check
  // for undefined comes later, in the markup.
  const query = useBuildingCategory(buildingId, categoryId);
  const { error } = query;
  useEffect(() => {
    // Runs in an effect keyed on the error object, so drawing the page again with the same error
    // does not log it twice.
    if (error) logger.info(`building category not loaded: ${error.name}: ${error.message}\n${error.stack ?? ''}`);
  }, [error]);
  // The title comes from the loaded category, so it stays empty while loading and after a failure.
  return (
    <View style={styles.page}>
      <TitleBar title={query.data?.category?.name ?? ''} />
      <PageBody>
        {buildingId === undefined || categoryId === undefined ? (
          <APIErrorScreen />
        ) : (
          <QueryView query={query} loadingTestID="building-category-loading">
            {({ content }) => <CategoryContent content={content} categoryId={categoryId} />}
          </QueryView>
        )}
      </PageBody>
    </View>
  );
}

// Makes the route reachable from the component itself, for code that already holds the page.
EquipmentCategoryPage.route = equipmentCategoryRoute;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { paddingLeft: 32, minHeight: 52, justifyContent: 'center' },
  separator: { height: 8, backgroundColor: palette.grey200 },
  documentRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  documentItem: { flex: 1 },
});
