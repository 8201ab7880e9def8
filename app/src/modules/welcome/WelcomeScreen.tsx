/*
 * Draws the welcome page from the edition saved in the preferences, which the cubit reads on the
 * device. With a saved edition the page names it and shows its month; without one that section is
 * left out and the heading and the three buttons remain. Each button only pushes a route, and the
 * one for changing the edition also passes the `clean` option.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit } from '@/core/state/use-cubit';
import { toShortMonthYearFormat } from '@/shared/helpers/date-formats';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { OrSeparator } from '@/shared/components/or-separator/OrSeparator';
import { WelcomeCubit } from './welcome-cubit';
import styles from './WelcomeScreen.module.css';

/** Greets a visitor who has chosen an edition: change it, log in, or open an account. */
export default function WelcomeScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(() => sl.get(WelcomeCubit));
  // Read afresh on each render. The page does not subscribe to the cubit's state, so a newly saved
  // edition appears only when something else renders the page again.
  const event = cubit.getSavedEvent();
  const title = event?.title ?? '';
  // The two translations are joined with nothing between them, so a space between the words has to
  // come from the texts themselves. 'Welcome ' and 'to X' give 'WELCOME TO X'; the trim removes
  // only the outer spaces.
  const heading = `${t('welcome')}${t('to_qmr')}`.trim().toUpperCase();

  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <h1 className={styles.heading}>{heading}</h1>
        {event ? (
          <section className={styles.selected} aria-label={t('you_are_now_on')}>
            <p className={styles.nowOn}>
              {t('you_are_now_on')}{' '}
              <strong>
                <bdi>{title}</bdi>
              </strong>
            </p>
            <div className={styles.banner}>
              <div className={styles.bannerImage}>
                <span className={styles.bannerTitle}>
                  <bdi>{title}</bdi>
                </span>
              </div>
            </div>
            <p className={styles.date}>{event.startDate ? toShortMonthYearFormat(event.startDate) : ''}</p>
          </section>
        ) : null}
        <div className={styles.gap24} />
        <CustomButton
          text={t('change_pxv_version')}
          background="var(--color-ink-fill)"
          onPressed={() => void RouteGenerator.push(Routes.events, { clean: true })}
        />
        <hr className={styles.rule} />
        <CustomButton text={t('login_to_your_account')} background="var(--color-primary)" onPressed={() => void RouteGenerator.push(Routes.login)} />
        <OrSeparator />
        <CustomButton text={t('create_new_account')} background="var(--color-secondary)" onPressed={() => void RouteGenerator.push(Routes.register)} />
        <div className={styles.gap40} />
      </div>
    </main>
  );
}
