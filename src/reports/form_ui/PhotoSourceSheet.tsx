import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { List, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '../../common/localizations/context';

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
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { height: SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
        testID="photo-source-sheet"
      >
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
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
});
