import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { formatWallTime } from '@/shared/helpers/reader-formats';
import { ArrowForwardIosIcon } from '../icons/arrow-forward-ios-icon';
import { FavoriteFilledIcon } from '../icons/favorite-filled-icon';
import { FavoriteOutlineIcon } from '../icons/favorite-outline-icon';
import { MeetingRoomOutlineIcon } from '../icons/meeting-room-outline-icon';
import styles from './SessionCardView.module.css';

export interface SessionCardViewProps {
  title: string | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  hallName: string | undefined;
  /** Runs for a tap anywhere on the card and on its details pill. */
  onOpen: () => void;
  /** The heart; left out where the card has none. */
  favorite?: { readonly isFavorite: boolean; readonly onToggle: () => void };
  /** A line under the title, such as the speaker's avatar and name. */
  speakerLine?: ReactNode;
  /** A line under the title, such as the date of a lecture. */
  detailLine?: ReactNode;
  /** The leading strip in the primary colour (a favourite, a lecture). */
  highlighted: boolean;
}

/** One talk: its times beside a card with the title, the hall, a details pill and, optionally, the heart. */
export function SessionCardView({ title, startTime, endTime, hallName, onOpen, favorite, speakerLine, detailLine, highlighted }: SessionCardViewProps) {
  const { t } = useTranslation();
  const hall = hallName?.trim() ?? '';
  const stop = (fn: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    fn();
  };
  return (
    <div className={styles.row}>
      <div className={styles.times}>
        <span className={styles.start}>{formatWallTime(startTime)}</span>
        <span className={styles.end}>{formatWallTime(endTime)}</span>
      </div>
      <article className={styles.card} onClick={onOpen}>
        <span className={`${styles.strip} ${highlighted ? styles.stripOn : ''}`} aria-hidden="true" />
        <div className={styles.content}>
          <div className={styles.top}>
            <h2 className={styles.title}>
              <bdi>{title ?? ''}</bdi>
            </h2>
            {favorite ? (
              <button
                type="button"
                className={styles.heart}
                aria-pressed={favorite.isFavorite}
                aria-label={t('favorite_toggle_label', { title: title ?? '' })}
                onClick={stop(favorite.onToggle)}
              >
                {favorite.isFavorite ? (
                  <FavoriteFilledIcon size={22} color="var(--color-primary-text)" />
                ) : (
                  <FavoriteOutlineIcon size={22} color="var(--color-grey)" />
                )}
              </button>
            ) : null}
          </div>
          {speakerLine}
          {detailLine}
          <div className={styles.bottom}>
            {hall ? (
              <span className={styles.hall}>
                <MeetingRoomOutlineIcon size={14} color="var(--color-grey)" />
                <span className={styles.hallName}>
                  <bdi>{hall}</bdi>
                </span>
              </span>
            ) : (
              <span className={styles.hall} />
            )}
            <button type="button" className={styles.details} aria-label={`${t('details')}: ${title ?? ''}`} onClick={stop(onOpen)}>
              <span className={styles.pill}>
                <span>{t('details')}</span>
                <ArrowForwardIosIcon size={10} />
              </span>
            </button>
          </div>
        </div>
      </article>
    </div>
  );
}
