import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, ProgressBar, Snackbar, Text } from 'react-native-paper';
import { useSyncExternalStore } from 'react';

import { useLocalizations } from '../localizations/context';
import { dialogStore, type DialogEntry } from './dialogStore';

function LoadingDialog({ entry }: { entry: Extract<DialogEntry, { kind: 'loading' }> }) {
  const t = useLocalizations();
  const progress = entry.progress;
  return (
    <Dialog visible dismissable={false} style={styles.loading} testID="loading-dialog">
      <Dialog.Content style={styles.loadingContent}>
        <View style={styles.spinnerBox}>
          <ActivityIndicator size={32} accessibilityLabel={t.trans('loading')} />
        </View>
        {progress !== undefined ? (
          <View style={styles.progress}>
            {/* The bar's own box is taller than its 4-px line on the web; held to the line so the text sits under it. */}
            <View style={styles.bar}>
              <ProgressBar progress={progress} />
            </View>
            <Text style={styles.progressText} testID="loading-progress">
              {t.trans('upload_progress').split(':n').join(String(Math.round(progress * 100)))}
            </Text>
          </View>
        ) : null}
      </Dialog.Content>
      {entry.onCancel ? (
        <Dialog.Actions style={styles.loadingActions}>
          {/* Pressed once: the owner closes the dialog when the request has stopped. */}
          <Button onPress={entry.onCancel}>{t.trans('cancel')}</Button>
        </Dialog.Actions>
      ) : null}
    </Dialog>
  );
}

function MessageDialog({ entry }: { entry: Extract<DialogEntry, { kind: 'message' }> }) {
  const t = useLocalizations();
  const press = () => {
    dialogStore.remove(entry.id);
    entry.onPressed?.();
  };
  return (
    <Dialog visible dismissable={false} testID="message-dialog">
      <Dialog.Title>{entry.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{entry.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={press}>{t.trans('ok')}</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Draws the open dialogs and the snack bar above every page. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.entries);
  const snack = useSyncExternalStore(dialogStore.subscribe, dialogStore.snack);
  return (
    <Portal>
      {entries.map((entry) =>
        entry.kind === 'loading' ? (
          <LoadingDialog key={entry.id} entry={entry} />
        ) : (
          <MessageDialog key={entry.id} entry={entry} />
        ),
      )}
      <Snackbar visible={snack !== undefined} onDismiss={dialogStore.dismissSnack} duration={4000}>
        {snack?.message ?? ''}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  loading: { alignSelf: 'center', minWidth: 120 },
  loadingContent: { alignItems: 'center', paddingTop: 24 },
  spinnerBox: { height: 36, justifyContent: 'center' },
  progress: { marginTop: 16, width: 200 },
  bar: { height: 4, overflow: 'hidden' },
  progressText: { marginTop: 8, textAlign: 'center' },
  loadingActions: { justifyContent: 'center' },
});
