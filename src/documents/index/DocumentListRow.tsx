import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { Document } from '../../common/models/document';
import { documentCategoryText, documentRowLines, documentSubtitle } from './documentListRules';
import { palette } from '../../common/base/theme';

export interface DocumentListRowProps {
  document: Document;
  trans: (key: string) => string;
  onPress: () => void;
  testID?: string;
}

/** One document: its title, what it belongs to and its expiry date, its category at the end. */
export function DocumentListRow({ document, trans, onPress, testID }: DocumentListRowProps) {
  const category = documentCategoryText(document);
  return (
    <List.Item
      title={document.title}
      titleNumberOfLines={2}
      description={documentSubtitle(document, trans)}
      descriptionNumberOfLines={documentRowLines(document) - 1}
      right={() =>
        category ? (
          <View style={styles.trailing}>
            <Text variant="bodySmall" style={styles.category} numberOfLines={2}>
              {category}
            </Text>
          </View>
        ) : null
      }
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: palette.white, minHeight: 48 },
  trailing: { justifyContent: 'center', maxWidth: 120, paddingLeft: 8 },
  category: { color: 'rgba(0, 0, 0, 0.6)', textAlign: 'right' },
});
