/*
 * Draws a confirmation dialog and passes the answer to its parent. It keeps no state of its own,
 * so neither button closes it: the parent has to set `visible` to false in both callbacks.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { AppDialog } from '../../common/ui/AppDialog';
import { palette } from '../../common/base/theme';

export interface DeleteEventDialogProps {
  visible: boolean;
  /**
   * Also called when the dialog is dismissed without a button, so dismissing counts as "no".
   */
  onCancel: () => void;
  onConfirm: () => void;
}

const RED = palette.red700;

/** Asks before an event is deleted: "no" keeps it, the red button deletes it. */
export function DeleteEventDialog({ visible, onCancel, onConfirm }: DeleteEventDialogProps) {
  const t = useLocalizations();
  // The portal draws the dialog above the whole app rather than inside the layout of the page that
  // renders it.
  return (
    <Portal>
      <AppDialog visible={visible} role="alertdialog" label={t.trans('confirm_delete_event_title')} onDismiss={onCancel} testID="delete-event-dialog">
        <Dialog.Title>{t.trans('confirm_delete_event_title')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t.trans('confirm_delete_event_message')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{t.trans('no')}</Button>
          <Button textColor={RED} onPress={onConfirm} testID="delete-event-confirm">
            {t.trans('confirm_delete')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
