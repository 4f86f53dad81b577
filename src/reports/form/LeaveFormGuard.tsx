import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppDialog } from '../../common/ui/AppDialog';

import { primaryColor } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';
import { useExpiredSignIn, useUserChanged } from '../../common/user/userHooks';
import { usePageUnloadPrompt } from '../../platform/pageUnload';

export interface LeaveFormGuardProps {
  /** Leaving now would lose entries: ask first. */
  hasEntries: boolean;
  /** A submission is on its way: the browser asks before the page is closed. */
  uploading: boolean;
  /** The entries are saved on the device: a reload or a closed tab loses nothing, so the browser need not ask. */
  keptOnDevice?: boolean;
  /** The technician chose to discard the entries. */
  onDiscard?: () => void;
}

/**
 * Asks "Discard this report?" before the form is left with entries, however the user
 * leaves (the title bar's back, the phone's back, the browser's back); a page reload
 * or closing the tab gets the browser's own prompt. A user change never asks.
 */
export function LeaveFormGuard({ hasEntries, uploading, keptOnDevice = false, onDiscard }: LeaveFormGuardProps) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const [pending, setPending] = useState<NavigationAction | undefined>(undefined);

  const userChanged = useUserChanged();
  const expired = useExpiredSignIn() !== undefined;

  usePreventRemove(hasEntries, ({ data }) => {
    // Another user (or nobody) is signed in: the entries are not theirs to keep or
    // discard, and the page goes. The same action again passes (see `discard`).
    if (userChanged()) navigation.dispatch(data.action);
    else setPending(data.action);
  });
  usePageUnloadPrompt((hasEntries && !keptOnDevice) || uploading);

  const keep = () => setPending(undefined);
  const discard = () => {
    const action = pending;
    setPending(undefined);
    onDiscard?.();
    // The same action again passes: the navigator asks each page only once per action.
    if (action) navigation.dispatch(action);
  };

  // Drawn only while asking: a hidden dialog would linger through its closing animation.
  // Nor over the login page of an expired sign-in: the question waits beneath it.
  if (pending === undefined || expired) return null;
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
