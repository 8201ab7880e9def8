import { useTranslation } from '@/core/language/use-translation';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import type { ExhibitorsTeaser } from '../home-cubit';
import styles from './HomeExpoTeaserView.module.css';

/**
 * The exhibition teaser: once the expo tab has kept its exhibitor list, their number and up to six of
 * their logos; before that (or with no logo in the list) the exhibition drawing.
 */
export function HomeExpoTeaserView({ teaser }: { teaser: ExhibitorsTeaser | undefined }) {
  const { t } = useTranslation();
  const logos = teaser?.logos ?? [];
  return (
    <>
      {teaser ? <p className={styles.count}>{t('home_expo_exhibitors_count', { count: teaser.count })}</p> : null}
      {logos.length > 0 ? (
        <ul className={styles.logos} aria-label={t('home_expo_logos')}>
          {logos.map((l) => (
            <li key={l.key} className={styles.logo}>
              <AppNetworkImage url={l.logo} fallback="company" alt={l.name} fit="contain" radius={10} />
            </li>
          ))}
        </ul>
      ) : (
        <AssetImage path="assets/png_images/home_2.png" alt="" fit="cover" className={styles.drawing} loading="lazy" />
      )}
    </>
  );
}
