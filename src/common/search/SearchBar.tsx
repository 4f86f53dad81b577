/*
 * Draws a controlled text field whose content lives in component state, with a clear button that
 * comes and goes with the text. Typing updates the text and the button's flag together, clearing
 * resets both, and submitting logs the length before handing the text to the results page as its
 * keyword param.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { palette, primarySwatch } from '../base/theme';
import { useLocalizations } from '../localizations/context';
import { openPage } from '../route/openPage';
import { logger } from '../../platform/logger';

export const SEARCH_BAR_HEIGHT = 72;

// Grey 700: the hint keeps 4.5:1 on the white field.
const hintColor = palette.grey700;

/** The keyword field on the frame's dark brand strip; submitting opens the results page. */
export function SearchBar() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [showClearButton, setShowClearButton] = useState(false);

  // The flag changes only when the field turns from empty to filled or back. Typing "p" sets it;
  // going on to "pu" matches neither branch, and deleting everything resets it.
  const onChangeText = (value: string) => {
    setText(value);
    if (value !== '' && !showClearButton) setShowClearButton(true);
    else if (value === '' && showClearButton) setShowClearButton(false);
  };

  // Both states are reset here because changing the value from code does not call onChangeText, so
  // the flag would otherwise stay true over an empty field.
  const clear = () => {
    setShowClearButton(false);
    setText('');
  };

  // Submitting leaves the text in place, so the field still shows the keyword afterwards. When the
  // app has no SearchResultPage, the length is still logged and the current page stays.
  const submit = () => {
    // What was typed stays out of the log: only how long it is.
    logger.info(`q = (${text.length} characters)`);
    // The keyword goes as typed, untrimmed, even when empty.
    openPage(navigation, 'SearchResultPage', { keyword: text });
  };

  return (
    <View style={styles.strip}>
      <View style={styles.field}>
        <MaterialIcons name="search" size={24} color={hintColor} style={styles.icon} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={submit}
          placeholder={t.trans('search')}
          placeholderTextColor={hintColor}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel={t.trans('search')}
          testID="search-bar-input"
        />
        {showClearButton ? (
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={t.trans('clear')}
            testID="search-bar-clear"
            style={styles.clear}
          >
            <MaterialIcons name="close" size={22} color={hintColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The 48 high field centred in the 72 high strip leaves 12 above and below, and its radius of 24,
 * half its height, makes the ends round. The clear button's margin of -12 cancels the field's
 * right padding of 12, so change those two together.
 */
const styles = StyleSheet.create({
  strip: {
    height: SEARCH_BAR_HEIGHT,
    backgroundColor: primarySwatch[900],
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  field: {
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, height: 48, fontSize: 16, color: palette.grey900, outlineWidth: 0 },
  // 48 dp: the field's full height, its end reaching the rounded edge.
  clear: { width: 48, height: 48, marginRight: -12, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
