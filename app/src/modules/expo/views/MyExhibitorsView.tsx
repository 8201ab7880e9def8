/*
 * Lists saved exhibitor records from the given array alone, without looking up the loaded
 * companies, so an exhibitor missing from that list still gets its row. Each row has two buttons
 * that report the exhibitor's code upward: one to open it, one to clear its mark. Nothing is
 * removed here; a row goes when the parent passes a list without it.
 */
import { useTranslation } from '@/core/language/use-translation';
import type { SavedExhibitor } from '@/data/local/my-exhibitors';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { BookmarkFilledIcon } from '@/shared/components/icons/bookmark-filled-icon';
import { BookmarkOutlineIcon } from '@/shared/components/icons/bookmark-outline-icon';
import { IsolatedValue } from '@/shared/components/isolated-value/IsolatedValue';
import styles from './MyExhibitorsView.module.css';

export interface MyExhibitorsViewProps {
  saved: readonly SavedExhibitor[];
  /**
   * Gets a code instead of a Company, because a saved record holds only a few of the company's
   * fields.
   */
  onOpen: (code: string) => void;
  /**
   * Also by code, which is what ExpoCubit.forget takes.
   */
  onForget: (code: string) => void;
  /** Extra space after the last row (the floating tab bar covers the bottom of the page). */
  endSpace: number;
}

/**
 * "My exhibitors": the marked exhibitors in the order they were marked, each with its booth and
 * the person's note, drawn from what the device keeps of them.
 */
export function MyExhibitorsView({ saved, onOpen, onForget, endSpace }: MyExhibitorsViewProps) {
  const { t } = useTranslation();
  // With no marks the explanation replaces the whole list, and endSpace is not applied to it.
  if (saved.length === 0) {
    return <EmptyStateView icon={BookmarkOutlineIcon} title={t('my_exhibitors_empty_title')} subtitle={t('my_exhibitors_empty_message')} />;
  }
  // The code is the row's key, so codes must be unique within saved. Booth and note are left out
  // when empty or absent. The bookmark is always drawn filled and pressed, since being in this
  // list means being marked; pressing it clears the mark, and the note with it.
  return (
    <ol className={styles.list} aria-label={t('my_exhibitors')} style={{ paddingBlockEnd: endSpace }}>
      {saved.map((e) => (
        <li key={e.code} className={styles.row}>
          <button type="button" className={styles.open} onClick={() => onOpen(e.code)}>
            <span className={styles.logo}>
              <AppNetworkImage url={e.logo} fallback="company" alt="" fit="contain" radius={8} />
            </span>
            <span className={styles.text}>
              <span className={styles.name}>
                <bdi>{e.name}</bdi>
              </span>
              {e.booth ? (
                <span className={styles.booth}>
                  <IsolatedValue sentence={(number) => t('booth_number', { number })} value={e.booth} />
                </span>
              ) : null}
              {e.note ? (
                <span className={styles.note}>
                  <bdi>{e.note}</bdi>
                </span>
              ) : null}
            </span>
          </button>
          <button
            type="button"
            className={styles.forget}
            aria-pressed={true}
            aria-label={t('my_exhibitors_mark', { name: e.name })}
            onClick={() => onForget(e.code)}
          >
            <BookmarkFilledIcon size={22} color="var(--color-primary-text)" />
          </button>
        </li>
      ))}
    </ol>
  );
}
