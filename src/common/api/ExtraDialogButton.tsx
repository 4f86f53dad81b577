import { Button } from 'react-native-paper';

import { dialogStore, type DialogAction } from './dialogStore';

/** The second button of a message (e.g. "Send when online"): closes the message, then acts. */
export function ExtraDialogButton({ entryId, action }: { entryId: number; action: DialogAction }) {
  const press = () => {
    dialogStore.remove(entryId);
    action.onPress();
  };
  return <Button onPress={press}>{action.label}</Button>;
}
