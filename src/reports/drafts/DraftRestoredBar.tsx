import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';

/** How long "Draft restored" and its Discard stay offered. */
const SHOWN_MS = 8000;

/** "Draft restored", with Discard, when the form opened with what was typed before. */
export function DraftRestoredBar({ missingFiles, onDiscard }: { missingFiles: number; onDiscard: () => void }) {
  const t = useLocalizations();
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  const text =
    missingFiles > 0 ? t.trans('draft_restored_missing_files').split(':n').join(String(missingFiles)) : t.trans('draft_restored');
  return (
    <Snackbar
      visible
      onDismiss={() => setVisible(false)}
      duration={SHOWN_MS}
      action={{ label: t.trans('discard'), onPress: onDiscard }}
      wrapperStyle={styles.wrapper}
      testID="draft-restored-snack"
    >
      {text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
});
