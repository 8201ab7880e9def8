/*
 * Shows one workshop in full and offers the step that fits it: its pass when booked, booking with
 * a code when still open, or no button. The screen loads the workshop lists and looks the workshop
 * up by the id in the route arguments, using the record passed in those arguments until a listed
 * one is found. The page part draws what it is given and asks the cubit about the booking and the
 * event's end. Loading, failure and not-found views appear only while there is no record to draw.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useRouteArguments } from '@/core/navigation/route-context';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Workshop } from '@/data/records/booking';
import { ShareLinkButton } from '@/shared/components/share-link-button/ShareLinkButton';
import { sharedPageLink } from '@/data/share/share-address';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { HtmlView } from '@/shared/components/html-view/HtmlView';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { ConfirmationNumberRoundedIcon } from '@/shared/components/icons/confirmation-number-rounded-icon';
import { MeetingRoomRoundedIcon } from '@/shared/components/icons/meeting-room-rounded-icon';
import { PersonRoundedIcon } from '@/shared/components/icons/person-rounded-icon';
import { ScheduleRoundedIcon } from '@/shared/components/icons/schedule-rounded-icon';
import { ScienceRoundedIcon } from '@/shared/components/icons/science-rounded-icon';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { AppValues } from '@/shared/consts/app-values';
import { dateLocale, parseCalendarDate } from '@/shared/helpers/date-formats';
import { formatDayRange, formatDayText, formatWallTimeRange } from '@/shared/helpers/reader-formats';
import { openWorkshopCodeDialog, showWorkshopPass } from './workshop-booking';
import { LoadingWorkshopsState, WorkshopsCubit, WorkshopsInitialState, workshopPriceLabel } from './workshops-cubit';
import styles from './WorkshopDetailsScreen.module.css';

/** What opens the page: the workshop as a list drew it, or only its id (from a workshop ticket). */
export type WorkshopPageArguments = Partial<Workshop> & { id?: number };

/**
 * A `dt` and `dd` pair, so it has to be placed inside a `dl`. It draws its label even around empty
 * children, which is why the callers test the value first.
 */
function Fact({ icon: Icon, label, children }: { icon: IconComponent; label: string; children: ReactNode }) {
  return (
    <div className={styles.fact}>
      <dt className={styles.factLabel}>
        <Icon size={AppValues.s20} color="var(--color-primary-text)" />
        <span>{label}</span>
      </dt>
      <dd className={styles.factValue}>{children}</dd>
    </div>
  );
}

/** The days a workshop runs, one day or a range ("Jan 24, 2027"); a text that is no date is kept. */
function daysText(workshop: Workshop): string {
  const start = parseCalendarDate(workshop.startDate);
  const end = parseCalendarDate(workshop.endDate);
  // A range needs both ends to parse. If either is missing or is no date, only the start is shown,
  // so an end date without a usable start is not drawn.
  if (start && end) return formatDayRange(start, end, 'long');
  return formatDayText(workshop.startDate, 'long');
}

/** The names of a workshop's leaders as one list in the reader's language ("A, B and C"). */
function namesText(names: readonly string[]): string {
  // Blank names are dropped before joining, or they would leave gaps between the separators: ['A',
  // ' ', 'B'] becomes 'A and B' in English. An empty list formats to '', which keeps the speakers
  // row off the page.
  const clean = names.map((n) => n.trim()).filter((n) => n !== '');
  return new Intl.ListFormat(dateLocale(), { style: 'long', type: 'conjunction' }).format(clean);
}

/**
 * Does not subscribe to the cubit itself. It relies on the screen around it, which listens and
 * renders it again, to pick up a new booking or a new seat count.
 */
function WorkshopPage({ cubit, workshop }: { cubit: WorkshopsCubit; workshop: Workshop }) {
  const { t } = useTranslation();
  // The booked record, not just a flag: the pass is opened from it rather than from `workshop`. It
  // is tested before `ended` and `soldOut` in the actions, so a holder can still open the pass
  // after the event or when no seat is left.
  const booked = cubit.bookedVersionOf(workshop);
  // Takes precedence over `soldOut` in the seats row, so a full workshop of a past event reads as
  // ended. Either one removes the booking button.
  const ended = cubit.eventEnded;
  // Full when the service says so, or when it counts no seat left.
  const soldOut = workshop.isSoldOut === true || (workshop.availableSeats !== undefined && workshop.availableSeats <= 0);
  const price = workshopPriceLabel(workshop, t);
  // The fallback to 0 only serves the seats row and does not mean full, because `soldOut` tests
  // the raw count for undefined. With no count, and neither ended nor sold out, the row is hidden
  // but booking stays open. A count of 5 shows five seats left; 0 shows sold out.
  const seats = workshop.availableSeats ?? 0;
  const days = daysText(workshop);
  const time = formatWallTimeRange(workshop.startTime, workshop.endTime);
  // Trimmed to '' so that a name made of spaces hides its row, as a missing one does. The
  // description is treated the same way.
  const instructor = workshop.instructor?.trim() ?? '';
  const speakers = namesText(workshop.speakers ?? []);
  const description = workshop.description?.trim() ?? '';
  return (
    <main className={styles.scroll}>
      <div className={styles.picture}>
        <AppNetworkImage url={workshop.image} fallback="event" alt="" height={AppValues.s200} fit="cover" />
      </div>
      <h2 className={styles.title}>
        <bdi>{workshop.title ?? ''}</bdi>
      </h2>
      {booked ? (
        <p className={styles.bookedMark} data-testid="workshop-booked">
          {t('booked')}
        </p>
      ) : null}
      <dl className={styles.facts}>
        {days ? (
          <Fact icon={CalendarMonthRoundedIcon} label={t('workshop_date')}>
            {days}
          </Fact>
        ) : null}
        {time ? (
          <Fact icon={ScheduleRoundedIcon} label={t('workshop_time')}>
            {time}
          </Fact>
        ) : null}
        {workshop.venueName ? (
          <Fact icon={MeetingRoomRoundedIcon} label={t('workshop_venue')}>
            <bdi>{workshop.venueName}</bdi>
          </Fact>
        ) : null}
        {instructor ? (
          <Fact icon={PersonRoundedIcon} label={t('workshop_instructor')}>
            <bdi>{instructor}</bdi>
          </Fact>
        ) : null}
        {speakers ? (
          <Fact icon={PersonRoundedIcon} label={t('speakers')}>
            <bdi>{speakers}</bdi>
          </Fact>
        ) : null}
        {ended || soldOut || seats > 0 ? (
          <Fact icon={ConfirmationNumberRoundedIcon} label={t('workshop_seats')}>
            {ended ? t('event_ended') : soldOut ? t('sold_out') : t('seats_left', { count: seats })}
          </Fact>
        ) : null}
        {price ? (
          <Fact icon={ConfirmationNumberRoundedIcon} label={t('workshop_price')}>
            <bdi>{price}</bdi>
          </Fact>
        ) : null}
      </dl>
      {description ? (
        <section className={styles.about} aria-label={t('workshop_about')}>
          <h3 className={styles.aboutTitle}>{t('workshop_about')}</h3>
          <HtmlView html={description} className={styles.description} />
        </section>
      ) : null}
      <div className={styles.actions}>
        {booked ? (
          <CustomButton text={t('show_my_pass')} onPressed={() => showWorkshopPass(booked)} />
        ) : ended || soldOut ? null : (
          <CustomButton text={t('book_with_code')} onPressed={() => openWorkshopCodeDialog(cubit, workshop)} />
        )}
      </div>
    </main>
  );
}

/**
 * One workshop to read before booking: its picture, title, days, hours, room, who leads it,
 * seats left, price and description; booked with a code from here, or its pass shown once booked.
 */
export default function WorkshopDetailsScreen() {
  const { t } = useTranslation();
  // May be undefined, or hold just an id, so each field is read with care below.
  const given = useRouteArguments<WorkshopPageArguments | undefined>();
  // The lists are loaded even when a full record was handed over, since the fresh seat count and
  // the booked workshops come from them.
  const cubit = useCubit(
    () => sl.get(WorkshopsCubit),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // The undefined check matters: without it, a page opened with no id would match the first listed
  // workshop that has no id either.
  const id = given?.id;
  // The service's latest record of it once the lists are in; until then what the list drew.
  const listed = id !== undefined ? cubit.workshops.find((w) => w.id === id) : undefined;
  // A title is taken as the sign of a whole record. Arguments of only { id: 7 } leave this
  // undefined, so the page waits for the lists instead of drawing an almost empty workshop.
  const drawn = given?.title !== undefined ? (given as Workshop) : undefined;
  const workshop = listed ?? drawn;
  // The initial state counts as loading too; otherwise a page opened by id could say the workshop
  // was not found before the load had begun.
  const loading = state instanceof LoadingWorkshopsState || state instanceof WorkshopsInitialState;

  const body = () => {
    // Comes first, so a record already in hand stays on screen during a load and even after a
    // failed one. The arguments are only a partial workshop cast to a full one, so the two lists
    // are filled in here, on a copy that leaves the cubit's record untouched.
    if (workshop) return <WorkshopPage cubit={cubit} workshop={{ ...workshop, tickets: workshop.tickets ?? [], speakers: workshop.speakers ?? [] }} />;
    if (loading) return <AppLoader />;
    if (cubit.workshopsFailure !== undefined) return <LoadFailedView message={cubit.workshopsFailure} onRetry={() => void cubit.load()} />;
    // Reached once loading has ended without a failure and no listed workshop has the id, or when
    // no id was given.
    return <EmptyStateView icon={ScienceRoundedIcon} title={t('workshop_not_found')} subtitle={t('workshop_not_found_hint')} />;
  };

  // The bar stays in place through loading and failure, with a general title until a workshop is
  // there to name it.
  return (
    <div className={styles.page}>
      <AppBar
        title={workshop?.title ?? t('workshop_details')}
        actions={<ShareLinkButton link={sharedPageLink('workshop', workshop?.id)} title={workshop?.title} />}
      />
      {body()}
    </div>
  );
}
