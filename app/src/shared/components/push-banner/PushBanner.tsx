import { useEffect } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useValueNotifier } from '@/core/navigation/use-value-notifier';
import { arrivedPush } from '@/core/notifications/arrived-push';
import { CloseRoundedIcon } from '../icons/close-rounded-icon';
import { NotificationsRoundedIcon } from '../icons/notifications-rounded-icon';
import styles from './PushBanner.module.css';

/** How long a banner stays before it goes by itself, milliseconds. */
export const pushBannerMillis = 6000;

/**
 * The short banner of a push message that arrived while the app is open: its
 * title and first line at the top of the screen; a tap opens the inbox, the
 * close button or the time takes it away. The region is always there, so a
 * screen reader hears each arrival politely.
 */
export function PushBanner() {
  const { t } = useTranslation();
  const shown = useValueNotifier(arrivedPush);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => {
      if (arrivedPush.value === shown) arrivedPush.set(null);
    }, pushBannerMillis);
    return () => clearTimeout(timer);
  }, [shown]);

  const open = () => {
    arrivedPush.set(null);
    void RouteGenerator.push(Routes.notifications);
  };

  return (
    <div className={styles.region} role="status" aria-live="polite" data-testid="push-banner">
      {shown ? (
        <div className={styles.banner} key={shown.serial}>
          <button type="button" className={styles.open} onClick={open}>
            <NotificationsRoundedIcon size={22} className={styles.icon} />
            <span className={styles.texts}>
              {shown.title ? (
                <bdi className={styles.title} dir="auto">
                  {shown.title}
                </bdi>
              ) : null}
              {shown.line ? (
                <bdi className={styles.line} dir="auto">
                  {shown.line}
                </bdi>
              ) : null}
            </span>
          </button>
          <button type="button" className={styles.close} onClick={() => arrivedPush.set(null)} aria-label={t('push_banner_dismiss')}>
            <CloseRoundedIcon size={20} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
