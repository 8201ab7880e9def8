/*
 * Shows one programme item, handed over as route arguments, and lets the visitor save it to the
 * agenda, add it to Google Calendar or export it as a calendar file. The item itself is never
 * fetched here; the ScheduleDetailsCubit holds only the agenda mark and whether a change is on its
 * way. Saving runs through `toggle`, which checks sign-in, then looks for clashing saved sessions,
 * then has the cubit send the change. Cubit states redraw the agenda button, and failures come
 * back through a listener as messages. The two calendar actions need no sign-in and do not touch
 * the cubit.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useRouteArguments } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { actionFailureMessage } from '@/data/network/failures';
import type { Schedule, Speaker } from '@/data/records/event-nested';
import { ShareLinkButton } from '@/shared/components/share-link-button/ShareLinkButton';
import { sharedPageLink } from '@/data/share/share-address';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { showAppMessage, showLoginRequired } from '@/shared/components/app-message-dialog/show-app-message';
import { CalendarFileButton } from '@/shared/components/calendar-file-button/CalendarFileButton';
import { askAboutClash } from '@/shared/components/session-clash-dialog/SessionClashDialog';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { HtmlView } from '@/shared/components/html-view/HtmlView';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { ArrowForwardIosIcon } from '@/shared/components/icons/arrow-forward-ios-icon';
import { EventRoundedIcon } from '@/shared/components/icons/event-rounded-icon';
import { FavoriteFilledIcon } from '@/shared/components/icons/favorite-filled-icon';
import { FavoriteOutlineIcon } from '@/shared/components/icons/favorite-outline-icon';
import { MeetingRoomOutlineIcon } from '@/shared/components/icons/meeting-room-outline-icon';
import { ScheduleRoundedIcon } from '@/shared/components/icons/schedule-rounded-icon';
import { TimelapseRoundedIcon } from '@/shared/components/icons/timelapse-rounded-icon';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import { exportCalendarFile } from '@/shared/helpers/calendar-export';
import { launchUrl } from '@/shared/helpers/launch-url';
import { cleanMarkupText, markupLines } from '@/shared/helpers/markup-text';
import { nameInitial } from '@/shared/helpers/name-initial';
import { ErrorScheduleDetailsState, ScheduleDetailsCubit } from './schedule-details-cubit';
import { googleCalendarUrl, sessionDateText, sessionDuration, sessionDurationText, sessionTimeText } from './session-text';
import styles from './ScheduleDetailsScreen.module.css';

interface ScheduleDetailsArguments {
  /**
   * Optional because the page can be opened without arguments; the screen then falls back to an
   * empty item.
   */
  schedule?: Schedule;
  /** The event's IANA time zone, when the page that opened this one knows it. */
  timezone?: string;
}

/**
 * One labelled value in the row at the top. The `icon` prop is renamed to `Icon` because JSX
 * treats a lowercase tag as a plain HTML element. `bdi` isolates the value's writing direction, so
 * a time or a Latin hall name is not reordered inside right-to-left text.
 */
function Tile({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileIcon}>
        <Icon size={18} color="var(--color-primary-text)" />
      </span>
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileValue}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

/**
 * The inline counterpart of `Tile`, for facts that may be absent: the caller leaves the whole
 * entry out when there is no value, where the hall tile shows a dash.
 */
function Meta({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  return (
    <span className={styles.meta}>
      <Icon size={16} color="var(--color-primary-text)" />
      <span className={styles.metaLabel}>{`${label}: `}</span>
      <span className={styles.metaValue}>
        <bdi>{value}</bdi>
      </span>
    </span>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionHeading}>{heading}</h2>
      {children}
    </section>
  );
}

/**
 * The whole card is one button, so its content is built from spans: HTML allows no block elements
 * inside a button. A tap passes the speaker record itself to the details page. The caller draws
 * the card only when the trimmed name is not empty.
 */
function SpeakerCard({ speaker }: { speaker: Speaker }) {
  const { t } = useTranslation();
  // Set when the photo fails to load, which swaps the image for the initial. Nothing sets it back,
  // so a broken address is not tried again while the card stays mounted.
  const [failed, setFailed] = useState(false);
  const name = speaker.name?.trim() ?? '';
  const title = markupLines(speaker.title);
  const bio = cleanMarkupText(speaker.bio);
  // A photo of blanks only becomes an empty string, so the initial is drawn without an image
  // request.
  const photo = speaker.photo?.trim() ?? '';
  const initial = nameInitial(name) || '?';
  return (
    <button type="button" className={styles.speakerCard} onClick={() => void RouteGenerator.push(Routes.speakerDetails, { arguments: speaker })}>
      <span className={styles.sectionHeading}>{t('session_speaker')}</span>
      <span className={styles.speakerRow}>
        <span className={styles.speakerPicture} aria-hidden="true">
          {photo && !failed ? <img src={photo} alt="" onError={() => setFailed(true)} /> : <span className={styles.initial}>{initial}</span>}
        </span>
        <span className={styles.speakerText}>
          <span className={styles.speakerName}>
            <bdi>{name}</bdi>
          </span>
          {title ? (
            <span className={styles.speakerTitle}>
              <bdi>{title}</bdi>
            </span>
          ) : null}
        </span>
        <ArrowForwardIosIcon size={14} color="var(--color-grey)" />
      </span>
      {bio ? (
        <span className={styles.speakerBio}>
          <bdi>{bio}</bdi>
        </span>
      ) : null}
    </button>
  );
}

/** One programme item in full, with the agenda and calendar actions. */
export default function ScheduleDetailsScreen() {
  const { t } = useTranslation();
  const args = useRouteArguments<ScheduleDetailsArguments | undefined>();
  // With no schedule the item is an empty object: every text below falls back to its empty form,
  // and `toggle` stops at the missing id.
  const item: Schedule = args?.schedule ?? {};
  // The mark is set as the holder is made, so the first drawing already shows a favourite as one.
  const cubit = useCubit(() => {
    const c = sl.get(ScheduleDetailsCubit);
    // An undefined mark counts as not saved. `init` emits no state, so it has to run before the
    // first drawing reads `favorite`.
    c.init(item.isFavorite);
    return c;
  });
  // The state's value is not needed, only the redraw it causes: `favorite` is read from the cubit
  // itself, which emits after changing it.
  useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    // Covers a failed call as well as a refusal met while clashing sessions are being removed,
    // since the cubit wraps that refusal in an ApiFailure too.
    if (s instanceof ErrorScheduleDetailsState) void showAppMessage(actionFailureMessage(s.failure), 'info');
  });
  // Kept as state because the file button is drawn disabled from it.
  const [exporting, setExporting] = useState(false);
  // A ref rather than state: it changes at once, so a second tap before the next drawing already
  // sees it, and nothing on screen depends on it.
  const asking = useRef(false);

  const hall = item.hall?.name?.trim() ?? '';
  const length = sessionDuration(item.startTime, item.endTime);
  // Without a computed length this stays undefined, and the duration entry is left out of the line
  // below the tiles.
  const duration = length ? sessionDurationText(length, t) : undefined;
  const conference = item.eventTitle?.trim() ?? '';
  const description = item.description?.trim() ?? '';

  // Saves the item or takes it out. Each check must come before the clash search, which asks for
  // the attendee's saved sessions.
  const toggle = async () => {
    if (!cubit.isSignedIn()) {
      void showLoginRequired(t('login_required_agenda_message'));
      return;
    }
    const id = item.id;
    // The id is compared with undefined, so an id of 0 still counts as present. `busy` is true
    // while the cubit is sending a change.
    if (id === undefined || cubit.busy) return;
    // Taking a session out cannot create a clash, so it is sent without asking.
    if (cubit.favorite) {
      void cubit.toggleFavorite(id);
      return;
    }
    // Adding: a session at the same time as saved ones asks first; a second tap meanwhile is ignored.
    if (asking.current) return;
    // Set before the first await. `busy` does not cover this stretch, because the cubit raises it
    // only once a change is being sent, not while clashes are looked up or the question is open.
    asking.current = true;
    try {
      const clashes = await cubit.clashesFor(item);
      // No clashes means no question, and the item is simply added. With two clashes and the
      // answer 'replace', the cubit takes both out one after the other and then adds this item.
      // Any answer other than the two handled below changes nothing.
      const choice = clashes.length === 0 ? 'keepBoth' : await askAboutClash(clashes);
      if (choice === 'keepBoth') void cubit.toggleFavorite(id);
      if (choice === 'replace') void cubit.replaceWith(id, clashes);
    } finally {
      // Runs after a failed lookup too, so the button does not stay dead. The cubit's call is not
      // awaited, yet no gap opens: it sets `busy` before its own first await, so that flag is
      // already up when this one drops.
      asking.current = false;
    }
  };

  const addToGoogle = () => {
    const url = googleCalendarUrl(item);
    // Without an address for the item, nothing is opened.
    if (url) void launchUrl(url);
  };

  const saveFile = async () => {
    if (exporting) return;
    setExporting(true);
    // The export takes a list, so the single item is wrapped in one. The time zone stays undefined
    // when the opening page did not pass it.
    const outcome = await exportCalendarFile({ items: [item], timeZone: args?.timezone, title: item.title, fallbackName: 'session' });
    // Cleared before any message is shown, so the button is usable again while the message is
    // still open.
    setExporting(false);
    // A session that gives nothing to export is told as information, a failed export as an error;
    // other outcomes show no message.
    if (outcome === 'nothingToExport') void showAppMessage(t('calendar_needs_date'), 'info');
    if (outcome === 'failed') void showAppMessage(t('calendar_file_failed'), 'error');
  };

  // The agenda button takes its text, icon and colours from `cubit.favorite`, so they change
  // together in one redraw. The share link is built from the item's own id and its event's id.
  return (
    <div className={styles.page}>
      <AppBar title={item.title ?? ''} actions={<ShareLinkButton link={sharedPageLink('session', item.id, item.eventId)} title={item.title} />} />
      <main className={styles.scroll}>
        <div className={styles.tiles}>
          <Tile icon={CalendarMonthRoundedIcon} label={t('session_date')} value={sessionDateText(item.scheduleDate)} />
          <span className={styles.divider} aria-hidden="true" />
          <Tile icon={ScheduleRoundedIcon} label={t('session_time')} value={sessionTimeText(item.startTime, item.endTime)} />
          <span className={styles.divider} aria-hidden="true" />
          <Tile icon={MeetingRoomOutlineIcon} label={t('session_hall')} value={hall || '—'} />
        </div>
        {duration || conference ? (
          <div className={styles.metaLine}>
            {duration ? <Meta icon={TimelapseRoundedIcon} label={t('session_duration')} value={duration} /> : null}
            {conference ? <Meta icon={EventRoundedIcon} label={t('session_conference')} value={conference} /> : null}
          </div>
        ) : null}
        {item.speaker && item.speaker.name?.trim() ? <SpeakerCard speaker={item.speaker} /> : null}
        {description ? (
          <Section heading={t('about_session')}>
            <HtmlView html={description} className={styles.description} />
          </Section>
        ) : null}
        <div className={styles.actions}>
          <CustomButton
            text={cubit.favorite ? t('in_my_agenda') : t('add_to_agenda')}
            onPressed={() => void toggle()}
            icon={
              cubit.favorite ? (
                <FavoriteFilledIcon size={18} color="var(--color-on-primary)" />
              ) : (
                <FavoriteOutlineIcon size={18} color="var(--color-primary-text)" />
              )
            }
            background={cubit.favorite ? 'var(--color-primary)' : 'var(--color-white)'}
            textColor={cubit.favorite ? 'var(--color-on-primary)' : 'var(--color-primary-text)'}
            borderColor="var(--color-primary)"
            paddingInline={12}
            fontSize={14}
            className={styles.action}
          />
          <CustomButton
            text={t('add_to_calendar')}
            onPressed={addToGoogle}
            icon={<CalendarMonthRoundedIcon size={18} color="var(--color-on-primary)" />}
            borderColor="var(--color-primary)"
            paddingInline={12}
            fontSize={14}
            className={styles.action}
          />
        </div>
        <CalendarFileButton text={t('save_calendar_file')} onPressed={() => void saveFile()} disabled={exporting} />
      </main>
    </div>
  );
}
