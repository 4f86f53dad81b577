import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, ProgressBar, Snackbar, Text } from 'react-native-paper';
import { useSyncExternalStore, useId } from 'react';
import { AppDialog } from '../ui/AppDialog';

import { useLocalizations } from '../localizations/context';
import { dialogStore, type DialogEntry } from './dialogStore';
import { Spinner } from '../ui/Spinner';

function LoadingDialog({ entry }: { entry: Extract<DialogEntry, { kind: 'loading' }> }) {
  const t = useLocalizations();
  const progress = entry.progress;
  return (
    <AppDialog
      visible
      label={t.trans('loading')}
      onDismiss={entry.onCancel}
      dismissable={false}
      style={styles.loading}
      testID="loading-dialog"
    >
      <Dialog.Content style={styles.loadingContent}>
        <View style={styles.spinnerBox}>
          <Spinner size={32} />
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
    </AppDialog>
  );
}

function MessageDialog({ entry }: { entry: Extract<DialogEntry, { kind: 'message' }> }) {
  const t = useLocalizations();
  const press = () => {
    dialogStore.remove(entry.id);
    entry.onPressed?.();
  };
  const pressAction = () => {
    dialogStore.remove(entry.id);
    entry.action?.onPress();
  };
  const messageId = `message-${useId()}`;
  // An alert dialog: read out as it opens, its own button (OK, last) focused; Escape and back are OK.
  return (
    <AppDialog
      visible
      role="alertdialog"
      label={entry.title}
      describedBy={messageId}
      focusLast
      onDismiss={press}
      dismissable={false}
      testID="message-dialog"
    >
      <Dialog.Title>{entry.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" nativeID={messageId}>
          {entry.message}
        </Text>
        {entry.detail ? (
          <Text variant="bodyMedium" style={styles.detail}>
            {entry.detail}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        {entry.action ? <Button onPress={pressAction}>{entry.action.label}</Button> : null}
        <Button onPress={press}>{entry.okLabel ?? t.trans('ok')}</Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/** Draws the open dialogs and the snack bar above every page. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.shown);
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
      {/* A polite live region that is always there: a screen reader reads each snack bar as it appears, without moving. */}
      <View role="status" aria-live="polite" style={styles.snackRegion} testID="snack-live-region">
        <Snackbar visible={snack !== undefined} onDismiss={dialogStore.dismissSnack} duration={4000}>
          {snack?.message ?? ''}
        </Snackbar>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  loading: { alignSelf: 'center', minWidth: 120 },
  loadingContent: { alignItems: 'center', paddingTop: 24 },
  spinnerBox: { height: 36, justifyContent: 'center' },
  progress: { marginTop: 16, width: 200 },
  detail: { marginTop: 12 },
  bar: { height: 4, overflow: 'hidden' },
  progressText: { marginTop: 8, textAlign: 'center' },
  loadingActions: { justifyContent: 'center' },
  snackRegion: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
