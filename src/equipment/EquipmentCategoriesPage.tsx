/*
 * Shows the equipment categories for one building as a grid of tiles, each leading to that
 * category's page for the same building. The building id comes from the route parameters and feeds
 * one query, which supplies both the categories and the building used for the title. Without a
 * usable id the error screen takes the place of the grid.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIErrorScreen } from '../common/dialogs/APIErrorScreen';
import { PageBody, TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import { argbToRgba, type Category } from '../common/models/equipment';
import { QueryView } from '../common/query/QueryView';
import { CategoryButton } from '../common/ui/CategoryButton';
import { equipmentCategoriesRoute, equipmentCategoryRoute, openRoute } from './equipmentRoutes';
import { useBuildingCategories } from './queries';
import { useScreenParams } from '../common/route/useScreenParams';
import { palette } from '../common/base/theme';

/** A category's ring colour as the tile draws it; none for the default red. */
export function categoryTileColor(category: Category): string | undefined {
  // Compared with undefined, so only an absent colour takes the default. A stored FF2196F3 becomes
  // rgba(33, 150, 243, 1), keeping its alpha.
  return category.color === undefined ? undefined : argbToRgba(category.color);
}

/**
 * Tiles follow the order of the array. The grid reports the pressed category to its parent, which
 * knows the building and builds the route.
 */
function CategoryGrid({ categories, onOpen }: { categories: readonly Category[]; onOpen: (category: Category) => void }) {
  const t = useLocalizations();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="category-grid">
      <Text style={styles.heading}>{t.trans('choose_category')}</Text>
      <View style={styles.grid}>
        {categories.map((category) => (
          <CategoryButton
            key={category.id}
            title={category.name}
            icon={category.icon}
            color={categoryTileColor(category)}
            onTap={() => onOpen(category)}
            testID={`category-${category.id}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** The categories of equipment to look at in one building. */
export function EquipmentCategoriesPage() {
  const navigation = useNavigation();
  const params = useScreenParams('EquipmentCategoriesPage');
  // Undefined when the parameters could not be read, for example when the id in the address is not
  // a number.
  const buildingId = params?.buildingId;
  // Called even without an id, because hooks must run in the same order on each render; the check
  // for a missing id comes later, in the markup.
  const query = useBuildingCategories(buildingId);
  // A page opened with the building's name shows it until the building itself is known.
  const title = query.data?.building?.name ?? params?.buildingName ?? '';
  // The title bar sits outside the query view, so a title can show during loading and on errors.
  // Inside the branch the id is known to be a number, which the category route needs.
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <PageBody>
        {buildingId === undefined ? (
          <APIErrorScreen />
        ) : (
          <QueryView query={query} loadingTestID="categories-loading">
            {({ categories }) => (
              <CategoryGrid
                categories={categories}
                onOpen={(category) => openRoute(navigation, equipmentCategoryRoute(buildingId, category.id))}
              />
            )}
          </QueryView>
        )}
      </PageBody>
    </View>
  );
}

// Attaches the route to the component itself, so code holding the page can reach its route from
// there.
EquipmentCategoriesPage.route = equipmentCategoriesRoute;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingTop: 24, paddingBottom: 36, paddingHorizontal: 8 },
  heading: { fontSize: 16, color: palette.grey800, textAlign: 'center', marginBottom: 24 },
  // 36 between tiles and between rows, the rows centred.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 36, rowGap: 36 },
});
