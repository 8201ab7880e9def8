/*
 * Shows a failure as an icon, the caller's message and a retry button, holding no state of its
 * own.
 */
import { useTranslation } from 'react-i18next';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { PriorityHighRoundedIcon, WifiOffRoundedIcon } from '@/shared/components/icons/app-icons';
import styles from './EventsFailureView.module.css';

export interface EventsFailureViewProps {
  message: string;
  /**
   * Changes only the icon; the message is drawn as given, so its wording must already suit the
   * offline case.
   */
  offline: boolean;
  /**
   * Called on each press; starting the new request is left to the caller.
   */
  onRetry: () => void;
}

/** Why the list is empty (offline, or the failure's message) and a way to ask again. */
export function EventsFailureView({ message, offline, onRetry }: EventsFailureViewProps) {
  const { t } = useTranslation();
  const Icon = offline ? WifiOffRoundedIcon : PriorityHighRoundedIcon;
  return (
    <div className={styles.root} role="alert">
      <Icon size={40} color="#FFFFFF" />
      <p className={styles.message}>{message}</p>
      <CustomButton text={t('events_retry')} onPressed={onRetry} width={200} radius={24} />
    </div>
  );
}
