import type { Speaker } from '@/data/records/event-nested';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { PersonRoundedIcon } from '@/shared/components/icons/person-rounded-icon';
import styles from './SpeakerItemView.module.css';

/** A speaker's portrait and name; the placeholder stands in for a blank photo. */
export function SpeakerItemView({ speaker, onOpen }: { speaker: Speaker; onOpen: () => void }) {
  const photo = speaker.photo?.trim() ?? '';
  return (
    <button type="button" className={styles.cell} onClick={onOpen}>
      <span className={styles.picture}>
        {photo ? (
          <AppNetworkImage
            url={photo}
            fallback="person"
            alt=""
            radius={12}
            fallbackColor="rgb(124 123 124 / 15%)"
            placeholder={<PersonRoundedIcon size={40} color="var(--color-grey)" />}
          />
        ) : (
          <span className={styles.placeholder} data-testid="photo-placeholder">
            <PersonRoundedIcon size={40} color="var(--color-grey)" />
          </span>
        )}
      </span>
      <span className={styles.name}>
        <bdi>{speaker.name ?? ''}</bdi>
      </span>
    </button>
  );
}
