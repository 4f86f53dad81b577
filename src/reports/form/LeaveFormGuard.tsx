import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppDialog } from '../../common/ui/AppDialog';

import { primaryColor } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';
import { usePageUnloadPrompt } from '../../platform/pageUnload';

export interface LeaveFormGuardProps {
  /** Leaving now would lose entries: ask first. */
  hasEntries: boolean;
  /** A submission is on its way: the browser asks before the page is closed. */
  uploading: boolean;
}

/**
 * Asks "Discard this report?" before the form is left with entries, however the user
 * leaves (the title bar's back, the phone's back, the browser's back); a page reload
 * or closing the tab gets the browser's own prompt.
 */
export function LeaveFormGuard({ hasEntries, uploading }: LeaveFormGuardProps) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const [pending, setPending] = useState<NavigationAction | undefined>(undefined);

  usePreventRemove(hasEntries, ({ data }) => setPending(data.action));
  usePageUnloadPrompt(hasEntries || uploading);

  const keep = () => setPending(undefined);
  const discard = () => {
    const action = pending;
    setPending(undefined);
    // The same action again passes: the navigator asks each page only once per action.
    if (action) navigation.dispatch(action);
  };

  // Drawn only while asking: a hidden dialog would linger through its closing animation.
  if (pending === undefined) return null;
  return (
    <Portal>
      <AppDialog visible role="alertdialog" label={t.trans('discard_report_title')} onDismiss={keep} testID="discard-dialog">
        <Dialog.Title>{t.trans('discard_report_title')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t.trans('discard_report_message')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={keep} textColor={primaryColor}>
            {t.trans('keep_editing')}
          </Button>
          <Button onPress={discard} textColor={primaryColor}>
            {t.trans('discard')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
