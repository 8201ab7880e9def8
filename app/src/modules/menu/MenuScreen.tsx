/*
 * Draws the menu tab from what MenuCubit holds and turns taps into navigation or a logout. The
 * event, the entries and the social links are read from the cubit on each render, while the state
 * mainly says when to redraw and whether a logout is running. Links are loaded when the cubit is
 * set up and again on a pull to refresh. Logging out goes through a confirmation first, and the
 * cubit itself moves on to the welcome page when it succeeds.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { SocialLink } from '@/data/records/event-details';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import { showConfirmation } from '@/shared/components/confirmation-dialog/ConfirmationDialog';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { HomeAppBar } from '@/shared/components/home-app-bar/HomeAppBar';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { SocialFooter } from '@/shared/components/social-icon-view/SocialFooter';
import { toShortMonthYearFormat } from '@/shared/helpers/date-formats';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';
import { ErrorMenuState, LoadingMenuState, MenuCubit, SuccessMenuState } from './menu-cubit';
import type { MenuItem } from './menu-items';
import { ReminderSettingView } from './views/ReminderSettingView';
import styles from './MenuScreen.module.css';
import { LanguageChoiceView } from './views/LanguageChoiceView';
import { AppearanceChoiceView } from './views/AppearanceChoiceView';

/** The menu tab: the selected event with a way to switch, the feature pages, logout, and the event's social links. */
export default function MenuScreen() {
  const { t } = useTranslation();
  // Without a selected event the load returns at once and makes no request, and the footer gets an
  // empty list.
  const cubit = useCubit(
    () => sl.get(MenuCubit),
    (c) => void c.loadSocialLinks(),
  );
  const state = useCubitState(cubit);
  // An error gives its message, a success gives null, and other states give undefined, which keeps
  // the three cases apart. MenuCubit emits ErrorMenuState only from logOut; a failed load of the
  // links stays silent, so the notice is about logging out.
  useFailureNotice(cubit, usePageActive(), (s) => (s instanceof ErrorMenuState ? s.message : s instanceof SuccessMenuState ? null : undefined), 'info');

  // An entry without a route is taken to be the logout entry. A new menu item therefore needs a
  // route, or tapping it would ask the user to log out.
  const open = (item: MenuItem) => {
    if (item.route) {
      void RouteGenerator.push(item.route);
      return;
    }
    // The logout request starts only from onConfirm; dismissing the dialog leaves the session as
    // it is.
    void showConfirmation({ title: t('logout_confirm_title'), message: t('logout_confirm_message'), onConfirm: () => void cubit.logOut() });
  };

  // Only logOut emits the loading state, so the loader replaces the whole page during a logout and
  // not while the links load. This early return has to stay below the hooks, which React needs
  // called in the same order on each render.
  if (state instanceof LoadingMenuState) {
    return (
      <div className={styles.page}>
        <HomeAppBar />
        <AppLoader />
      </div>
    );
  }

  // With no selected event the whole card is left out, along with its button for switching events;
  // the rest of the menu is still drawn.
  const event = cubit.getEvent();
  const title = event?.title ?? '';
  // Taken from the cubit and not from the state, because ErrorMenuState carries no links: after a
  // failed logout the footer still shows the list loaded before.
  const links = cubit.socialLinks.map((l) => ({ platform: SocialLink.platform(l), link: l.url ?? '' }));

  return (
    <div className={styles.page}>
      <HomeAppBar />
      <div className={styles.main}>
        <PullToRefresh onRefresh={() => cubit.loadSocialLinks()} className={styles.content}>
          <div className={styles.gap24} />
          {event ? (
            <section className={styles.eventCard} aria-label={t('you_are_now_on')}>
              <p className={styles.nowOn}>
                {t('you_are_now_on')}{' '}
                <strong>
                  <bdi>{title}</bdi>
                </strong>
              </p>
              <div className={styles.banner}>
                <span className={styles.bannerTitle}>
                  <bdi>{title}</bdi>
                </span>
              </div>
              <p className={styles.date}>{event.startDate ? toShortMonthYearFormat(event.startDate) : ''}</p>
              <CustomButton
                text={t('change_pxv_version')}
                background="var(--color-ink-fill)"
                onPressed={() => void RouteGenerator.push(Routes.events, { clean: true })}
              />
            </section>
          ) : null}
          <div className={styles.gap32} />
          <ReminderSettingView />
          <ul className={styles.items}>
            {cubit.menuItems.map((item) => (
              <li key={item.member}>
                <button type="button" className={styles.item} onClick={() => open(item)}>
                  <AssetImage path={item.icon} alt="" width={32} height={32} />
                  <span className={item.member === 'logout' ? `${styles.itemTitle} ${styles.logout}` : styles.itemTitle}>{t(item.titleKey)}</span>
                </button>
              </li>
            ))}
            <LanguageChoiceView />
            <AppearanceChoiceView />
            <li>
              <SocialFooter links={links} />
            </li>
          </ul>
          <div className={styles.gap24} />
        </PullToRefresh>
      </div>
    </div>
  );
}
