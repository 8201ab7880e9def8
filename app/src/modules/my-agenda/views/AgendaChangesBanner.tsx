import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Schedule } from '@/data/records/event-nested';
import { CloseRoundedIcon } from '@/shared/components/icons/app-icons';
import { EventNoteRoundedIcon } from '@/shared/components/icons/programme-icons';
import type { AgendaChange, ShownSlot } from '../agenda-changes';
import { AgendaChangedState, AgendaChangesCubit } from '../agenda-changes-cubit';
import styles from './AgendaChangesBanner.module.css';

/** A time range that is never broken across lines (word joiners round the dash). */
const times = (s: ShownSlot) => (s.end ? `${s.start}\u2060–\u2060${s.end}` : s.start);
/**
 * Each value kept in its own direction inside the sentence, so a time range
 * such as 14:00–14:45 is not turned round in an Arabic line.
 */
const isolated = (text: string) => `\u2068${text || '—'}\u2069`;

function ChangeLines({ change }: { change: AgendaChange }) {
  const { t } = useTranslation();
  if (change.kind === 'removed')
    return (
      <p dir="auto" className={styles.line}>
        {t('agenda_change_removed')}
      </p>
    );
  const { before, after } = change;
  return (
    <>
      {before.date !== after.date ? (
        <p dir="auto" className={styles.line}>
          {t('agenda_change_day', { old: isolated(before.date), new: isolated(after.date) })}
        </p>
      ) : null}
      {before.start !== after.start || before.end !== after.end ? (
        <p dir="auto" className={styles.line}>
          {t('agenda_change_time', { old: isolated(times(before)), new: isolated(times(after)) })}
        </p>
      ) : null}
      {before.hall !== after.hall ? (
        <p dir="auto" className={styles.line}>
          {t('agenda_change_hall', { old: isolated(before.hall), new: isolated(after.hall) })}
        </p>
      ) : null}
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
        <EventNoteRoundedIcon size={20} color="var(--color-primary, #7C1314)" />
        <h2 id="agenda-changes-title" className={styles.title}>
          {t('agenda_changes_title')}
        </h2>
        <button type="button" className={styles.close} aria-label={t('agenda_changes_dismiss')} onClick={() => void cubit.dismiss()}>
          <CloseRoundedIcon size={20} color="#606060" />
        </button>
      </div>
      <ul className={styles.list}>
        {state.changes.map((change) => (
          <li key={change.id} className={styles.change}>
            <p dir="auto" className={styles.session}>
              {change.before.title}
            </p>
            <ChangeLines change={change} />
          </li>
        ))}
      </ul>
    </section>
  );
}
