/*
 * Shows the reminder leads as a row of buttons that act as radios, driven by the cubit's state. A
 * click calls choose, which emits a saving state that disables the buttons, then either a ready
 * state or a refusal. The refusal carries the former lead, so the mark returns to it while a
 * message explains why.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { reminderLeads } from '@/data/reminders/reminder-plan';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { NotificationsRoundedIcon } from '@/shared/components/icons/notifications-rounded-icon';
import { ReminderNotAllowedState, ReminderSettingCubit, SavingReminderSettingState } from '../reminder-setting-cubit';
import styles from './ReminderSettingView.module.css';

/** The reminder setting: off, or 5, 10 or 15 minutes before each session of my agenda. Signed-in people only. */
export function ReminderSettingView() {
  const { t } = useTranslation();
  const cubit = useCubit(() => sl.get(ReminderSettingCubit));
  const state = useCubitState(cubit);
  // The message belongs to the moment the state is emitted; showing it from the render body would
  // repeat it on each redraw. A reason other than 'refused' gets the unsupported text.
  useCubitListener(cubit, (s) => {
    if (s instanceof ReminderNotAllowedState) void showAppMessage(t(s.reason === 'refused' ? 'reminders_refused' : 'reminders_unsupported'), 'info');
  });
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!cubit.available) return null;
  const saving = state instanceof SavingReminderSettingState;

  return (
    <section className={styles.card} aria-labelledby="reminder-setting-title">
      <div className={styles.header}>
        <span className={styles.icon}>
          <NotificationsRoundedIcon size={20} color="var(--color-primary-text)" />
        </span>
        <div className={styles.texts}>
          <h2 id="reminder-setting-title" className={styles.title}>
            {t('reminders_title')}
          </h2>
          <p className={styles.hint}>{t('reminders_hint')}</p>
        </div>
      </div>
      <div className={styles.options} role="radiogroup" aria-labelledby="reminder-setting-title" aria-busy={saving}>
        {reminderLeads.map((lead) => {
          // While saving, state.lead is already the lead asked for. Going from 0 to 10 marks 10 at
          // once, and a refusal puts the mark back on 0, which is the off button.
          const checked = state.lead === lead;
          return (
            <button
              key={lead}
              type="button"
              role="radio"
              aria-checked={checked}
              disabled={saving}
              className={checked ? `${styles.option} ${styles.checked}` : styles.option}
              onClick={() => void cubit.choose(lead)}
            >
              {lead === 0 ? t('reminders_off') : t('reminder_minutes', { count: lead })}
            </button>
          );
        })}
      </div>
    </section>
  );
}
