/*
 * Lists the stored push messages from a copy taken when the screen opens. The store owns the
 * messages and their order; the screen neither sorts nor subscribes, so a message arriving
 * meanwhile is not added to the open list. Clearing goes to the store first and then to the copy,
 * which switches the page to its empty view.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { NotificationStore, type AppNotification } from '@/data/push/notification-store';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { NotificationsOffRoundedIcon } from '@/shared/components/icons/notifications-off-rounded-icon';
import { NotificationsRoundedIcon } from '@/shared/components/icons/notifications-rounded-icon';
import { timeLabel } from './time-label';
import styles from './NotificationsScreen.module.css';

/** The inbox of push messages, newest first. Opening it marks everything as read. */
export default function NotificationsScreen() {
  const { t } = useTranslation();
  // Passed as a function so that the store is read on the first render only, not on each one.
  const [items, setItems] = useState<readonly AppNotification[]>(() => NotificationStore.all());
  // Fixed once, so all time labels are measured from the same moment and do not shift between
  // renders.
  const [now] = useState(() => new Date());

  // The empty dependency list ties this to opening the screen, after the first render is done.
  useEffect(() => {
    NotificationStore.markAllRead();
  }, []);

  const clearAll = async () => {
    // Awaited before the list is emptied: if clearing fails, the messages stay visible.
    await NotificationStore.clear();
    // An empty list also removes the clear button from the bar.
    setItems([]);
  };

  return (
    <div className={styles.page}>
      <AppBar
        title={t('notifications')}
        actions={
          items.length > 0 ? (
            <button type="button" className={styles.clear} onClick={() => void clearAll()}>
              {t('clear_all')}
            </button>
          ) : null
        }
      />
      {items.length === 0 ? (
        <EmptyStateView icon={NotificationsOffRoundedIcon} title={t('no_notifications')} subtitle={t('no_notifications_hint')} />
      ) : (
        <ul className={styles.list}>
          {items.map((item, i) => (
            <li key={`${item.receivedAt.getTime()}-${i}`} className={styles.card}>
              <span className={styles.bell} aria-hidden="true">
                <NotificationsRoundedIcon size={20} color="var(--color-primary-text)" />
              </span>
              <div className={styles.body}>
                <div className={styles.titleRow}>
                  <h2 className={styles.title}>
                    <bdi>{item.title}</bdi>
                  </h2>
                  <span className={styles.time}>{timeLabel(item.receivedAt, now, t)}</span>
                </div>
                {item.body ? (
                  <p className={styles.text}>
                    <bdi>{item.body}</bdi>
                  </p>
                ) : null}
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
