/*
 * Draws the yes/no question that stands between the submit button and the upload. It keeps no
 * state: the page holds the visibility and gets each answer through a callback. Dismissing the
 * dialog runs the same callback as "no", so a renewal goes out only from the "yes" button.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { AppDialog } from '../../common/ui/AppDialog';

/** Asks before a renewal is sent: "no" closes, "yes" closes and sends. */
export function ConfirmRenewalDialog({ visible, onNo, onYes }: { visible: boolean; onNo: () => void; onYes: () => void }) {
  const t = useLocalizations();
  // The page's form places this dialog inside its scroll view; the portal draws it above the page
  // instead.
  return (
    <Portal>
      <AppDialog visible={visible} role="alertdialog" label={t.trans('update_document_ask_title')} onDismiss={onNo} testID="renewal-confirm">
        <Dialog.Title>{t.trans('update_document_ask_title')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t.trans('update_document_ask_message')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onNo} testID="renewal-confirm-no">
            {t.trans('no')}
          </Button>
          <Button onPress={onYes} testID="renewal-confirm-yes">
            {t.trans('yes')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
