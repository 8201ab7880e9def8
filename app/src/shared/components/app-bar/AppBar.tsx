import { useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { appNavigator, RouteGenerator } from '@/core/navigation/navigator';
import styles from './AppBar.module.css';

export interface AppBarProps {
  title?: string;
  /** Trailing actions. */
  actions?: ReactNode;
  /** Replaces the plain pop of the back control (a page that steps back inside itself first). */
  onBack?: () => void;
}

/** A plain page bar: a back control when there is a page to go back to, and a centred title. */
export function AppBar({ title, actions, onBack }: AppBarProps) {
  const { t } = useTranslation();
  const canPop = useSyncExternalStore(
    (cb) => appNavigator.subscribe(cb),
    () => appNavigator.canPop(),
    () => appNavigator.canPop(),
  );
  return (
    <header className={styles.bar}>
      <div className={styles.side}>
        {canPop ? (
          <button type="button" className={styles.back} aria-label={t('back')} onClick={() => (onBack ? onBack() : RouteGenerator.pop())}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" data-directional="">
              <path
                d="M15.4 4.6a1.1 1.1 0 0 1 0 1.6L9.6 12l5.8 5.8a1.1 1.1 0 1 1-1.6 1.6l-6.6-6.6a1.1 1.1 0 0 1 0-1.6l6.6-6.6a1.1 1.1 0 0 1 1.6 0Z"
                fill="currentColor"
              />
            </svg>
          </button>
        ) : null}
      </div>
      {title ? (
        <h1 className={styles.title}>
          <bdi>{title}</bdi>
        </h1>
      ) : (
        <span className={styles.title} />
      )}
      <div className={`${styles.side} ${styles.end}`}>{actions}</div>
    </header>
  );
}
