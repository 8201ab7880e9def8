/*
 * Shows the questions held by FaqCubit as an accordion and passes the reader's actions back to it.
 * The cubit's state separates a failure from the rest, while the list and the open index are read
 * from the cubit itself. From these one body is chosen (failure, loader, empty notice or list) and
 * placed under a bar and refresh line that stay the same for all four.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { ExpandMoreRoundedIcon } from '@/shared/components/icons/expand-more-rounded-icon';
import { HelpRoundedIcon } from '@/shared/components/icons/help-rounded-icon';
import { QuestionMarkRoundedIcon } from '@/shared/components/icons/question-mark-rounded-icon';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { FaqCubit, FaqFailedState } from './faq-cubit';
import styles from './FaqScreen.module.css';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';

/** The selected event's frequently asked questions, one open at a time. */
export default function FaqScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(FaqCubit),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // A regained connection goes through refresh, not retry, so the cubit does not return to its
  // initial state first.
  useRefreshOnReconnect(() => cubit.refresh());
  // Read from the cubit because a FaqExpandedState carries just the open index; taking the list
  // from the state would lose it on the first tap.
  const questions = cubit.questions;

  let body;
  // The order matters: after a failed first load questions is still undefined, so testing that
  // first would show the loader in place of the failure and its retry. Retry emits the initial
  // state, which brings the loader back. An empty array means loaded with nothing to list, as when
  // no event is selected.
  if (state instanceof FaqFailedState) body = <LoadFailedView message={state.message} onRetry={() => void cubit.retry()} />;
  else if (questions === undefined) body = <AppLoader />;
  else if (questions.length === 0) body = <EmptyStateView icon={HelpRoundedIcon} subtitle={t('no_faq_yet')} />;
  else {
    // Pulling to refresh is offered with the list alone; the other bodies are drawn outside the
    // container.
    body = (
      <PullToRefresh onRefresh={() => cubit.refresh()} className={styles.scroller}>
        <ul className={styles.list}>
          {questions.map((faq, i) => {
            // The cubit holds a single index, so opening row 2 while row 0 is open closes row 0,
            // and tapping row 2 again sets it to undefined.
            const open = cubit.expanded === i;
            // The answer stays in the page while closed, merely hidden, so the id named by
            // aria-controls always exists.
            return (
              <li key={i} className={styles.item}>
                <button type="button" className={styles.question} aria-expanded={open} aria-controls={`faq-answer-${i}`} onClick={() => cubit.toggle(i)}>
                  <span className={styles.mark} aria-hidden="true">
                    <QuestionMarkRoundedIcon size={20} color="var(--color-primary-text)" />
                  </span>
                  <span className={styles.questionText}>
                    <bdi>{faq.question ?? ''}</bdi>
                  </span>
                  <ExpandMoreRoundedIcon size={24} color="var(--color-grey-2)" className={open ? `${styles.arrow} ${styles.turned}` : styles.arrow} />
                </button>
                <div id={`faq-answer-${i}`} className={open ? `${styles.answer} ${styles.shown}` : styles.answer} hidden={!open}>
                  {faq.answer ?? ''}
                </div>
              </li>
            );
          })}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      <AppBar title={t('faq')} />
      <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
      {body}
    </div>
  );
}
