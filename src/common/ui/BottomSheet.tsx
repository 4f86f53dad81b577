import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { List, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative } from '../base/a11y';
import { useLocalizations } from '../localizations/context';
import { DialogScope } from './DialogScope';
import { palette } from '../base/theme';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** The sheet's heading, and its name for assistive technology. */
  title: string;
  /** The sheet's height above the system's bottom area. */
  height: number;
  /** The options, `SheetOption`s. */
  children: ReactNode;
  testID?: string;
}

/**
 * A modal sheet of a fixed height along the bottom edge, headed by its title: a dialog for
 * assistive technology, closed by tapping outside it, Escape or the phone's back.
 */
export function BottomSheet({ visible, onDismiss, title, height, children, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const t = useLocalizations();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={t.trans('close')}
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
        testID={testID}
      >
        <DialogScope label={title} onEscape={onDismiss}>
          <List.Item title={<Text variant="titleMedium" accessibilityRole="header">{title}</Text>} />
          {children}
        </DialogScope>
      </Modal>
    </Portal>
  );
}

export interface SheetOptionProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  onPress: () => void;
  testID?: string;
}

/** One choice of a bottom sheet: a button with a glyph and its text. */
export function SheetOption({ icon, title, onPress, testID }: SheetOptionProps) {
  return (
    <List.Item
      title={title}
      left={(props) => <MaterialIcons style={props.style} name={icon} size={24} color={props.color} {...decorative} />}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
});
