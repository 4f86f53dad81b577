import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '../localizations/context';
import { DialogScope } from './DialogScope';

export interface AppDialogProps {
  visible: boolean;
  /** The dialog's name for assistive technology: its title, or what it asks for. */
  label: string;
  /** "alertdialog" for a result or a question, read out as it opens. */
  role?: 'dialog' | 'alertdialog';
  /**
   * Closes the dialog without an answer: Escape, the phone's back button and, when
   * `dismissable`, a tap beside it. Without it only the dialog's buttons close it.
   */
  onDismiss?: () => void;
  /** A tap beside the dialog closes it too. */
  dismissable?: boolean;
  /** The native id of the dialog's message, read after its name. */
  describedBy?: string;
  /** Focus goes to the last control when it opens (a message's OK), not the first. */
  focusLast?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * Paper's dialog (same look: `Dialog.Title`, `Dialog.Content`, `Dialog.Actions` inside)
 * as a dialog for assistive technology: named, modal, focus moved in and kept, Escape and
 * back close it, focus returned. The backdrop's name comes from the catalogs. Drawn in
 * a `Portal`, as Paper's.
 */
export function AppDialog({
  visible,
  label,
  role = 'dialog',
  onDismiss,
  dismissable = onDismiss !== undefined,
  describedBy,
  focusLast,
  style,
  children,
  testID,
}: AppDialogProps) {
  const theme = useTheme();
  const t = useLocalizations();
  const { left, right } = useSafeAreaInsets();
  const items = Children.toArray(children).filter((child) => child != null && typeof child !== 'boolean');
  return (
      <Modal
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={onDismiss !== undefined}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={t.trans('close')}
        contentContainerStyle={[
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(left, right, 26),
          },
          styles.container,
          style,
        ]}
        testID={testID}
      >
        <DialogScope label={label} role={role} onEscape={onDismiss} describedBy={describedBy} focusLast={focusLast}>
          {items.map((child, i) =>
            // As Paper's own dialog: room above the first part.
            i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
              ? cloneElement(child, {
                  style: [child.type === Dialog.Content ? styles.firstContent : styles.first, child.props.style],
                })
              : child,
          )}
        </DialogScope>
      </Modal>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
  first: { marginTop: 24 },
  firstContent: { marginTop: 24, paddingTop: 24 },
});
