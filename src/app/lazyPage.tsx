import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, primaryColor } from '../common/base/theme';
import type { PageComponent } from '../common/route/registry';
import { Spinner } from '../common/ui/Spinner';

/**
 * A page whose code is fetched when it is first opened (a separate chunk on the web),
 * so start-up loads only what the first page needs. A fetch that fails (no signal) is
 * not kept: the page's error screen offers a retry, which fetches again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): PageComponent {
  const fetchPage = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Lazy = fetchPage();
        throw error;
      }
    });
  let Lazy = fetchPage();
  function LazyPage(props: P) {
    const Page = Lazy;
    return (
      <Suspense fallback={<LoadingPage />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/**
 * The page of a module imported "maybe at once": at once when its code is here (phones,
 * and the web once fetched), else drawn when its chunk has arrived. `load` is the import;
 * it runs again when a failed fetch is retried.
 */
export function pageFrom<M>(load: () => M | Promise<M>, pick: (loaded: M) => PageComponent): PageComponent {
  const first = load();
  if (!isPromise(first)) return pick(first);
  let pending: Promise<M> | undefined = first;
  const page: PageComponent & { arriving?: Promise<unknown> } = lazyPage(() => {
    const loading = pending ?? Promise.resolve(load());
    pending = undefined;
    return loading.then(pick);
  });
  page.arriving = first;
  return page;
}

/** Until the page's code is here (at once when it came with the app's); a failed fetch counts as done. */
export function pageArrival(page: PageComponent): Promise<unknown> {
  return ((page as { arriving?: Promise<unknown> }).arriving ?? Promise.resolve()).catch(() => undefined);
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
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
