/*
 * Lays out the home tab from what HomeCubit holds and sends every tap to a route, another tab or a
 * dialog. The cubit's state picks one of three pages: the loader, a reduced page when loading
 * failed and no record is held, or the full page. The full page reads its data from the cubit, not
 * from the state, so a failure that leaves a record in place still draws it. Sign-in status, the
 * agendas and the guest banner are worked out once and shared by the pages that need them. The
 * heavier lower part of the full page waits for a flag from useFirstScreenFirst.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { showAppMessage, showLoginRequired } from '@/shared/components/app-message-dialog/show-app-message';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { HomeAppBar } from '@/shared/components/home-app-bar/HomeAppBar';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { ArrowForwardRoundedIcon } from '@/shared/components/icons/arrow-forward-rounded-icon';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { MapOpenHelper } from '@/shared/helpers/map-open-helper';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';
import { ErrorHomeState, HomeCubit, LoadingHomeState, SuccessHomeState } from './home-cubit';
import { GuestView } from './views/GuestView';
import { HomeEditionView } from './views/HomeEditionView';
import { HomeExpoTeaserView } from './views/HomeExpoTeaserView';
import { HomeAgendaView } from './views/HomeAgendaView';
import { HomeHeroView } from './views/HomeHeroView';
import { HomeLocationView } from './views/HomeLocationView';
import { HomeNowNextView } from './views/HomeNowNextView';
import { HomePartnersView } from './views/HomePartnersView';
import { HomeSearchEntryView } from './views/HomeSearchEntryView';
import { SpeakerView } from './views/SpeakerView';
import { speakersFirst, useFirstScreenFirst } from './use-first-screen-first';
import styles from './HomeScreen.module.css';

/** The first tab: the selected event's countdown, speakers, agendas, exhibition, partners and venue. */
export default function HomeScreen() {
  const { t } = useTranslation();
  // The holder is made with its first frame decided: the record, its kept copy, or the loader.
  const cubit = useCubit(
    () => sl.get(HomeCubit),
    (c) => void c.getEventsDetails(),
  );
  const state = useCubitState(cubit);
  // Passed to the failure notice, the hero and the now/next block, so that each can tell whether
  // this page is the active one.
  const active = usePageActive();
  // Three answers: the message for an error, null for a success, and undefined for any other state
  // such as loading. Null and undefined are distinct results here, so they should not be merged.
  useFailureNotice(cubit, active, (s) => (s instanceof ErrorHomeState ? s.message : s instanceof SuccessHomeState ? null : undefined));
  // Reconnecting calls refresh, while the retry button on the reduced page calls getEventsDetails,
  // the same call that starts the first load.
  useRefreshOnReconnect(() => cubit.refresh());
  // Told whether loading is over. Until it returns true, the full page draws at most speakersFirst
  // speakers and leaves out the partners and the venue, keeping the first drawing short.
  const all = useFirstScreenFirst(!(state instanceof LoadingHomeState));
  // Asked again on each drawing, not stored, so the bell, the "my agenda" card and the guest
  // banner of one drawing agree with each other.
  const logged = cubit.isLogged();
  // Guests get a message asking them to log in, and the notifications route is not pushed for
  // them.
  const onBell = () => {
    if (logged) void RouteGenerator.push(Routes.notifications);
    else void showAppMessage(t('login_to_your_account'), 'info');
  };

  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // every drawing, and leaving earlier while loading would change their number once loading ends.
  if (state instanceof LoadingHomeState) {
    return (
      <div className={styles.page}>
        <HomeAppBar onBell={onBell} />
        <AppLoader />
      </div>
    );
  }

  // May be undefined on the full page too, for a state that is neither loading nor an error. That
  // is why the reads below use optional access or a fallback such as an empty address.
  const record = cubit.eventDetails;
  // The agendas need nothing of the event's record: they stay reachable while it cannot be had.
  const agendas = (
    <div className={styles.agendas}>
      <HomeAgendaView title={t('qmr_agenda')} icon="assets/png_images/agenda.png" onTap={() => void RouteGenerator.push(Routes.congressSchedule)} />
      <HomeAgendaView
        title={t('my_agenda')}
        icon="assets/png_images/agenda_2.png"
        onTap={() => (logged ? void RouteGenerator.push(Routes.myAgenda) : void showLoginRequired(t('login_required_agenda_message')))}
      />
    </div>
  );
  // Null for a signed-in person, so it can be placed in both layouts without another test. It
  // brings its own gap above, which therefore disappears along with it.
  const guestBanner = !logged ? (
    <>
      <div className={styles.gap32} />
      <GuestView onTap={() => void RouteGenerator.push(Routes.welcome, { clean: true })} />
    </>
  ) : null;

  // Both conditions are needed. An error with a record still held falls through to the full page,
  // where the content stays and the message goes through useFailureNotice; an error without one
  // has nothing to draw but the failure and a retry.
  if (state instanceof ErrorHomeState && record === undefined) {
    // Nothing of the event is held: the page says so in itself, under the edition as chosen from the list.
    return (
      <div className={styles.page}>
        <HomeAppBar onBell={onBell} />
        <div className={styles.content}>
          <HomeEditionView edition={cubit.edition()} />
          {guestBanner}
          <LoadFailedView message={state.message} onRetry={() => void cubit.getEventsDetails()} />
          {agendas}
          <div className={styles.gap40} />
        </div>
      </div>
    );
  }

  const status = cubit.heroStatus;
  // An absent record and a record without speakers both give an empty array here, so the band
  // below also tests record: the "no speakers" text appears when a record is held and lists none,
  // while a missing record leaves the list empty without claiming so.
  const speakers = record?.speakers ?? [];

  // Tickets, the QR code and the exhibition are tabs, so their buttons set the tab index; the
  // schedule, search, speakers and partners are routes and are pushed. A speaker without an id is
  // keyed by position, the third one as "s2", which keeps the key apart from a plain numeric id.
  // Each coordinate is passed separately and may be undefined, together with the map links,
  // address and venue name, leaving the choice between them to MapOpenHelper.
  return (
    <div className={styles.page}>
      <HomeAppBar onBell={onBell} />
      <div className={styles.content}>
        <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
        <HomeEditionView edition={cubit.edition()} />
        <HomeSearchEntryView onOpen={() => void RouteGenerator.push(Routes.search)} />
        {guestBanner}
        <HomeHeroView
          record={record}
          status={status}
          hasCongressTicket={cubit.hasCongressTicket}
          active={active}
          onTicket={() => tabBarIndexNotifier.set(TabIndex.tickets)}
          onQr={() => tabBarIndexNotifier.set(TabIndex.qrCode)}
          onSchedule={() => void RouteGenerator.push(Routes.congressSchedule)}
        />
        <HomeNowNextView record={record} active={active} />
        <div className={styles.gap32} />
        <h1 className={styles.headline}>
          <span className={styles.nearBlack}>{t('welcome_to_largest')}</span> <span className={styles.primary}>{t('velmora_congress')}</span>
        </h1>
        <p className={styles.note}>{t('home_speakers_disclaimer')}</p>
        <div className={styles.speakerBand}>
          {record && speakers.length === 0 ? (
            <p className={styles.noSpeakers}>{t('no_speakers')}</p>
          ) : (
            <ul className={styles.speakerList} aria-label={t('speakers')}>
              {(all ? speakers : speakers.slice(0, speakersFirst)).map((speaker, i) => (
                <SpeakerView
                  key={speaker.id ?? `s${i}`}
                  speaker={speaker}
                  onTap={() => void RouteGenerator.push(Routes.speakerDetails, { arguments: speaker })}
                />
              ))}
            </ul>
          )}
        </div>
        <div className={styles.gap24} />
        <CustomButton
          text={t('view_speakers')}
          background="var(--color-white)"
          textColor="var(--color-primary-text)"
          onPressed={() => void RouteGenerator.push(Routes.speakers)}
        />
        <div className={styles.gap32} />
        {agendas}
        <div className={styles.gap32} />
        <h2 className={styles.headline}>
          <span className={styles.nearBlack}>{t('largest')}</span> <span className={styles.primary}>{t('dental_expo')}</span>
        </h2>
        <p className={styles.note}>{t('qmr_holds_largest_expo_gather_different_suppliers_meet_dentists_needs')}</p>
        <div className={styles.gap24} />
        <HomeExpoTeaserView teaser={cubit.exhibitorsTeaser()} />
        <div className={styles.gap24} />
        <CustomButton
          text={t('all_exhibitors')}
          width={200}
          icon={<ArrowForwardRoundedIcon size={18} color="var(--color-on-primary)" />}
          onPressed={() => tabBarIndexNotifier.set(TabIndex.expo)}
        />
        <div className={styles.gap32} />
        {all ? (
          <>
            <HomePartnersView partners={record?.partners} sponsors={record?.sponsors} onOpen={() => void RouteGenerator.push(Routes.partnersAndSponsors)} />
            <div className={styles.gap32} />
            <HomeLocationView
              address={record?.venueAddress ?? ''}
              onSeeOnMap={() =>
                void new MapOpenHelper().openEventLocation(
                  record?.googleMapsUrl,
                  record?.coordinates?.lat,
                  record?.coordinates?.lng,
                  record?.mapUrl,
                  record?.venueAddress,
                  record?.venueName,
                )
              }
            />
          </>
        ) : null}
        <div className={styles.gap40} />
      </div>
    </div>
  );
}
