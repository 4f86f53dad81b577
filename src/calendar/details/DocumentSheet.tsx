import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { List, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import type { Document } from '../../common/models/equipment';
import { BottomSheet } from '../../common/ui/BottomSheet';

export interface DocumentSheetProps {
  /** The document the sheet is open for; none: closed. */
  document: Document | undefined;
  onDismiss: () => void;
  onView: (document: Document) => void;
  onRenew: (document: Document) => void;
}

/** The bottom sheet of an event's document: view it or renew it. */
export function DocumentSheet({ document, onDismiss, onView, onRenew }: DocumentSheetProps) {
  const t = useLocalizations();
  return (
    <BottomSheet visible={document !== undefined} onDismiss={onDismiss} height={180} testID="document-sheet">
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
    </BottomSheet>
  );
}
