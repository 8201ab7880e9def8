import { useCallback, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { mountNetworkPicture } from '@/shared/components/app-network-image/network-picture';
import { splitYear, type EditionStatus } from '../event-filters';
import styles from './EventCardView.module.css';

export interface EventCardViewProps {
  title: string;
  imageUrl?: string;
  dateText: string;
  large: boolean;
  /** Where it is held (venue or city), drawn under the dates when known. */
  place?: string;
  /** Live now, upcoming or past, drawn as a worded badge. */
  status?: EditionStatus;
  /** The edition chosen before: the card is outlined and says so. */
  chosen?: boolean;
  onTap: () => void;
}

const statusKeys: Record<EditionStatus, string> = { live: 'edition_live_now', upcoming: 'edition_upcoming', past: 'edition_past' };

const fallbackImage = '/assets/png_images/event_item_bg.png';

/**
 * One edition: its picture (or a titled fallback), its title under a picture, its dates (the year
 * set apart), its place, a badge of where it stands and, for the one chosen before, a mark. The picture
 * shows itself once its bytes are in (see `mountNetworkPicture`): the card is not drawn again.
 */
export function EventCardView(props: EventCardViewProps) {
  const url = props.imageUrl?.trim() ? props.imageUrl.trim() : undefined;
  // A new address starts over from loading.
  return <EventCard key={url ?? ''} {...props} imageUrl={url} />;
}

function EventCard({ title, imageUrl: url, dateText, large, place, status, chosen, onTap }: EventCardViewProps) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  const fill = useCallback(
    (box: HTMLSpanElement | null) => {
      if (!box || !url) return;
      const look = { imageClass: styles.image, alt: '', loading: 'lazy', shimmerClass: styles.shimmer, shimmer: { radius: 'var(--s8)' } } as const;
      mountNetworkPicture(box, url, look, () => setFailed(true));
    },
    [url],
  );
  const { main, year } = splitYear(dateText);
  const size = large ? styles.large : styles.small;
  const showFallback = !url || failed;
  const placeText = place?.trim() ?? '';
  const statusText = status ? t(statusKeys[status]) : '';
  const chosenText = chosen ? t('edition_chosen') : '';
  const label = [title, dateText, placeText, statusText, chosenText].filter((p) => p.trim() !== '').join(', ');

  return (
    <button
      type="button"
      className={`${styles.card} ${size}${chosen ? ` ${styles.chosen}` : ''}`}
      onClick={onTap}
      aria-label={label}
      aria-current={chosen ? 'true' : undefined}
    >
      <span className={styles.imageBox}>
        {/* The picture and its skeleton are put in by `fill`. */}
        {showFallback ? null : <span ref={fill} className={styles.pictureBox} />}
        {showFallback ? (
          <span className={styles.fallback} style={{ backgroundImage: `url(${fallbackImage})` }}>
            <span className={styles.fallbackTitle}>
              <bdi>{title}</bdi>
            </span>
          </span>
        ) : null}
        {status || chosen ? (
          <span className={styles.badges} aria-hidden="true">
            {status ? <span className={`${styles.badge} ${styles[status]}`}>{statusText}</span> : null}
            {chosen ? <span className={`${styles.badge} ${styles.chosenBadge}`}>{chosenText}</span> : null}
          </span>
        ) : null}
      </span>
      {/* The fallback already carries the title; a picture carries none, so it is written under it. */}
      {showFallback || !title.trim() ? null : (
        <span className={styles.title} aria-hidden="true">
          <bdi>{title}</bdi>
        </span>
      )}
      <span className={styles.date} aria-hidden="true" data-testid="event-date">
        <span className={styles.dateMain}>{main}</span>
        {year ? <span className={styles.dateYear}> {year}</span> : null}
      </span>
      {placeText ? (
        <span className={styles.place} aria-hidden="true">
          <bdi>{placeText}</bdi>
        </span>
      ) : null}
    </button>
  );
}
