import { useState } from 'react';
import type { Schedule } from '@/data/records/event-nested';
import { SessionCardView } from '@/shared/components/session-card/SessionCardView';
import { nameInitial } from '@/shared/helpers/name-initial';
import { formatWallTimeRange } from '@/shared/helpers/reader-formats';
import styles from './ScheduleRowViews.module.css';

/** A round picture of the speaker, or the first letter of the name (past any title) on light red. */
export function Avatar({ photo, name }: { photo: string | undefined; name: string }) {
  const [failed, setFailed] = useState(false);
  const url = photo?.trim() ?? '';
  const initial = nameInitial(name);
  return (
    <span className={styles.avatar} aria-hidden="true">
      {url && !failed ? (
        <img src={url} alt="" className={styles.avatarImage} loading="lazy" decoding="async" onError={() => setFailed(true)} />
      ) : (
        <span className={styles.initial}>{initial}</span>
      )}
    </span>
  );
}

export interface ScheduleItemViewProps {
  item: Schedule;
  isFavorite: boolean;
  onOpen: () => void;
  onFavorite: () => void;
}

/** A talk: times, title, heart, speaker, hall and the details pill. */
export function ScheduleItemView({ item, isFavorite, onOpen, onFavorite }: ScheduleItemViewProps) {
  const speaker = item.speaker?.name?.trim() ?? '';
  return (
    <SessionCardView
      title={item.title}
      startTime={item.startTime}
      endTime={item.endTime}
      hallName={item.hall?.name}
      onOpen={onOpen}
      favorite={{ isFavorite, onToggle: onFavorite }}
      highlighted={isFavorite}
      speakerLine={
        speaker ? (
          <span className={styles.speaker}>
            <Avatar key={item.speaker?.photo ?? ''} photo={item.speaker?.photo} name={speaker} />
            <span className={styles.speakerName}>
              <bdi>{speaker}</bdi>
            </span>
          </span>
        ) : undefined
      }
    />
  );
}

/** A break or a ceremony: one pill with the title and its times in the locale's short form. */
export function ScheduleBreakView({ item, kind }: { item: Schedule; kind: 'ceremonyBar' | 'breakBar' }) {
  const times = formatWallTimeRange(item.startTime, item.endTime);
  return (
    <div className={`${styles.bar} ${kind === 'ceremonyBar' ? styles.ceremony : styles.break}`} data-kind={kind}>
      {[item.title?.trim() ?? '', times].filter(Boolean).join(' · ')}
    </div>
  );
}
