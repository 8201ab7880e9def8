/*
 * Draws one speaker as a list item holding a single button, and hands the tap to the caller's
 * onTap. The root is a li, so the parent has to be a list element.
 */
import type { Speaker } from '@/data/records/event-nested';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { PersonRoundedIcon } from '@/shared/components/icons/person-rounded-icon';
import styles from './HomeViews.module.css';

/** One speaker of the strip: the picture (or the person placeholder) and the name under it. */
export function SpeakerView({ speaker, onTap }: { speaker: Speaker; onTap: () => void }) {
  // A speaker without a name still gets a tile; the same text serves as the button's label and the
  // visible line.
  const name = speaker.name ?? '';
  // The picture's alt is empty because the button's label already says the name.
  return (
    <li className={styles.speaker}>
      <button type="button" className={styles.speakerButton} onClick={onTap} aria-label={name}>
        <AppNetworkImage
          url={speaker.photo}
          loading="eager"
          fallback="person"
          alt=""
          width={80}
          height={80}
          radius={8}
          fallbackColor="rgb(124 123 124 / 20%)"
          placeholder={<PersonRoundedIcon size={56} color="var(--color-grey)" />}
        />
        <span className={styles.speakerName}>
          <bdi>{name}</bdi>
        </span>
      </button>
    </li>
  );
}
