import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { Document } from '../../common/models/document';
import { ExpiryBadge, useExpiryText } from '../../common/ui/ExpiryBadge';
import { RenewButton } from '../../common/ui/RenewButton';
import { documentCategoryText, documentSubtitle } from './documentListRules';
import { palette } from '../../common/base/theme';
import { contentLabel } from '../../common/base/a11y';

export interface DocumentListRowProps {
  document: Document;
  trans: (key: string) => string;
  onPress: () => void;
  /** After the document was renewed from the row's "Renew". */
  onRenewed?: () => void;
  testID?: string;
}

/**
 * One document: its title, what it belongs to and its expiry date (flagged when expired
 * or due within 30 days), its category and, for a user who may, "Renew" beside the row
 * (its own control, not inside the row's button).
 */
export function DocumentListRow({ document, trans, onPress, onRenewed, testID }: DocumentListRowProps) {
  const category = documentCategoryText(document);
  const subtitle = documentSubtitle(document, trans);
  const expiry = useExpiryText(document.expiryDate);
  return (
    <View style={styles.row}>
      <List.Item
        title={document.title}
        // Three lines: the code at the end of a long title stays in view beside "Renew".
        titleNumberOfLines={3}
        description={() => (
          <View>
            {/* The owner may take two lines; the expiry date always keeps its own. */}
            {subtitle.split('\n').map((line, i, lines) => (
              <Text key={i} variant="bodyMedium" style={styles.subtitle} numberOfLines={i < lines.length - 1 ? 2 : 1}>
                {line}
              </Text>
            ))}
            <ExpiryBadge expiryDate={document.expiryDate} />
          </View>
        )}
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
        accessibilityLabel={contentLabel([document.title, subtitle.replace('\n', ', '), expiry, category].filter(Boolean).join(', '))}
        style={styles.item}
        testID={testID}
      />
      <RenewButton document={document} onRenewed={onRenewed} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, paddingRight: 4 },
  item: { flex: 1, backgroundColor: palette.white, minHeight: 48 },
  subtitle: { color: 'rgba(0, 0, 0, 0.6)' },
  trailing: { justifyContent: 'center', maxWidth: 100, paddingLeft: 8 },
  category: { color: 'rgba(0, 0, 0, 0.6)', textAlign: 'right' },
});
