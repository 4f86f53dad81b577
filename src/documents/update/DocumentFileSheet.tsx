import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { List, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { BottomSheet } from '../../common/ui/BottomSheet';

export interface DocumentFileSheetProps {
  visible: boolean;
  onDismiss: () => void;
  onLibrary: () => void;
  onCamera: () => void;
  onPdf: () => void;
}

const SHEET_HEIGHT = 240;

function SheetRow({ icon, title, onPress, testID }: { icon: ComponentProps<typeof MaterialIcons>['name']; title: string; onPress: () => void; testID: string }) {
  return (
    <List.Item
      title={title}
      left={(props) => <MaterialIcons style={props.style} name={icon} size={24} color={props.color} />}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    />
  );
}

/** Where the new document comes from: a photo from the library or the camera, or a PDF file. */
export function DocumentFileSheet({ visible, onDismiss, onLibrary, onCamera, onPdf }: DocumentFileSheetProps) {
  const t = useLocalizations();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} height={SHEET_HEIGHT} testID="document-file-sheet">
      <List.Item title={<Text variant="titleMedium">{t.trans('choose_file')}</Text>} />
      <SheetRow icon="photo-library" title={t.trans('choose_from_photo_library')} onPress={onLibrary} testID="document-file-library" />
      <SheetRow icon="photo-camera" title={t.trans('take_new_photo')} onPress={onCamera} testID="document-file-camera" />
      <SheetRow icon="description" title={t.trans('choose_pdf_file')} onPress={onPdf} testID="document-file-pdf" />
    </BottomSheet>
  );
}
