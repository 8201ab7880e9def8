/*
 * Draws a location card from the address it is given and leaves the tap on its button to the
 * caller's onSeeOnMap, so it holds no state and does no navigation itself.
 */
import { useTranslation } from '@/core/language/use-translation';
import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import { ArrowForwardRoundedIcon } from '@/shared/components/icons/arrow-forward-rounded-icon';
import styles from './HomeViews.module.css';

/** The venue card: the address over a world map, and a link that opens a maps app. */
export function HomeLocationView({ address, onSeeOnMap }: { address: string; onSeeOnMap: () => void }) {
  const { t } = useTranslation();
  // Both images have an empty alt, so screen readers skip them and the translated label and
  // heading carry the meaning. The address sits in bdi because its script may run against the
  // page's direction, as a Latin address does on an Arabic page.
  return (
    <section className={styles.location} aria-label={t('location')}>
      <AssetImage path="assets/png_images/world_map.png" alt="" fit="cover" className={styles.cover} loading="lazy" />
      <div className={styles.locationBand}>
        <AssetImage path="assets/svg_icons/map_pin.svg" alt="" width={32} height={32} loading="lazy" />
        <div className={styles.locationColumn}>
          <h2 className={styles.locationTitle}>{t('location')}</h2>
          <p className={styles.locationAddress}>
            <bdi>{address}</bdi>
          </p>
          <button type="button" className={styles.seeOnMap} onClick={onSeeOnMap}>
            <span>{t('see_on_map')}</span>
            <ArrowForwardRoundedIcon size={14} color="var(--color-on-primary)" />
          </button>
        </div>
      </div>
    </section>
  );
}
