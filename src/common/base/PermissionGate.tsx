import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLocalizations } from '../localizations/context';
import { resetPages } from '../route/openPage';
import { type Permission, UserAuth } from '../user/UserAuth';
import { TitleBar } from './TitleBar';
import { primaryColor } from './theme';
import { useSignedInUser } from './useSignedInUser';

/** Said in place of a page that the signed-in user's role does not include. */
export function NoPermissionPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="no-permission">
      <TitleBar title={t.trans('no_permission_title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <MaterialIcons name="lock-outline" size={64} color="#9E9E9E" />
        <Text variant="headlineSmall" style={styles.text} accessibilityRole="header">
          {t.trans('no_permission_title')}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          {t.trans('no_permission_message')}
        </Text>
        <Button
          mode="outlined"
          textColor={primaryColor}
          style={styles.button}
          onPress={() => resetPages(navigation, [{ name: '/home', params: undefined }])}
        >
          {t.trans('back_to_home')}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * A page that only a role with `permission` may see, as the menu shows its entry only
 * to such a role. Opened any other way (a web address, a link, the history), it shows
 * `NoPermissionPage` instead, and never asks the service for the page's data.
 */
export function withPermission<P extends object>(permission: Permission, Page: ComponentType<P>): ComponentType<P> {
  function PermittedPage(props: P) {
    // Redrawn when the user (and so the role) changes.
    useSignedInUser();
    return UserAuth.instance.hasPermission(permission) ? <Page {...props} /> : <NoPermissionPage />;
  }
  PermittedPage.displayName = `WithPermission(${Page.displayName ?? Page.name})`;
  return PermittedPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 64 },
  text: { marginTop: 16, textAlign: 'center' },
  button: { marginTop: 32, minHeight: 48, justifyContent: 'center' },
});
