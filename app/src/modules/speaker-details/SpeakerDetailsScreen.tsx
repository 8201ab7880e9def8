/*
 * Draws one speaker's page from a cubit that loads the full record by the id found in the route
 * arguments. The route's speaker supplies only that id and a name to show until the record
 * arrives; the rest is read from the cubit. Each state the cubit emits redraws the page, which
 * picks between a loader, a failure view with retry, and the content. Tapping a lecture pushes the
 * schedule page with a schedule built from that lecture and the speaker.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useRouteArguments } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Speaker } from '@/data/records/event-nested';
import { ShareLinkButton } from '@/shared/components/share-link-button/ShareLinkButton';
import { sharedPageLink } from '@/data/share/share-address';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { PersonRoundedIcon } from '@/shared/components/icons/person-rounded-icon';
import { bioText, markupLines } from '@/shared/helpers/markup-text';
import { launchUrl } from '@/shared/helpers/launch-url';
import { scheduleFromLecture } from './lecture-schedule';
import { ErrorSpeakerDetailsState, LoadingSpeakerDetailsState, SpeakerDetailsCubit, SuccessSpeakerDetailsState } from './speaker-details-cubit';
import { SpeakerContactView } from './views/SpeakerContactView';
import { SpeakerLectureView } from './views/SpeakerLectureView';
import styles from './SpeakerDetailsScreen.module.css';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';

/** One speaker: portrait, title, contacts, biography and lectures. */
export default function SpeakerDetailsScreen() {
  const { t } = useTranslation();
  // May be undefined: the cubit then stores id 0 and still sends its request, and the name falls
  // back to an empty string.
  const given = useRouteArguments<Speaker | undefined>();
  // The first load also stores the id that later refreshes reuse, so it has to run before any
  // refresh. Its promise is not awaited because the outcome arrives as states.
  const cubit = useCubit(
    () => sl.get(SpeakerDetailsCubit),
    (c) => void c.getSpeakerDetails(given?.id),
  );
  // The speaker and the kept copy are plain fields on the cubit, so this subscription is what
  // redraws the page after they change. The cubit sets the speaker before it emits success, so
  // that redraw already sees the new record.
  const state = useCubitState(cubit);
  // The selector gives three answers: the message for an error, null for a success, and undefined
  // for the initial and loading states. An error that comes while a record is held leaves the
  // content on view, and the body itself then prints no message.
  useFailureNotice(
    cubit,
    usePageActive(),
    (s) => (s instanceof ErrorSpeakerDetailsState ? s.message : s instanceof SuccessSpeakerDetailsState ? null : undefined),
    'info',
  );
  useRefreshOnReconnect(() => cubit.refresh());
  // An error leaves this field as it was, which lets the body tell a failed first load (undefined,
  // failure view) from a failed refresh (record still drawn).
  const speaker = cubit.speaker;
  const name = speaker?.name ?? given?.name ?? '';
  const title = markupLines(speaker?.title);
  // Trimming turns a photo of only spaces into an empty string, which selects the placeholder and
  // the no-photo style.
  const photo = speaker?.photo?.trim() ?? '';
  const lectures = speaker?.lectures ?? [];
  const bio = bioText(speaker?.bio);

  // Loading is tested first, so the loader takes the place of a record already held. The initial
  // state falls through to the content.
  return (
    <div className={styles.page}>
      <AppBar title={name} actions={<ShareLinkButton link={sharedPageLink('speaker', speaker?.id ?? given?.id)} title={name} />} />
      <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
      {state instanceof LoadingSpeakerDetailsState ? (
        <AppLoader />
      ) : state instanceof ErrorSpeakerDetailsState && speaker === undefined ? (
        <LoadFailedView message={state.message} onRetry={() => void cubit.getSpeakerDetails(given?.id)} />
      ) : (
        <main className={styles.scroll}>
          <div className={photo ? styles.poster : `${styles.poster} ${styles.noPhoto}`}>
            {photo ? (
              <AppNetworkImage
                url={photo}
                fallback="person"
                alt={name}
                radius={12}
                fallbackColor="rgb(124 123 124 / 15%)"
                placeholder={<PersonRoundedIcon size={40} color="var(--color-grey)" />}
              />
            ) : (
              <span className={styles.placeholder} data-testid="photo-placeholder">
                <PersonRoundedIcon size={48} color="var(--color-grey)" />
              </span>
            )}
          </div>
          {title ? (
            <p className={styles.title}>
              <bdi>{title}</bdi>
            </p>
          ) : null}
          <SpeakerContactView speaker={speaker} onLink={(link) => void cubit.launchSocialUrl(link)} onLaunch={(url) => void launchUrl(url)} />
          {bio ? (
            <section className={styles.bio}>
              <h2 className={styles.heading}>{t('about_speaker')}</h2>
              <p className={styles.bioText}>{bio}</p>
            </section>
          ) : null}
          <section className={styles.lectures}>
            <h2 className={styles.heading}>{t('lectures_by_this_speaker')}</h2>
            {lectures.length === 0 ? <p className={styles.none}>{t('no_lectures_yet')}</p> : null}
            <ul className={styles.lectureList}>
              {lectures.map((lecture, i) => (
                <li key={lecture.id ?? `l${i}`}>
                  <SpeakerLectureView
                    lecture={lecture}
                    onOpen={() => void RouteGenerator.push(Routes.scheduleDetails, { arguments: { schedule: scheduleFromLecture(lecture, speaker) } })}
                  />
                </li>
              ))}
            </ul>
          </section>
        </main>
      )}
    </div>
  );
}
