import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, primaryColor } from '../common/base/theme';
import type { PageComponent } from '../common/route/registry';
import { Spinner } from '../common/ui/Spinner';

/**
 * A page whose code is fetched when it is first opened (a separate chunk on the web),
 * so start-up loads only what the first page needs.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): PageComponent {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

function LoadingPage() {
  return (
    <View style={styles.center}>
      <Spinner color={primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
