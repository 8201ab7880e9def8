import { useTranslation } from '@/core/language/use-translation';
import { useCountOfflineFailureInPage } from '@/shared/helpers/in-page-failure';
import { cleanAppMessage, isOfflineText } from '../app-message-dialog/app-message';
import { EmptyStateView } from '../empty-state-view/EmptyStateView';
import { PriorityHighRoundedIcon } from '../icons/priority-high-rounded-icon';
import { WifiOffRoundedIcon } from '../icons/wifi-off-rounded-icon';
import styles from './LoadFailedView.module.css';

export interface LoadFailedViewProps {
  /** The failure's message, as the state holder received it. */
  message: string;
  /** Asks the service again. */
  onRetry: () => void;
  /** Whether the device is known to be offline; by default told from the message's wording. */
  offline?: boolean;
  /** Light texts, for a screen drawn on a dark background. */
  onDark?: boolean;
}

/**
 * What a screen shows in place of its content when the first load failed and
 * nothing is kept on the device: offline, the calm note that the page is not
 * kept on this phone yet and is once opened online; otherwise the failure's
 * message; and a way to ask again. Never the screen's "nothing here" text, which is kept for
 * a true empty answer.
 */
export function LoadFailedView({ message, onRetry, offline, onDark = false }: LoadFailedViewProps) {
  const { t } = useTranslation();
  const text = cleanAppMessage(message);
  const isOffline = offline ?? isOfflineText(text);
  useCountOfflineFailureInPage(isOffline);
  return (
    <div className={onDark ? `${styles.root} ${styles.onDark}` : styles.root} role="alert" data-testid="load-failed">
      <EmptyStateView
        icon={isOffline ? WifiOffRoundedIcon : PriorityHighRoundedIcon}
        title={t(isOffline ? 'not_kept_yet_title' : 'something_went_wrong')}
        subtitle={isOffline ? t('not_kept_yet_message') : text}
        actionText={t('events_retry')}
        onAction={onRetry}
      />
    </div>
  );
}
