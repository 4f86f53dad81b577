import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { List, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { BottomSheet } from '../../common/ui/BottomSheet';

export interface PhotoSourceSheetProps {
  visible: boolean;
  onDismiss: () => void;
  onLibrary: () => void;
  onCamera: () => void;
}

const SHEET_HEIGHT = 180;

/** The bottom sheet that asks where photos come from: the library or the camera. */
export function PhotoSourceSheet({ visible, onDismiss, onLibrary, onCamera }: PhotoSourceSheetProps) {
  const t = useLocalizations();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} height={SHEET_HEIGHT} testID="photo-source-sheet">
      <List.Item title={<Text variant="titleMedium">{t.trans('upload_photo')}</Text>} />
      <List.Item
        title={t.trans('choose_from_photo_library')}
        left={(props) => <MaterialIcons style={props.style} name="photo-library" size={24} color={props.color} />}
        onPress={onLibrary}
        testID="photo-source-library"
      />
      <List.Item
        title={t.trans('take_new_photo')}
        left={(props) => <MaterialIcons style={props.style} name="photo-camera" size={24} color={props.color} />}
        onPress={onCamera}
        testID="photo-source-camera"
      />
    </BottomSheet>
  );
}
