/*
 * Fetches the signed-in user when the page is drawn and shows it in sections. `QueryView` stands
 * between the query and the details: `AccountDetails` is drawn only with a user in hand, so it
 * needs no loading or error state of its own. The title bar sits outside `QueryView` and stays
 * visible while loading and after a failure.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiService } from '../common/http/ApiService';
import { TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import { QueryView } from '../common/query/QueryView';
import { useServiceQuery } from '../common/query/useServiceQuery';
import type { User } from '../common/user/User';
import { SectionListItem } from '../common/ui/SectionListItem';
import { SectionRow } from '../common/ui/SectionRow';
import { SectionTitle } from '../common/ui/SectionTitle';

/** Who is signed in, fresh from the service: name, position and the role's permissions. */
export function MyAccountPage() {
  const t = useLocalizations();
  // This key is not `accountKeys.me` from queries.ts, though both run the same call, so refreshing
  // one by its key does not match the other.
  const query = useServiceQuery(['myAccount'], () => ApiService.myAccount());
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('my_account')} />
      <QueryView query={query} loadingTestID="my-account-spinner">
        {(user) => <AccountDetails user={user} />}
      </QueryView>
    </View>
  );
}

/** The 1-high line between rows, 26 % black. */
function SectionDivider() {
  return <View style={styles.divider} />;
}

function AccountDetails({ user }: { user: User }) {
  const t = useLocalizations();
  // Without a role the list is empty and the permissions title stands alone. Row keys join index
  // and permission, so a permission listed twice still gets distinct keys, such as 0-help_list and
  // 1-help_list.
  const permissions = user.role?.permissions ?? [];
  return (
    <ScrollView testID="my-account-details">
      <View style={styles.section}>
        <SectionTitle title={t.trans('basic_info')} />
        <View testID="account-name">
          <SectionRow label={t.trans('name')} value={user.name} />
        </View>
        <SectionDivider />
        <View testID="account-position">
          <SectionRow label={t.trans('position')} value={user.role?.name ?? ''} />
        </View>
      </View>
      <View style={styles.band} />
      <View style={styles.section}>
        <SectionTitle title={t.trans('permissions')} />
        {permissions.map((permission, index) => (
          <View key={`${index}-${permission}`} testID="permission-item">
            <SectionListItem text={t.trans(`permission_label.${permission}`)} />
            <SectionDivider />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The 8-high band separates the two sections, while the thinner divider separates rows within one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { paddingVertical: 24 },
  band: { height: 8, backgroundColor: '#ECEFF0' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
});
