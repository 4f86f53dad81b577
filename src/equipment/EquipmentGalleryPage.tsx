import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '../common/localizations/context';
import type { EquipmentPhoto } from '../common/models/equipment';
import { openPage } from '../common/route/openPage';
import { useScreenParams } from '../common/route/useScreenParams';
import { EquipmentItemFrame } from './EquipmentItemFrame';
import { equipmentGalleryRoute } from './equipmentRoutes';
import { Thumbnail } from '../common/ui/Thumbnail';
import { palette } from '../common/base/theme';
import { LongList } from '../common/list/LongList';

export const GALLERY_COLUMNS = 3;

/** The photos in rows of `columns`, in list order; the last row may be shorter. */
export function galleryRows<T>(photos: readonly T[], columns = GALLERY_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < photos.length; i += columns) rows.push(photos.slice(i, i + columns));
  return rows;
}

function PhotoCell({ photo, index }: { photo: EquipmentPhoto; index: number }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const url = photo.url ?? '';
  return (
    <View style={styles.cell}>
      <Pressable
        // A photo without a full-size address has nothing to open.
        disabled={!url}
        onPress={() => openPage(navigation, 'ImageViewerPage', { url })}
        accessibilityRole="button"
        accessibilityLabel={`${t.trans('equipment_photos')} ${index + 1}`}
        style={styles.press}
        testID={`gallery-photo-${index}`}
      >
        <Thumbnail url={photo.thumbnail ?? ''} />
      </Pressable>
    </View>
  );
}

interface GalleryRow {
  index: number;
  photos: readonly EquipmentPhoto[];
}

const rowKey = (row: GalleryRow) => String(row.index);

function renderRow(row: GalleryRow) {
  return (
    <View style={styles.row} testID={`gallery-row-${row.index}`}>
      {row.photos.map((photo, i) => (
        <PhotoCell key={i} photo={photo} index={row.index * GALLERY_COLUMNS + i} />
      ))}
    </View>
  );
}

function PhotoGrid({ photos }: { photos: readonly EquipmentPhoto[] }) {
  // Only the rows near the screen are drawn (and fetch their thumbnails).
  const rows = useMemo(() => galleryRows(photos).map((row, index) => ({ index, photos: row })), [photos]);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.grid}>
      <LongList data={rows} keyExtractor={rowKey} renderItem={renderRow} estimatedRowHeight={width / GALLERY_COLUMNS} testID="equipment-gallery" />
    </View>
  );
}

/** An equipment item's photos as a grid of thumbnails, each opening the full photo. */
export function EquipmentGalleryPage() {
  const t = useLocalizations();
  return (
    <EquipmentItemFrame
      title={t.trans('equipment_photos')}
      equipmentId={useScreenParams('EquipmentGalleryPage')?.equipmentId}
      loadingTestID="gallery-loading"
    >
      {(details) => <PhotoGrid photos={details.data.photos ?? []} />}
    </EquipmentItemFrame>
  );
}

EquipmentGalleryPage.route = equipmentGalleryRoute;

const styles = StyleSheet.create({
  grid: { flex: 1, padding: 2 },
  row: { flexDirection: 'row' },
  // A third of the row each, square; the last row keeps the same cell size.
  cell: { width: `${100 / GALLERY_COLUMNS}%`, aspectRatio: 1, padding: 2 },
  press: { flex: 1, backgroundColor: palette.grey200, overflow: 'hidden' },
});
