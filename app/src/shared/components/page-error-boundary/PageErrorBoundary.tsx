import { Component, type ReactNode } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { AppBar } from '../app-bar/AppBar';
import { LoadFailedView } from '../load-failed-view/LoadFailedView';
import styles from './PageErrorBoundary.module.css';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Loads the page afresh; the boundary then draws it again. */
  onRetry: () => void;
  /** A page of the navigation stack has a bar with the way back; a tab has the tab bar. */
  withBar: boolean;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

function PageLoadFailed({ onRetry, withBar }: Omit<PageErrorBoundaryProps, 'children'>) {
  const { t } = useTranslation();
  return (
    <div className={styles.page} data-testid="page-load-failed">
      {withBar ? <AppBar /> : null}
      <LoadFailedView message={t('page_load_failed_message')} offline={!navigator.onLine} onRetry={onRetry} />
    </div>
  );
}

/**
 * Keeps one page's failure to itself: a page whose code cannot be loaded (a
 * file of an earlier build gone after an update, a flaky disk or network), or
 * that fails to draw, shows why and "Try again" in its place, and the rest of
 * the app goes on working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A page could not be shown: ', error instanceof Error ? error.message : error);
  }

  #retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <PageLoadFailed onRetry={this.#retry} withBar={this.props.withBar} /> : this.props.children;
  }
}
