/*
 * Asks for a search text in a modal dialog and hands it back once, when the dialog closes. The
 * typed text lives in local state, and the caller learns nothing of it until then. The caller owns
 * `visible` and is expected to hide the dialog from `onClose`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { primaryColor } from '../../common/base/theme';
import { useLocalizations } from '../../common/localizations/context';
import { AppDialog } from '../../common/ui/AppDialog';


export interface KeywordDialogProps {
  visible: boolean;
  /** Shown as the hint of the empty field. */
  keyword: string | undefined;
  /** The field's text, however the dialog was closed ("OK" or the back action). */
  onClose: (text: string) => void;
}

/**
 * Kept at module level so that the field gets the same icon function on each render.
 */
function searchIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="search" size={size} color={color} />;
}

/** Asks for the title keyword. A tap outside does not close it. */
export function KeywordDialog({ visible, keyword, onClose }: KeywordDialogProps) {
  const t = useLocalizations();
  const [text, setText] = useState('');
  // Shared by "OK", the keyboard's done key and the back action, so there is no way to cancel. The
  // current keyword is only a hint and is not filled in: closing an untouched field passes '',
  // even when `keyword` was 'Gamma'.
  const close = () => {
    onClose(text);
    // The next opening starts with an empty field.
    setText('');
  };
  return (
    <Portal>
      <AppDialog
        visible={visible}
        label={t.trans('keyword_dialog_title')}
        dismissable={false}
        onDismiss={close}
        testID="keyword-dialog"
      >
        <Dialog.Title>{t.trans('keyword_dialog_title')}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            value={text}
            onChangeText={setText}
            placeholder={keyword || t.trans('keyword_dialog_title')}
            accessibilityLabel={t.trans('keyword_dialog_title')}
            left={<TextInput.Icon icon={searchIcon} />}
            outlineStyle={styles.outline}
            outlineColor="rgba(0, 0, 0, 0.45)"
            activeOutlineColor={primaryColor}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={close}
            testID="keyword-field"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} textColor={primaryColor} testID="keyword-ok">
            {t.trans('ok')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 5 },
});
