import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../localizations/context';
import { StatusPage } from './StatusPage';
import { logger } from '../../platform/logger';
import { palette } from './theme';

/** Said in place of a page that failed while it was drawn, with a way to draw it again. */
export function PageErrorScreen({ onRetry }: { onRetry: () => void }) {
  const t = useLocalizations();
  return (
    <StatusPage
      icon="error"
      title={t.trans('page_error_title')}
      message={t.trans('page_error_message')}
      buttonLabel={t.trans('try_again')}
      onPress={onRetry}
      testID="page-error"
    />
  );
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by a retry, so the page is drawn afresh rather than from its broken state. */
  attempt: number;
}

/** One page's error boundary: a page that throws while drawing shows `PageErrorScreen`, the rest of the app goes on. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The kind of error only: a message could quote what the page held.
    logger.info(`page failed: ${(error as Error)?.name ?? 'error'}`);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <PageErrorScreen onRetry={this.retry} />;
    return <View key={this.state.attempt} style={styles.page}>{this.props.children}</View>;
  }
}

/** `Page` inside its own `PageErrorBoundary`. */
export function withPageErrorBoundary<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function BoundedPage(props: P) {
    return (
      <PageErrorBoundary>
        <Page {...props} />
      </PageErrorBoundary>
    );
  }
  BoundedPage.displayName = `PageErrorBoundary(${Page.displayName ?? Page.name})`;
  return BoundedPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
