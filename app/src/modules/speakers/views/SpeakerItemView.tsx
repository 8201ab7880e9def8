import type { Speaker } from '@/data/records/event-nested';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { PersonRoundedIcon } from '@/shared/components/icons/person-rounded-icon';
import { markupLines } from '@/shared/helpers/markup-text';
import styles from './SpeakerItemView.module.css';

/** A speaker's portrait, name and role (or company); the placeholder stands in for a blank photo. */
export function SpeakerItemView({ speaker, onOpen }: { speaker: Speaker; onOpen: () => void }) {
  const photo = speaker.photo?.trim() ?? '';
  const role = markupLines(speaker.title) || (speaker.company?.trim() ?? '');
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
      {/* A space between name and role, so the button's text never runs them together. */}
      {role ? ' ' : null}
      {role ? (
        <span className={styles.role}>
          <bdi>{role}</bdi>
        </span>
      ) : null}
    </button>
  );
}
