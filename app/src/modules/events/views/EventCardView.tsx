import { useState } from 'react';
import { ShimmerItem } from '@/shared/components/shimmer-item/ShimmerItem';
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

/** One edition: its picture (or a titled fallback) and its dates, the year set apart. */
export function EventCardView({ title, imageUrl, dateText, large, onTap }: EventCardViewProps) {
  const url = imageUrl?.trim() ? imageUrl.trim() : undefined;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { main, year } = splitYear(dateText);
  const size = large ? styles.large : styles.small;
  const showFallback = !url || status === 'failed';

  return (
    <button type="button" className={`${styles.card} ${size}`} onClick={onTap} aria-label={`${title} ${dateText}`.trim()}>
      <span className={styles.imageBox}>
        {url && status !== 'failed' ? (
          <img
            className={styles.image}
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{ opacity: status === 'loaded' ? 1 : 0 }}
          />
        ) : null}
        {url && status === 'loading' ? (
          <span className={styles.shimmer}>
            <ShimmerItem radius="var(--s8)" />
          </span>
        ) : null}
        {showFallback ? (
          <span className={styles.fallback} style={{ backgroundImage: `url(${fallbackImage})` }}>
            <span className={styles.fallbackTitle}>{title}</span>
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
