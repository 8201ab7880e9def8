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
import { InfoOutlinedRoundedIcon } from '@/shared/components/icons/info-outlined-rounded-icon';
import { LockRoundedIcon } from '@/shared/components/icons/lock-rounded-icon';
import { ScienceRoundedIcon } from '@/shared/components/icons/science-rounded-icon';
import { CloudOffRoundedIcon } from '@/shared/components/icons/cloud-off-rounded-icon';
import { RadioButtonCheckedRoundedIcon } from '@/shared/components/icons/radio-button-checked-rounded-icon';
import { RadioButtonUncheckedRoundedIcon } from '@/shared/components/icons/radio-button-unchecked-rounded-icon';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { QrPassImage } from '@/shared/components/qr-dialog/QrDialog';
import { SegmentedTabs } from '@/shared/components/segmented-tabs/SegmentedTabs';
import { AppValues } from '@/shared/consts/app-values';
import { clockFormat, dateLocale } from '@/shared/helpers/date-formats';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';
import { ErrorQrCodeState, LoadingQrCodeState, QrCodeCubit, SuccessQrCodeState } from './qr-code-cubit';
import styles from './QrCodeScreen.module.css';

function LoginPanel() {
  const { t } = useTranslation();
  return (
    <EmptyStateView
      icon={LockRoundedIcon}
      title={t('login_to_see_tickets')}
      subtitle={t('login_to_see_tickets_hint')}
      actionText={t('login')}
      onAction={() => {
        LoginReturn.record(tabBarIndexNotifier.value, undefined);
        void RouteGenerator.push(Routes.login);
      }}
    />
  );
}

function PendingNote() {
  const { t } = useTranslation();
  return (
    <p className={styles.pending} data-testid="payment-pending-note">
      <InfoOutlinedRoundedIcon size={AppValues.s20} color="var(--color-primary, #7C1314)" />
      <span>{t('payment_pending_note')}</span>
    </p>
  );
}

function typeLabel(type: string, conference: string): string {
  return type.toLowerCase() === 'general' ? conference : type;
}

function ConferencePass({ cubit, ticket }: { cubit: QrCodeCubit; ticket: MyTicketData }) {
  const { t } = useTranslation();
  const type = ticket.ticket?.type;
  return (
    <div className={styles.pass} data-testid="conference-pass">
      <QrPassImage src={cubit.imageSource(ticket.ticketCode, ticket.qrUrl)} ticketCode={ticket.ticketCode} alt={t('qr_code')} size={AppValues.s280} />
      {type !== undefined ? <span className={styles.badge}>{typeLabel(type, t('conference'))}</span> : null}
      {ticket.paymentStatus === 'pending' ? <PendingNote /> : null}
    </div>
  );
}

function WorkshopSelector({ workshops, active, onPick }: { workshops: Workshop[]; active: Workshop; onPick: (w: Workshop) => void }) {
  const { t } = useTranslation();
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
        <ScienceRoundedIcon size={AppValues.s20} color="var(--color-primary, #7C1314)" />
        <span className={styles.selectorTitle}>
          <bdi>{active.title ?? ''}</bdi>
        </span>
        <span aria-hidden="true">▾</span>
      </button>
      {open ? (
        <div role="radiogroup" aria-label={t('select_workshop')} className={styles.options}>
          {workshops.map((w, i) => {
            const checked = w === active;
            const Mark = checked ? RadioButtonCheckedRoundedIcon : RadioButtonUncheckedRoundedIcon;
            return (
              <button
                key={w.id ?? `w${i}`}
                type="button"
                role="radio"
                aria-checked={checked}
                className={styles.option}
                onClick={() => {
                  setOpen(false);
                  onPick(w);
                }}
              >
                <Mark size={AppValues.s20} color={checked ? 'var(--color-primary, #7C1314)' : 'var(--color-grey, #7C7B7C)'} />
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
  const active = cubit.activeWorkshop!;
  return (
    <div className={styles.pass} data-testid="workshop-pass">
      {workshops.length > 1 ? <WorkshopSelector workshops={workshops} active={active} onPick={(w) => cubit.selectWorkshop(w)} /> : null}
      <QrPassImage src={cubit.imageSource(active.ticketCode, active.qrUrl)} ticketCode={active.ticketCode} alt={t('qr_code')} size={AppValues.s280} />
      {active.title ? (
        <h2 className={styles.workshopTitle}>
          <bdi>{active.title}</bdi>
        </h2>
      ) : null}
      {active.paymentStatus === 'pending' ? <PendingNote /> : null}
    </div>
  );
}

/** Holds the screen at full brightness while it shows a pass and is what the user sees. */
function useFullBrightness(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    FullBrightness.acquire();
    return () => FullBrightness.release();
  }, [on]);
}

function useTabSelected(): boolean {
  const [selected, setSelected] = useState(tabBarIndexNotifier.value === TabIndex.qrCode);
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
  const [tab, setTab] = useState(0);
  const { isTop } = useRoute();
  const selected = useTabSelected();
  const visible = selected && isTop;

  useFailureNotice(cubit, usePageActive(), (s) => (s instanceof ErrorQrCodeState ? s.message : s instanceof SuccessQrCodeState ? null : undefined));

  // Shown again (the tab chosen again, back from paying in the browser): ask the service again, quietly.
  useEffect(() => {
    if (!visible) return;
    const onVisible = () => {
      if (document.visibilityState === 'visible') void cubit.refresh(true);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [visible, cubit]);
  const seen = useRef(false);
  useEffect(() => {
    if (!visible) return;
    if (seen.current) void cubit.refresh(true);
    seen.current = true;
  }, [visible, cubit]);

  const signedIn = cubit.signedIn;
  const loading = state instanceof LoadingQrCodeState;
  const ticket = cubit.conferenceTicket;
  const workshop = cubit.activeWorkshop;
  const showsPass = !loading && signedIn && (tab === 0 ? ticket !== undefined : workshop !== undefined);
  useFullBrightness(visible && showsPass);

  const ended = cubit.eventEnded;
  const page = () => {
    if (!signedIn) return <LoginPanel />;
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
    return <WorkshopPass cubit={cubit} />;
  };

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
