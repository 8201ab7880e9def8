/*
 * Draws a company as two sibling buttons: the card, which hands the company to onTap, and the
 * bookmark, which hands it to onMark. The component keeps no state of its own, so the bookmark
 * changes when the parent passes a new saved value. It is memoized, and a parent that keeps both
 * callbacks stable lets unchanged cards skip drawing.
 */
import { memo } from 'react';
import type { Company } from '@/data/records/exhibition';
import { useTranslation } from '@/core/language/use-translation';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { BookmarkFilledIcon } from '@/shared/components/icons/bookmark-filled-icon';
import { BookmarkOutlineIcon } from '@/shared/components/icons/bookmark-outline-icon';
import { industryText } from '../expo-cubit';
import styles from './ExpoItemView.module.css';

export interface ExpoItemViewProps {
  company: Company;
  /**
   * Receives the company itself, so one function can serve the whole grid; a new closure per card
   * would defeat the memo.
   */
  onTap: (company: Company) => void;
  /** Whether the exhibitor is among "my exhibitors". */
  saved: boolean;
  /** Marks the exhibitor, or clears its mark. */
  onMark: (company: Company) => void;
}

/** An exhibitor's card: the logo on a white box, the name, and the industry when there is one; its mark in the corner. */
export const ExpoItemView = memo(function ExpoItemView({ company, onTap, saved, onMark }: ExpoItemViewProps) {
  const { t } = useTranslation();
  const name = company.name ?? '';
  // Trimmed so that an industry of blanks counts as none: no empty line is drawn and the label has
  // no dangling comma. "Acme" with "Implants" is read as "Acme, Implants", without it as "Acme".
  const industry = industryText(company).trim();
  const Mark = saved ? BookmarkFilledIcon : BookmarkOutlineIcon;
  // The bookmark sits beside the card button, not inside it: HTML allows no button within a
  // button, and as siblings a click on the mark never bubbles into onTap.
  return (
    <div className={styles.wrap}>
      <button
        type="button"
        className={styles.card}
        aria-label={industry ? `${name}, ${industry}` : name}
        onClick={() => onTap(company)}
        data-code={company.code}
      >
        <span className={styles.logoBox}>
          <AppNetworkImage url={company.logo} fallback="company" alt="" fit="contain" radius={10} />
        </span>
        <span className={styles.name}>
          <bdi>{name}</bdi>
        </span>
        {industry ? (
          <span className={styles.industry}>
            <bdi>{industry}</bdi>
          </span>
        ) : null}
      </button>
      <button type="button" className={styles.mark} aria-pressed={saved} aria-label={t('my_exhibitors_mark', { name })} onClick={() => onMark(company)}>
        <Mark size={22} color="var(--color-primary-text)" />
      </button>
    </div>
  );
});
