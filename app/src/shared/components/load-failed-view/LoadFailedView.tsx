import { useTranslation } from 'react-i18next';
import { cleanAppMessage, isOfflineText } from '../app-message-dialog/app-message';
import { EmptyStateView } from '../empty-state-view/EmptyStateView';
import { PriorityHighRoundedIcon, WifiOffRoundedIcon } from '../icons/app-icons';
import styles from './LoadFailedView.module.css';

export interface LoadFailedViewProps {
  /** The failure's message, as the state holder received it. */
  message: string;
  /** Asks the service again. */
  onRetry: () => void;
}

/**
 * What a screen shows in place of its content when the first load failed and
 * nothing is kept on the device: why (offline, or the failure's message) and a
 * way to ask again. Never the screen's "nothing here" text, which is kept for
 * a true empty answer.
 */
export function LoadFailedView({ message, onRetry }: LoadFailedViewProps) {
  const { t } = useTranslation();
  const text = cleanAppMessage(message);
  const offline = isOfflineText(text);
  return (
    <div className={styles.root} role="alert" data-testid="load-failed">
      <EmptyStateView
        icon={offline ? WifiOffRoundedIcon : PriorityHighRoundedIcon}
        title={t(offline ? 'no_internet_title' : 'something_went_wrong')}
        subtitle={text}
        actionText={t('events_retry')}
        onAction={onRetry}
      />
    </div>
  );
}
