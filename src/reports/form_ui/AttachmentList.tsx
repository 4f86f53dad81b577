/*
 * Turns a list of attachments into tiles and reports presses, holding no state itself. Removing is
 * left to the owner through `onRemove`, and the tile disappears once the owner passes a shorter
 * list. Opening a photo is handled here, by navigating to the viewer page with the photo's path
 * and display name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Surface, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { AttachmentType, type Attachment } from '../../common/models/attachment';
import { openPage } from '../../common/route/openPage';
import { Thumbnail } from '../../common/ui/Thumbnail';
import { uploadFileName } from '../../platform/files/types';
import { palette } from '../../common/base/theme';

/**
 * The Record type makes an attachment kind without an icon a compile error.
 */
const kindIcons: Record<AttachmentType, keyof typeof MaterialIcons.glyphMap> = {
  [AttachmentType.photo]: 'image',
  [AttachmentType.audio]: 'mic',
  [AttachmentType.file]: 'description',
};

export interface AttachmentListProps {
  attachments: readonly Attachment[];
  /**
   * Gets the very object from `attachments`, not its index or name, so the owner can drop one of
   * two files with the same name by comparing identity.
   */
  onRemove: (attachment: Attachment) => void;
}

/**
 * One tile per attachment, in order: a photo's thumbnail (tapping it opens the image
 * viewer) or the kind's icon, the file name and a remove button.
 */
export function AttachmentList({ attachments, onRemove }: AttachmentListProps) {
  const t = useLocalizations();
  // useNavigation throws outside a navigation container, so the list has to be rendered within
  // one, in tests too.
  const navigation = useNavigation();
  return (
    <View style={styles.column} testID="attachment-list">
      {attachments.map((attachment, index) => {
        // One name serves the visible text, the viewer's params and the labels of both buttons, so
        // a screen reader can tell one tile's buttons from another's.
        const name = uploadFileName(attachment);
        // Only a photo gets a pressable preview; the icon of the other kinds does nothing when
        // tapped. A long name is shortened in the middle, which keeps its ending, and with it the
        // file extension, in view.
        return (
          // A plain row, not a list item: it has no action of its own, so it is not drawn or announced as disabled.
          <Surface key={index} style={styles.tile} elevation={1} testID="attachment-tile">
            <View style={styles.row}>
              {attachment.type === AttachmentType.photo ? (
                <Pressable
                  onPress={() => openPage(navigation, 'ImageViewerPage', { url: attachment.path, name })}
                  accessibilityRole="button"
                  accessibilityLabel={t.format('view_photo_named', { name })}
                  style={styles.thumbnail}
                  testID="attachment-thumbnail"
                >
                  <Thumbnail url={attachment.path} />
                </Pressable>
              ) : (
                <MaterialIcons name={kindIcons[attachment.type]} size={24} color="rgba(0, 0, 0, 0.6)" style={styles.leading} />
              )}
              <Text numberOfLines={1} ellipsizeMode="middle" style={styles.name} testID="attachment-name">
                {name}
              </Text>
              <IconButton
                icon={({ size, color }) => <MaterialIcons name="clear" size={size} color={color} />}
                onPress={() => onRemove(attachment)}
                accessibilityLabel={`${t.trans('remove_attachment')} ${name}`}
                style={styles.remove}
                testID="attachment-remove"
              />
            </View>
          </Surface>
        );
      })}
    </View>
  );
}

/**
 * The thumbnail's 48 plus its vertical margins of 4 and 4 make 56, the row's minimum height, so
 * tiles with a photo and tiles with an icon stay equally high. `overflow: 'hidden'` clips the
 * picture to the rounded corners, and `flex: 1` on the name pushes the remove button to the right
 * edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  tile: { marginBottom: 8, borderRadius: 4, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 4 },
  leading: { marginRight: 16 },
  thumbnail: { width: 48, height: 48, marginVertical: 4, marginRight: 12, borderRadius: 4, overflow: 'hidden', backgroundColor: palette.grey200 },
  name: { flex: 1, fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  // 48 dp, the least a finger should have to hit.
  remove: { width: 48, height: 48, margin: 0 },
});
