/*
 * Stores and applies a language choice and ends the session, each as a sequence of steps that
 * finishes by rewriting the navigation history. A choice is written to the preferences, then
 * applied through appKey, and then the page below settings is replaced. Sign-out waits for
 * confirmation, clears the user data and resets the history to the login page. The version text
 * loads separately and holds up neither.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import type { MyAppHandle } from '../common/localizations/appHandle';
import type { AppLocale } from '../common/formats/locale';
import { PageBody, TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import { confirmSignOut } from '../common/user/confirmSignOut';
import { UserAuth } from '../common/user/UserAuth';
import { getAppInfo } from '../platform/appInfo';
import { preferences } from '../platform/storage/preferences';
import { LanguageDialog } from './LanguageDialog';
import { languageLabel, versionText } from './languageLabel';
import { closeAndReplaceBelow, resetHistoryTo } from './navigation';
import { errorText, logger } from '../platform/logger';
import { palette } from '../common/base/theme';

/** Language choice, the app's version, and sign-out. */
export function SettingsPage({ appKey }: { appKey: RefObject<MyAppHandle | null> }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  // Stays empty until the app info arrives, and for good if reading it fails.
  const [version, setVersion] = useState('');
  const [askingLanguage, setAskingLanguage] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that comes after
    // unmounting no longer sets state.
    let live = true;
    // "1.2.3" and "45" become "1.2.3 (Build 45)". The second handler covers a failure of
    // getAppInfo itself, which is logged even after unmounting.
    getAppInfo().then(
      (info) => live && setVersion(versionText(info.version, info.build)),
      (error: unknown) => logger.warn(`app version not read: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  // Runs even when the chosen language is the current one.
  const onLanguageChosen = async (locale: AppLocale) => {
    // Closed before the write, so the dialog does not wait for storage and goes away even when the
    // write fails.
    setAskingLanguage(false);
    try {
      // Must succeed before the switch: on failure the method returns with language and history
      // untouched, so the app never shows a choice that was not saved.
      await preferences.setString('language', locale.languageCode);
    } catch (error) {
      logger.info(`language not stored: ${String(error)}`);
      return;
    }
    // Without a mounted root the switch is skipped, but the page change still follows.
    appKey.current?.changeLocale(locale);
    // A history of A, menu, settings becomes A, "/"; with just menu and settings it becomes "/"
    // alone.
    closeAndReplaceBelow(navigation, '/');
  };

  const signOut = async () => {
    // Declining returns before anything is cleared.
    if (!(await confirmSignOut())) return;
    try {
      await UserAuth.instance.clearUserData();
    } catch (error) {
      // The user is already forgotten in memory; a store that failed to clear changes nothing here.
      logger.info(`preferences not cleared: ${String(error)}`);
    }
    // Nothing of the signed-in history may stay reachable with back.
    resetHistoryTo(navigation, '/login');
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('settings')} />
      <PageBody>
        <List.Item
          title={t.trans('language')}
          onPress={() => setAskingLanguage(true)}
          right={() => <Text style={styles.end}>{languageLabel(t.locale.languageCode)}</Text>}
          testID="settings-language"
          style={styles.row}
        />
        <Divider />
        <List.Item
          title={t.trans('version')}
          right={() => (
            <Text style={styles.end} testID="settings-version">
              {version}
            </Text>
          )}
          style={styles.row}
        />
        <Divider />
        <List.Item title={t.trans('logout')} onPress={signOut} testID="settings-logout" style={styles.row} />
        <Divider />
        <LanguageDialog
          visible={askingLanguage}
          current={t.locale}
          onChosen={onLanguageChosen}
          onDismiss={() => setAskingLanguage(false)}
        />
      </PageBody>
    </View>
  );
}

/** The "/settings" page of the route table, bound to the root application's key. */
export function settingsRoute(appKey: RefObject<MyAppHandle | null>) {
  // Each call creates a new component type. Call it once and keep the result; a call during
  // rendering would make React remount the page and lose its state.
  return function SettingsRoute() {
    return <SettingsPage appKey={appKey} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { paddingHorizontal: 8 },
  end: { alignSelf: 'center', color: palette.grey600, fontSize: 15 },
});
