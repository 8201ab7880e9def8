import { useCallback, useState } from 'react';
import { mountNetworkPicture } from '@/shared/components/app-network-image/network-picture';
import { splitYear } from '../event-filters';
import styles from './EventCardView.module.css';

export interface EventCardViewProps {
  title: string;
  imageUrl?: string;
  dateText: string;
  large: boolean;
  onTap: () => void;
}

const fallbackImage = '/assets/png_images/event_item_bg.png';

/**
 * One edition: its picture (or a titled fallback) and its dates, the year set apart. The picture
 * shows itself once its bytes are in (see `mountNetworkPicture`): the card is not drawn again.
 */
export function EventCardView(props: EventCardViewProps) {
  const url = props.imageUrl?.trim() ? props.imageUrl.trim() : undefined;
  // A new address starts over from loading.
  return <EventCard key={url ?? ''} {...props} imageUrl={url} />;
}

function EventCard({ title, imageUrl: url, dateText, large, onTap }: EventCardViewProps) {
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

  return (
    <button type="button" className={`${styles.card} ${size}`} onClick={onTap} aria-label={`${title} ${dateText}`.trim()}>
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
      </span>
      <span className={styles.date} aria-hidden="true">
        <span className={styles.dateMain}>{main}</span>
        {year ? <span className={styles.dateYear}> {year}</span> : null}
      </span>
    </button>
  );
}
