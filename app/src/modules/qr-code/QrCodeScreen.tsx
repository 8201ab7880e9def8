/*
 * Shows the conference pass on one tab and the workshop pass on the other, each as a QR image with
 * its holder and days. The cubit holds the passes, the failures and the time of the last refresh;
 * each render turns them into one body, which is the login panel, a failure, an empty state or a
 * pass. Whether the user can really see the screen depends on the bottom tab and on the route
 * being on top. That one flag drives both the quiet refreshes on return and the full brightness
 * while a pass is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { LoginReturn } from '@/core/navigation/login-return';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { FullBrightness } from '@/core/screen-guard/full-brightness';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { MyTicketData, Workshop } from '@/data/records/booking';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { HomeAppBar } from '@/shared/components/home-app-bar/HomeAppBar';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { ConfirmationNumberRoundedIcon } from '@/shared/components/icons/confirmation-number-rounded-icon';
import { LockRoundedIcon } from '@/shared/components/icons/lock-rounded-icon';
import { ScienceRoundedIcon } from '@/shared/components/icons/science-rounded-icon';
import { CloudOffRoundedIcon } from '@/shared/components/icons/cloud-off-rounded-icon';
import { RadioButtonCheckedRoundedIcon } from '@/shared/components/icons/radio-button-checked-rounded-icon';
import { RadioButtonUncheckedRoundedIcon } from '@/shared/components/icons/radio-button-unchecked-rounded-icon';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { QrPassImage } from '@/shared/components/qr-dialog/QrDialog';
import { SegmentedTabs } from '@/shared/components/segmented-tabs/SegmentedTabs';
import { AppValues } from '@/shared/consts/app-values';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { ScheduleRoundedIcon } from '@/shared/components/icons/schedule-rounded-icon';
import { clockFormat, dateLocale, parseCalendarDate } from '@/shared/helpers/date-formats';
import { launchUrl } from '@/shared/helpers/launch-url';
import { formatDay, formatDayRange } from '@/shared/helpers/reader-formats';
import { isLaunchableUrl } from '@/shared/helpers/safe-url';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';
import { ErrorQrCodeState, LoadingQrCodeState, QrCodeCubit, SuccessQrCodeState } from './qr-code-cubit';
import styles from './QrCodeScreen.module.css';

/**
 * Stands in for the content of both tabs while nobody is signed in.
 */
function LoginPanel() {
  const { t } = useTranslation();
  return (
    <EmptyStateView
      icon={LockRoundedIcon}
      title={t('login_to_see_tickets')}
      subtitle={t('login_to_see_tickets_hint')}
      actionText={t('login')}
      onAction={() => {
        // The current tab is recorded before the login page is pushed, while the notifier still
        // holds the place the user is leaving.
        LoginReturn.record(tabBarIndexNotifier.value, undefined);
        void RouteGenerator.push(Routes.login);
      }}
    />
  );
}

/**
 * A pass still to be paid says so in words at its top, on an amber ground with a clock mark, and
 * offers the payment page when the service gives one.
 */
function PendingNote({ checkoutUrl, name }: { checkoutUrl: string | undefined; name: string }) {
  const { t } = useTranslation();
  // Follows the latest attempt: a payment page that does not open sets it, and a later one that
  // opens clears it. The button is left out when the address is not launchable, while the note
  // itself stays.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.pending} role="status" data-testid="payment-pending-note">
      <p className={styles.pendingTitle}>
        <ScheduleRoundedIcon size={AppValues.s20} color="var(--color-warning-icon)" />
        <span>{t('pass_payment_pending')}</span>
      </p>
      <p className={styles.pendingText}>{t('payment_pending_note')}</p>
      {isLaunchableUrl(checkoutUrl) ? (
        <CustomButton
          text={t('pay_now')}
          ariaLabel={name ? `${t('pay_now')}: ${name}` : t('pay_now')}
          onPressed={() => void launchUrl(checkoutUrl).then((opened) => setFailed(!opened))}
          height={44}
        />
      ) : null}
      {failed ? (
        <p className={styles.pendingError} role="alert">
          {t('could_not_open_payment')}
        </p>
      ) : null}
    </div>
  );
}

/** The days an edition runs, as one range ("Jan 24 – 26, 2027"); empty when unknown. */
function editionDaysText(start: Date | undefined, end: Date | undefined): string {
  // With only an end date, that single day is the whole text; with neither date the result is
  // empty and PassFacts drops its row.
  if (!start) return end ? formatDay(end) : '';
  // A start without an end is given as a range from that day to itself.
  return formatDayRange(start, end ?? start);
}

/** Whose pass it is, what it admits to, and the days it is for, under the QR. */
function PassFacts({ holder, admits, days }: { holder: string | undefined; admits: string | undefined; days: string }) {
  // Each row appears only when its value is neither undefined nor empty; a workshop pass, for
  // instance, passes no admits and so has no ticket row. The bdi elements keep a name's writing
  // direction from disturbing the text around it.
  const { t } = useTranslation();
  return (
    <dl className={styles.facts} data-testid="pass-facts">
      {holder ? (
        <div className={styles.fact}>
          <dt>{t('pass_holder')}</dt>
          <dd>
            <bdi>{holder}</bdi>
          </dd>
        </div>
      ) : null}
      {admits ? (
        <div className={styles.fact}>
          <dt>{t('pass_ticket')}</dt>
          <dd>
            <bdi>{admits}</bdi>
          </dd>
        </div>
      ) : null}
      {days ? (
        <div className={styles.fact}>
          <dt>{t('pass_dates')}</dt>
          <dd>{days}</dd>
        </div>
      ) : null}
    </dl>
  );
}

function typeLabel(type: string, conference: string): string {
  // The case is ignored, so "General" and "general" both become the translated conference label;
  // another type, such as "VIP", is shown as the service sent it.
  return type.toLowerCase() === 'general' ? conference : type;
}

function ConferencePass({ cubit, ticket }: { cubit: QrCodeCubit; ticket: MyTicketData }) {
  const { t } = useTranslation();
  const type = ticket.ticket?.type;
  // Only the exact word counts: another status, or none, draws the ordinary pass. The QR image is
  // drawn in either case.
  const pending = ticket.paymentStatus === 'pending';
  // Uses || and not ??, so a name of blanks, trimmed to an empty text, also becomes undefined and
  // its row is left out.
  const admits = ticket.ticket?.name?.trim() || undefined;
  // A missing end date takes the start date, so an event with only a start of 24 January reads as
  // that one day.
  const days = editionDaysText(parseCalendarDate(ticket.event?.startDate), parseCalendarDate(ticket.event?.endDate ?? ticket.event?.startDate));
  // The name on the ticket itself comes first as the holder; the cubit's holder name is used when
  // that is missing or blank.
  return (
    <div className={pending ? `${styles.pass} ${styles.passPending}` : styles.pass} data-testid="conference-pass">
      {pending ? <PendingNote checkoutUrl={ticket.payment?.checkoutUrl} name={admits ?? ''} /> : null}
      <QrPassImage src={cubit.imageSource(ticket.ticketCode, ticket.qrUrl)} ticketCode={ticket.ticketCode} alt={t('qr_code')} size={AppValues.s280} />
      {type !== undefined ? <span className={styles.badge}>{typeLabel(type, t('conference'))}</span> : null}
      <PassFacts holder={ticket.name?.trim() || cubit.holderName} admits={admits} days={days} />
    </div>
  );
}

function WorkshopSelector({ workshops, active, onPick }: { workshops: Workshop[]; active: Workshop; onPick: (w: Workshop) => void }) {
  const { t } = useTranslation();
  // Whether the list is unfolded is known only here; the choice itself lives in the cubit and
  // comes back as active.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.selector}>
      <button
        type="button"
        className={styles.selectorButton}
        aria-expanded={open}
        aria-label={`${t('select_workshop')}: ${active.title ?? ''}`}
        onClick={() => setOpen(!open)}
      >
        <ScienceRoundedIcon size={AppValues.s20} color="var(--color-primary-text)" />
        <span className={styles.selectorTitle}>
          <bdi>{active.title ?? ''}</bdi>
        </span>
        <span aria-hidden="true">▾</span>
      </button>
      {open ? (
        <div role="radiogroup" aria-label={t('select_workshop')} className={styles.options}>
          {workshops.map((w, i) => {
            // Compared by identity, so active must be one of the objects in workshops. An equal
            // copy would leave no option marked.
            const checked = w === active;
            // The name starts with a capital because JSX would otherwise take it for an HTML tag.
            const Mark = checked ? RadioButtonCheckedRoundedIcon : RadioButtonUncheckedRoundedIcon;
            return (
              <button
                key={w.id ?? `w${i}`}
                type="button"
                role="radio"
                aria-checked={checked}
                className={styles.option}
                onClick={() => {
                  // Folds the list for any pick, including the workshop that is already active.
                  setOpen(false);
                  onPick(w);
                }}
              >
                <Mark size={AppValues.s20} color={checked ? 'var(--color-primary-text)' : 'var(--color-grey)'} />
                <span className={styles.optionTitle}>
                  <bdi>{w.title ?? ''}</bdi>
                </span>
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

function WorkshopPass({ cubit }: { cubit: QrCodeCubit }) {
  const { t } = useTranslation();
  const workshops = cubit.eventWorkshops;
  // Must be defined: the screen renders this component only after checking that there is an active
  // workshop, and the assertion relies on that.
  const active = cubit.activeWorkshop!;
  const pending = active.paymentStatus === 'pending';
  // These are the days of the edition, not the time of the chosen workshop.
  const { start, end } = cubit.editionDays;
  return (
    <div className={pending ? `${styles.pass} ${styles.passPending}` : styles.pass} data-testid="workshop-pass">
      {workshops.length > 1 ? <WorkshopSelector workshops={workshops} active={active} onPick={(w) => cubit.selectWorkshop(w)} /> : null}
      <QrPassImage src={cubit.imageSource(active.ticketCode, active.qrUrl)} ticketCode={active.ticketCode} alt={t('qr_code')} size={AppValues.s280} />
      {active.title ? (
        <h2 className={styles.workshopTitle}>
          <bdi>{active.title}</bdi>
        </h2>
      ) : null}
      <PassFacts holder={cubit.holderName} admits={undefined} days={editionDaysText(start, end)} />
      {pending ? <PendingNote checkoutUrl={active.payment?.checkoutUrl} name={active.title ?? ''} /> : null}
    </div>
  );
}

/** Holds the screen at full brightness while it shows a pass and is what the user sees. */
function useFullBrightness(on: boolean): void {
  // Each acquire is matched by one release, run when on turns false or the screen unmounts. While
  // on is false nothing is acquired, so nothing is released either.
  useEffect(() => {
    if (!on) return;
    FullBrightness.acquire();
    return () => FullBrightness.release();
  }, [on]);
}

function useTabSelected(): boolean {
  // Starts from the notifier's present value, so the first render is right before any change is
  // announced.
  const [selected, setSelected] = useState(tabBarIndexNotifier.value === TabIndex.qrCode);
  // What subscribe returns serves as the effect's cleanup, and the empty list keeps one
  // subscription for the life of the component.
  useEffect(() => tabBarIndexNotifier.subscribe((v) => setSelected(v === TabIndex.qrCode)), []);
  return selected;
}

/**
 * The attendee's entry passes for the selected event: the conference pass and
 * the workshop passes, as QR images. They are kept on the device, so they
 * open at the door without signal, with the time they were last refreshed.
 */
export default function QrCodeScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(QrCodeCubit),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // 0 is the conference and 1 the workshops, in the order of the labels below. It is held here and
  // not in the tabs, which the loader replaces, so the choice survives a reload.
  const [tab, setTab] = useState(0);
  const { isTop } = useRoute();
  const selected = useTabSelected();
  // Both are needed: a page pushed on top leaves the tab selected but hides this screen.
  const visible = selected && isTop;

  // Success maps to null and the remaining states to undefined, which keeps a good load apart from
  // states that settle nothing, such as loading.
  useFailureNotice(cubit, usePageActive(), (s) => (s instanceof ErrorQrCodeState ? s.message : s instanceof SuccessQrCodeState ? null : undefined));

  // Shown again (the tab chosen again, back from paying in the browser): ask the service again, quietly.
  useEffect(() => {
    // The listener exists only while this screen is the one in view, so returning to the browser
    // page on another tab asks for nothing here.
    if (!visible) return;
    const onVisible = () => {
      // The event fires on hiding as well as on showing, and only showing should refresh.
      if (document.visibilityState === 'visible') void cubit.refresh(true);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [visible, cubit]);
  // Marks that the screen has been in view once. It is a ref because changing it must not cause a
  // render.
  const seen = useRef(false);
  useEffect(() => {
    if (!visible) return;
    // The first showing is skipped, since the cubit's load already covers it. Opening the tab only
    // sets the mark; pushing a page turns visible to false and does nothing; coming back finds the
    // mark set and refreshes.
    if (seen.current) void cubit.refresh(true);
    seen.current = true;
  }, [visible, cubit]);

  const signedIn = cubit.signedIn;
  const loading = state instanceof LoadingQrCodeState;
  const ticket = cubit.conferenceTicket;
  const workshop = cubit.activeWorkshop;
  // Looks at the chosen tab only: with a conference ticket but no workshop, moving to the second
  // tab makes this false and gives up the full brightness.
  const showsPass = !loading && signedIn && (tab === 0 ? ticket !== undefined : workshop !== undefined);
  useFullBrightness(visible && showsPass);

  // In both empty states an ended event changes the hint and removes the button that would lead to
  // booking.
  const ended = cubit.eventEnded;
  const page = () => {
    // The order of these checks matters. Sign-in comes first, then the failure, and only then
    // emptiness, so a load that failed is not reported as having no tickets.
    if (!signedIn) return <LoginPanel />;
    // Each tab has its own failure, so trouble with the workshops does not hide a conference pass.
    const failure = tab === 0 ? cubit.ticketsFailure : cubit.workshopsFailure;
    if (failure !== undefined) return <LoadFailedView message={failure} onRetry={() => void cubit.load()} />;
    if (tab === 0) {
      if (!ticket) {
        return ended ? (
          <EmptyStateView icon={ConfirmationNumberRoundedIcon} title={t('no_tickets_yet')} subtitle={t('event_ended_hint')} />
        ) : (
          <EmptyStateView
            icon={ConfirmationNumberRoundedIcon}
            title={t('no_tickets_yet')}
            subtitle={t('no_tickets_yet_hint')}
            actionText={t('get_your_ticket')}
            onAction={() => tabBarIndexNotifier.set(TabIndex.tickets)}
          />
        );
      }
      return <ConferencePass cubit={cubit} ticket={ticket} />;
    }
    // The same choice as for tickets, except that its button pushes the workshops page, where the
    // ticket one switches to another bottom tab.
    if (!workshop) {
      return ended ? (
        <EmptyStateView icon={ScienceRoundedIcon} title={t('no_workshops')} subtitle={t('event_ended_hint')} />
      ) : (
        <EmptyStateView
          icon={ScienceRoundedIcon}
          title={t('no_workshops')}
          subtitle={t('no_workshops_hint')}
          actionText={t('browse_workshops')}
          onAction={() => void RouteGenerator.push(Routes.workshops)}
        />
      );
    }
    // Workshop is known to be defined here, which is what WorkshopPass depends on.
    return <WorkshopPass cubit={cubit} />;
  };

  // Stays undefined until there is a refresh time, and the line above the pass is then left out,
  // as it is for a user who is not signed in.
  const refreshed = cubit.refreshedAt;
  // The day and the short time of the language in effect ("Dec 20, 9:05 PM", "٢٠ ديسمبر، ٩:٠٥ م").
  const refreshedText = refreshed ? clockFormat(dateLocale(), true).format(refreshed) : undefined;

  return (
    <div className={styles.page}>
      <HomeAppBar />
      {loading ? (
        <AppLoader />
      ) : (
        <SegmentedTabs labels={[t('conference'), t('workshops')]} selected={tab} onSelect={setTab} look="pill">
          <PullToRefresh onRefresh={() => cubit.refresh()} className={styles.scroller}>
            {signedIn && refreshedText ? (
              <p className={cubit.showingCopy ? `${styles.refreshed} ${styles.offline}` : styles.refreshed} data-testid="passes-refreshed">
                {cubit.showingCopy ? <CloudOffRoundedIcon size={AppValues.s16} /> : null}
                <span>{t(cubit.showingCopy ? 'passes_offline_copy' : 'passes_last_refreshed', { time: refreshedText })}</span>
              </p>
            ) : null}
            {page()}
          </PullToRefresh>
        </SegmentedTabs>
      )}
    </div>
  );
}
