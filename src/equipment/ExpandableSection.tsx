import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { palette } from '../common/base/theme';

import { accordionChevron } from '../common/ui/accordionChevron';

export interface ExpandableSectionProps {
  title: string;
  initiallyExpanded: boolean;
  /** Bold headers for the sections of a building's category page. */
  bold?: boolean;
  /** The rows, drawn with thin dividers between them. */
  rows: readonly ReactNode[];
  testID?: string;
}

/** A header that opens and closes the rows below it; it remembers its state while its page is open. */
export function ExpandableSection({ title, initiallyExpanded, bold = false, rows, testID }: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <List.Accordion
      title={title}
      titleStyle={[styles.title, bold ? styles.bold : null]}
      titleNumberOfLines={2}
      expanded={expanded}
      onPress={() => setExpanded((open) => !open)}
      style={styles.header}
      right={accordionChevron}
      testID={testID}
    >
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <Divider /> : null}
          {row}
        </View>
      ))}
    </List.Accordion>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: palette.white, minHeight: 56, justifyContent: 'center' },
  title: { fontSize: 16 },
  bold: { fontWeight: '700' },
});
