import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { List, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '../../common/localizations/context';
import type { Document } from '../../common/models/equipment';

export interface DocumentSheetProps {
  /** The document the sheet is open for; none: closed. */
  document: Document | undefined;
  onDismiss: () => void;
  onView: (document: Document) => void;
  onRenew: (document: Document) => void;
}

const SHEET_HEIGHT = 180;

/** The bottom sheet of an event's document: view it or renew it. */
export function DocumentSheet({ document, onDismiss, onView, onRenew }: DocumentSheetProps) {
  const t = useLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={document !== undefined}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { height: SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
        testID="document-sheet"
      >
        <List.Item title={<Text variant="titleMedium">{t.trans('document')}</Text>} />
        <List.Item
          title={t.trans('view_document')}
          left={(props) => <MaterialIcons style={props.style} name="visibility" size={24} color={props.color} />}
          onPress={() => document && onView(document)}
          accessibilityRole="button"
          testID="document-view"
        />
        <List.Item
          title={t.trans('update_document')}
          left={(props) => <MaterialIcons style={props.style} name="publish" size={24} color={props.color} />}
          onPress={() => document && onRenew(document)}
          accessibilityRole="button"
          testID="document-renew"
        />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
});
