import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { decorative } from '../../common/base/a11y';
import type { Attachment } from '../../common/models/attachment';
import type { ResultNavigation } from '../../common/route/results';
import { AttachmentList } from './AttachmentList';
import { loadAssets, pickFile, pickPhotoFromSource, recordAudio } from './attachmentActions';
import { PhotoSourceSheet } from './PhotoSourceSheet';

export interface AttachmentSectionProps {
  attachments: readonly Attachment[];
  /** Appends files, in order, to the form's list. */
  onAdd: (added: readonly Attachment[]) => void;
  onRemove: (attachment: Attachment) => void;
}

function ActionButton({ icon, label, onPress, testID }: { icon: 'photo-camera' | 'mic' | 'description'; label: string; onPress: () => void; testID: string }) {
  // The name doubles as the web's hover tooltip (a tooltip component would wrap the
  // button in a focusable box of its own: an unnamed tab stop before each button).
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} {...decorative} />}
      size={28}
      iconColor="rgba(0, 0, 0, 0.54)"
      onPress={onPress}
      accessibilityLabel={label}
      {...({ title: label } as object)}
      testID={testID}
    />
  );
}

/**
 * The report form's attachments: buttons to add photos, a recording or a PDF, and the
 * list of what was added. The pickers are started straight from the tap: browsers only
 * open a file chooser during a user gesture.
 */
export const AttachmentSection = memo(function AttachmentSection({ attachments, onAdd, onRemove }: AttachmentSectionProps) {
  const t = useLocalizations();
  const navigation = useNavigation() as unknown as ResultNavigation;
  const [sheetVisible, setSheetVisible] = useState(false);

  const add = (pending: Promise<Attachment | readonly Attachment[] | undefined>) => {
    void pending.then((result) => {
      const added = result === undefined ? [] : Array.isArray(result) ? result : [result as Attachment];
      if (added.length > 0) onAdd(added);
    });
  };

  return (
    <View style={styles.column} testID="attachment-section">
      <Text style={styles.label}>{t.trans('upload_attachment_label')}</Text>
      <View style={styles.buttons}>
        <ActionButton icon="photo-camera" label={t.trans('upload_photo')} onPress={() => setSheetVisible(true)} testID="attach-photo" />
        <ActionButton icon="mic" label={t.trans('record_audio')} onPress={() => add(recordAudio(navigation))} testID="attach-audio" />
        <ActionButton icon="description" label={t.trans('upload_document')} onPress={() => add(pickFile())} testID="attach-file" />
      </View>
      <AttachmentList attachments={attachments} onRemove={onRemove} />
      <PhotoSourceSheet
        visible={sheetVisible}
        onDismiss={() => setSheetVisible(false)}
        onLibrary={() => {
          add(loadAssets());
          setSheetVisible(false);
        }}
        onCamera={() => {
          add(pickPhotoFromSource());
          setSheetVisible(false);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' },
  buttons: { flexDirection: 'row', marginVertical: 4, marginLeft: -8 },
});
