import type { TranslateFn } from '@/core/language/translator';
import { useTranslation } from '@/core/language/use-translation';
import { withLocaleDigits } from '@/shared/helpers/reader-formats';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useValueNotifier } from '@/core/navigation/use-value-notifier';
import { unreadNotifications } from '@/core/notifications/unread-notifications';
import { useAppearance } from '@/core/appearance/appearance-context';
import { AssetIcon, AssetImage } from '../asset-image/AssetImage';
import styles from './HomeAppBar.module.css';

export interface HomeAppBarProps {
  /** Runs when the bell is tapped; without it the bell opens the inbox. */
  onBell?: () => void;
}

/** The badge text: the count in the language's digits, or "9+" from ten on; none at zero. */
export function badgeText(count: number, t: TranslateFn): string | undefined {
  if (count <= 0) return undefined;
  return count >= 10 ? t('badge_over_nine') : withLocaleDigits(String(count));
}

/** The bell's name for a screen reader: with the unread count worded in the language's plural form. */
export function bellLabel(count: number, t: TranslateFn): string {
  if (count <= 0) return t('notifications');
  return count >= 10 ? t('notifications_unread_over') : t('notifications_unread', { count });
}

/** The bar of the main tabs: the brand on the left, the notification bell with its unread badge on the right. */
export function HomeAppBar({ onBell }: HomeAppBarProps) {
  const { t } = useTranslation();
  const unread = useValueNotifier(unreadNotifications);
  const badge = badgeText(unread, t);
  const label = bellLabel(unread, t);
  // The name in the logo is written in the red of text on the page: the dark appearance has its own.
  const { appearance } = useAppearance();
  const logo = appearance === 'dark' ? 'assets/svg_icons/app_logos/pallax_dark.png' : 'assets/svg_icons/app_logos/pallax.png';
  return (
    <header className={styles.bar}>
      <div className={styles.brand}>
        <AssetImage path={logo} alt="Pallax" className={styles.logo} />
      </div>
      <button type="button" className={styles.bell} aria-label={label} onClick={onBell ?? (() => void RouteGenerator.push(Routes.notifications))}>
        <AssetIcon path="assets/svg_icons/notification.svg" size={24} color="var(--color-primary-text)" />
        {badge ? (
          <span className={styles.badge} data-testid="bell-badge" aria-hidden="true">
            {badge}
          </span>
        ) : null}
      </button>
    </header>
  );
}
