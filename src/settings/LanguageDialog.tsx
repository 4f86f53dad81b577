/*
 * Draws a radio group of languages above the page and reports the pressed one, without storing or
 * applying it. The parent owns both visible and current, so the dialog neither closes nor moves
 * its mark until new props arrive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import { supportedLocales, type AppLocale } from '../common/formats/locale';
import { decorative, stateProps } from '../common/base/a11y';
import { palette, primaryColor } from '../common/base/theme';
import { AppDialog } from '../common/ui/AppDialog';
import { useLocalizations } from '../common/localizations/context';
import { languageLabel } from './languageLabel';

/** The language choice: one option per supported locale; dismissing it chooses nothing. */
export function LanguageDialog({
  visible,
  current,
  onChosen,
  onDismiss,
}: {
  visible: boolean;
  current: AppLocale;
  /**
   * Gets the whole locale, and is called for the option already marked too; the caller must cope
   * with a choice that changes nothing.
   */
  onChosen: (locale: AppLocale) => void;
  onDismiss: () => void;
}) {
  const t = useLocalizations();
  // Portal draws its children at the Paper host near the root, outside the caller's layout, so
  // such a host must be mounted above this component.
  return (
    <Portal>
      <AppDialog visible={visible} label={t.trans('language')} onDismiss={onDismiss} testID="language-dialog">
        <Dialog.Title>{t.trans('language')}</Dialog.Title>
        <Dialog.Content style={styles.content} accessibilityRole="radiogroup" aria-label={t.trans('language')}>
          {supportedLocales.map((locale) => {
            const label = languageLabel(locale.languageCode);
            // Compared by language code and not by object, so a current locale that is equal but a
            // different object still marks its option.
            const chosen = locale.languageCode === current.languageCode;
            // The whole row is the radio button: it carries role, checked state and label, so the
            // icon inside has nothing to add for a screen reader.
            return (
              <TouchableRipple
                key={locale.languageCode}
                onPress={() => onChosen(locale)}
                accessibilityRole="radio"
                {...stateProps({ checked: chosen }, 'radio')}
                accessibilityLabel={label}
                testID={`language-option-${locale.languageCode}`}
              >
                <View style={styles.option}>
                  <MaterialIcons
                    name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={24}
                    color={chosen ? primaryColor : palette.grey600}
                    {...decorative}
                  />
                  <Text variant="bodyLarge" style={styles.label}>
                    {label}
                  </Text>
                </View>
              </TouchableRipple>
            );
          })}
        </Dialog.Content>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  label: { marginLeft: 16 },
});
