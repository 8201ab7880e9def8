/*
 * Draws one account as a button with its name over its e-mail, and reports a tap through the
 * callback without knowing which step follows.
 */
import type { AccountChoice } from '@/data/records/account';
import { ArrowForwardRoundedIcon } from '@/shared/components/icons/arrow-forward-rounded-icon';
import { PersonRoundedIcon } from '@/shared/components/icons/person-rounded-icon';
import styles from './AccountChoiceView.module.css';

/** One account that matches the verified number: tapping it picks it. */
export function AccountChoiceView({ choice, onTap }: { choice: AccountChoice; onTap: () => void }) {
  // An explicit button type, as a plain button inside a form would submit it. The icons are hidden
  // from screen readers, leaving name and e-mail as the spoken label.
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.avatar} aria-hidden="true">
        <PersonRoundedIcon size={22} color="var(--color-primary-text)" />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>
          <bdi>{choice.name}</bdi>
        </span>
        <bdi className={styles.email}>{choice.email}</bdi>
      </span>
      <span className={styles.arrow} aria-hidden="true">
        <ArrowForwardRoundedIcon size={14} color="var(--color-text-hint)" />
      </span>
    </button>
  );
}
