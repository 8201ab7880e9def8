import { useEffect } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Schedule } from '@/data/records/event-nested';
import { CloseRoundedIcon } from '@/shared/components/icons/close-rounded-icon';
import { EventNoteRoundedIcon } from '@/shared/components/icons/event-note-rounded-icon';
import type { AgendaChange, ShownSlot } from '../agenda-changes';
import { AgendaChangedState, AgendaChangesCubit } from '../agenda-changes-cubit';
import { formatDayText, formatWallTimeRange } from '@/shared/helpers/reader-formats';
import styles from './AgendaChangesBanner.module.css';

const times = (s: ShownSlot) => formatWallTimeRange(s.start, s.end) || s.start;

/**
 * One moved fact: its name, then the old value struck out and the new one, in
 * reading order; the arrow is mirrored with the direction, so it always points
 * at the new value. Each value is a box of its own in the row, so it does
 * not mix with the label's sentence.
 */
function Moved({ label, before, after }: { label: string; before: string; after: string }) {
  return (
    <p className={`${styles.line} ${styles.moved}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.values}>
        <del className={styles.old}>{before || '—'}</del>
        <span aria-hidden="true" className={styles.arrow} data-directional="">
          →
        </span>
        <ins className={styles.new}>{after || '—'}</ins>
      </span>
    </p>
  );
}

function ChangeLines({ change }: { change: AgendaChange }) {
  const { t } = useTranslation();
  if (change.kind === 'removed') return <p className={styles.line}>{t('agenda_change_removed')}</p>;
  const { before, after } = change;
  return (
    <>
      {before.date !== after.date ? <Moved label={t('agenda_change_day')} before={formatDayText(before.date)} after={formatDayText(after.date)} /> : null}
      {before.start !== after.start || before.end !== after.end ? <Moved label={t('agenda_change_time')} before={times(before)} after={times(after)} /> : null}
      {before.hall !== after.hall ? <Moved label={t('agenda_change_hall')} before={before.hall} after={after.hall} /> : null}
    </>
  );
}

/**
 * The top of my agenda: favourites whose day, time or hall moved, or that
 * left the programme, since the agenda last showed them; dismissible.
 */
export function AgendaChangesBanner({
  favorites,
  programme,
  ready,
}: {
  favorites: readonly Schedule[];
  programme: readonly Schedule[] | undefined;
  ready: boolean;
}) {
  const { t } = useTranslation();
  const cubit = useCubit(() => sl.get(AgendaChangesCubit));
  const state = useCubitState(cubit);
  useEffect(() => {
    if (ready) void cubit.update(favorites, programme);
  }, [cubit, ready, favorites, programme]);
  if (!(state instanceof AgendaChangedState)) return null;

  return (
    <section className={styles.banner} role="status" aria-labelledby="agenda-changes-title">
      <div className={styles.header}>
        <EventNoteRoundedIcon size={20} color="var(--color-primary-text)" />
        <h2 id="agenda-changes-title" className={styles.title}>
          {t('agenda_changes_title')}
        </h2>
        <button type="button" className={styles.close} aria-label={t('agenda_changes_dismiss')} onClick={() => void cubit.dismiss()}>
          <CloseRoundedIcon size={20} color="var(--color-grey-2)" />
        </button>
      </div>
      <ul className={styles.list}>
        {state.changes.map((change) => (
          <li key={change.id} className={styles.change}>
            <p className={styles.session}>
              <bdi>{change.before.title}</bdi>
            </p>
            <ChangeLines change={change} />
          </li>
        ))}
      </ul>
    </section>
  );
}
