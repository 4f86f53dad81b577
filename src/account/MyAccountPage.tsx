import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { APIErrorScreen } from '../common/api/APIErrorScreen';
import { ApiService } from '../common/api/ApiService';
import { TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import type { User } from '../common/user/User';
import { SectionListItem } from '../common/ui/SectionListItem';
import { SectionRow } from '../common/ui/SectionRow';
import { SectionTitle } from '../common/ui/SectionTitle';

type Deferred<T> = { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T };

/** Starts `load` once, when the page is created, and follows its outcome. */
function useDeferred<T>(load: () => Promise<T>): Deferred<T> {
  const [result, setResult] = useState<Deferred<T>>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setResult({ state: 'done', value }),
      (error: unknown) => {
        console.log(`my account: ${String(error)}`);
        if (live) setResult({ state: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return result;
}

/** Who is signed in, fresh from the service: name, position and the role's permissions. */
export function MyAccountPage() {
  const t = useLocalizations();
  const data = useDeferred(() => ApiService.myAccount());
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('my_account')} />
      {data.state === 'waiting' ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" testID="my-account-spinner" />
        </View>
      ) : data.state === 'failed' ? (
        <APIErrorScreen />
      ) : (
        <AccountDetails user={data.value} />
      )}
    </View>
  );
}

/** The 1-high line between rows, 26 % black. */
function SectionDivider() {
  return <View style={styles.divider} />;
}

function AccountDetails({ user }: { user: User }) {
  const t = useLocalizations();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: { paddingVertical: 24 },
  band: { height: 8, backgroundColor: '#ECEFF0' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
});
