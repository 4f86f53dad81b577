import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton, List, Surface, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { AttachmentType, type Attachment } from '../../common/models/attachment';
import { uploadFileName } from '../../platform/files/types';

const kindIcons: Record<AttachmentType, keyof typeof MaterialIcons.glyphMap> = {
  [AttachmentType.photo]: 'image',
  [AttachmentType.audio]: 'mic',
  [AttachmentType.file]: 'description',
};

export interface AttachmentListProps {
  attachments: readonly Attachment[];
  onRemove: (attachment: Attachment) => void;
}

/** One tile per attachment, in order: its kind, its file name and a remove button. */
export function AttachmentList({ attachments, onRemove }: AttachmentListProps) {
  const t = useLocalizations();
  return (
    <View style={styles.column} testID="attachment-list">
      {attachments.map((attachment, index) => {
        const name = uploadFileName(attachment);
        return (
          <Surface key={index} style={styles.tile} elevation={1} testID="attachment-tile">
            <List.Item
              title={
                <Text numberOfLines={1} ellipsizeMode="middle" style={styles.name} testID="attachment-name">
                  {name}
                </Text>
              }
              left={(props) => (
                <View style={[props.style, styles.leading]}>
                  <MaterialIcons name={kindIcons[attachment.type]} size={24} color="rgba(0, 0, 0, 0.54)" />
                </View>
              )}
              right={(props) => (
                <IconButton
                  style={props.style}
                  icon={({ size, color }) => <MaterialIcons name="clear" size={size} color={color} />}
                  onPress={() => onRemove(attachment)}
                  accessibilityLabel={`${t.trans('remove_attachment')} ${name}`}
                  testID="attachment-remove"
                />
              )}
            />
          </Surface>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  tile: { marginBottom: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  leading: { justifyContent: 'center' },
  name: { fontSize: 16 },
});
