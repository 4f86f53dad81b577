/*
 * Frames the menu in the base page and fills it with the groups for the signed-in user. The body
 * shows a spinner while there is no user; otherwise it builds the groups from translations,
 * permissions and tab positions, and draws one view per group.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '../common/base/BasePage';
import { sectionTab, tabIndexes } from '../common/base/MainNavigationTab';
import { useSignedInUser } from '../common/base/useSignedInUser';
import { useLocalizations } from '../common/localizations/context';
import { openRouteName } from '../common/route/openPage';
import { UserAuth } from '../common/user/UserAuth';
import { buildMenuGroups, type MenuOpen } from './menuContent';
import { MenuGroupView } from './MenuGroupView';
import { Spinner } from '../common/ui/Spinner';

/** The main menu: the sections the user's role may open, by group. */
export function MenuPage() {
  const t = useLocalizations();
  return (
    <BasePage showTitleBar title={t.trans('menu')} section={sectionTab.menu}>
      <MenuBody />
    </BasePage>
  );
}

function MenuBody() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const user = useSignedInUser();

  // The hooks all sit above this return. One placed below it would be skipped when the user is
  // cleared, and React needs the same hooks on every render.
  if (!user) {
    return (
      <View style={styles.center}>
        <Spinner size="large" testID="menu-spinner" />
      </View>
    );
  }

  // Reorders the arguments: `open('push', '/report')` calls `openRouteName(navigation, '/report',
  // 'push', undefined)`.
  const open: MenuOpen = (how, routeName, args) => openRouteName(navigation, routeName, how, args);
  // The tab positions are looked up by translated label, so both uses of `t` must be in the same
  // language.
  const groups = buildMenuGroups(t, (p) => UserAuth.instance.hasPermission(p), tabIndexes(t), open);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      {groups.map((group) => (
        <MenuGroupView key={group.title} group={group} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
});
