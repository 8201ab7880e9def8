/*
 * Runs one set of checks over a table of screens that load from the service: a first load that
 * fails must say so, a retry must bring the content, and an empty answer must not look like a
 * failure. Each table entry holds the screen, the operations to fake, its cubit's registration and
 * sample answers. The mount function turns an entry into a logged-in session with nothing kept,
 * and asks the answer function afresh on each call, so a case can switch the service from failing
 * to working. The registry and the navigator are shared between cases, so both are set again each
 * time.
 */
import { noEarlierReplies } from '../support/fake-home-repository';
import '@testing-library/jest-dom/vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import type { AppPreferences } from '@/data/local/app-preferences';
import { KeptCopies } from '@/data/local/kept-copy';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { MyTicketsResponse, WorkshopsResponse } from '@/data/records/booking';
import { CertificatesResponse } from '@/data/records/certificates';
import { EventDetailsResponse } from '@/data/records/event-details';
import { Lecture } from '@/data/records/event-nested';
import { PlatformResponse } from '@/data/records/exhibition';
import { SpeakerDetailsResponse, SpeakersResponse } from '@/data/records/programme';
import BundleTicketsScreen from '@/modules/bundle-tickets/BundleTicketsScreen';
import { BundleTicketsCubit } from '@/modules/bundle-tickets/bundle-tickets-cubit';
import CertificatesScreen from '@/modules/certificates/CertificatesScreen';
import { CertificatesCubit } from '@/modules/certificates/certificates-cubit';
import CongressScheduleScreen from '@/modules/congress-schedule/CongressScheduleScreen';
import { CongressScheduleCubit } from '@/modules/congress-schedule/congress-schedule-cubit';
import FaqScreen from '@/modules/faq/FaqScreen';
import HomeScreen from '@/modules/home/HomeScreen';
import { HomeCubit } from '@/modules/home/home-cubit';
import { FaqCubit } from '@/modules/faq/faq-cubit';
import OrganizerCompanyScreen from '@/modules/organizer-company/OrganizerCompanyScreen';
import { OrganizerCompanyCubit } from '@/modules/organizer-company/organizer-company-cubit';
import QrCodeScreen from '@/modules/qr-code/QrCodeScreen';
import { QrCodeCubit } from '@/modules/qr-code/qr-code-cubit';
import SpeakerDetailsScreen from '@/modules/speaker-details/SpeakerDetailsScreen';
import { SpeakerDetailsCubit } from '@/modules/speaker-details/speaker-details-cubit';
import SpeakersScreen from '@/modules/speakers/SpeakersScreen';
import { SpeakersCubit } from '@/modules/speakers/speakers-cubit';
import WorkshopsScreen from '@/modules/workshops/WorkshopsScreen';
import { WorkshopsCubit } from '@/modules/workshops/workshops-cubit';
import { describeInBothLanguages } from '../support/languages';
import { MemoryPassImageStore } from '../support/platform/memory-pass-image-store';
import { memoryPreferences } from '../support/preferences';
import {
  buildCertificate,
  buildEvent,
  buildEventDetails,
  buildFaq,
  buildHall,
  buildOrganizingCompany,
  buildSchedule,
  buildSpeaker,
  buildTicket,
  buildUser,
  buildWorkshop,
} from '../support/records/builders';
import { renderWithOverlays, resetScreensAfterEach, type ScreenRoute } from '../support/screen-harness';

/** jsdom lays nothing out: every element reports a phone-sized box, so virtual lists draw their first rows. */
const box = { width: 379, height: 600 };
/**
 * Taken at module load, before beforeAll puts the fake sizes in place, so that afterAll can put
 * the real ones back.
 */
const saved = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  rect: Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect'),
};
beforeAll(() => {
  // Marked configurable so the property can be defined a second time when the suite ends.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => box.height });
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    // The spread supplies width and height, which agree with right and bottom because the box
    // starts at zero.
    value: () => ({ x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height, ...box, toJSON: () => ({}) }),
  });
});
// A descriptor is undefined if the prototype did not itself own the property, and defineProperty
// would throw on that, hence the checks.
afterAll(() => {
  if (saved.clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved.clientHeight);
  if (saved.rect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', saved.rect);
});

/**
 * Months count from zero, so 11 is December: this is 20 December 2026 at 10:00 local time. It is
 * the same day as the schedule in the table, and a fixed clock keeps the results from depending on
 * the day the tests run.
 */
const now = () => new Date(2026, 11, 20, 10);
/** What the repository gives with no connection: the offline message in the language shown. */
const offline = () => left<ApiFailure, never>(new ApiFailure(tr('no_internet_message'), undefined, true));
/**
 * Wraps the given event details in a successful response. Several screens load the same operation,
 * so their entries differ just in the part of the event they fill.
 */
const details = (data: Parameters<typeof buildEventDetails>[0]) =>
  right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails(data) }));

/** The answer the fake service gives now; a test switches it to bring the service back. */
type Answer = () => unknown;

/**
 * One screen that loads content from the service: how to build it over a
 * repository whose one operation gives `answer`, a true empty answer with the
 * screen's empty text, and an answer with content and a text of it.
 */
interface LoadingScreen {
  /**
   * Rendered without props, so whatever a screen needs must come from its route, the registry or
   * the shared navigator.
   */
  readonly Screen: ComponentType;
  /**
   * When left out, renderWithOverlays receives undefined for the route.
   */
  readonly route?: ScreenRoute;
  /**
   * Each operation named here gives the current answer, so it fails and recovers together with the
   * others listed. An operation that has to keep working during the failure belongs in others.
   */
  readonly operations: readonly (keyof HomeRepository)[];
  /** Other operations the screen calls, each with a fixed good answer. */
  readonly others?: Partial<Record<keyof HomeRepository, unknown>>;
  /**
   * Called by mount after the registry is reset. It must register a factory for the cubit that the
   * screen asks for, built over exactly the repository and preferences passed in.
   */
  readonly register: (repository: HomeRepository, preferences: AppPreferences) => void;
  /**
   * A successful response without content, as opposed to a failure; it is sent in the empty-answer
   * case, which then looks for the text of emptyKey.
   */
  readonly empty: unknown;
  readonly emptyKey: string;
  /**
   * Sent after the retry. The contentText has to appear in it and be drawn by the screen, since
   * the case finds it by exact text.
   */
  readonly content: unknown;
  readonly contentText: string;
}

/**
 * Shared by the workshops screen, as its main answer, and by entries that need the person's own
 * workshops as a fixed reply.
 */
const workshopList = (data: ReturnType<typeof buildWorkshop>[]) => right(WorkshopsResponse.create({ data }));

/**
 * The keys become the test titles through %s. Adding an entry puts the screen through the failure
 * case at once, and through the other two if it has the texts they look for.
 */
const screens: Record<string, LoadingScreen> = {
  'the home tab': {
    Screen: HomeScreen,
    route: { name: Routes.tabBar },
    operations: ['getEventDetails'],
    others: { getMyTickets: right(MyTicketsResponse.create({ success: true, data: [] })) },
    // The guard works on the same preferences as the cubit, so both see the event that mount
    // selects. The person's tickets are a fixed good reply, which leaves the event details as the
    // one thing that fails.
    register: (r, p) => sl.registerFactory(HomeCubit, () => new HomeCubit(r, p, new StaleEventGuard(p), now)),
    empty: details({ speakers: [] }),
    emptyKey: 'no_speakers',
    content: details({ speakers: [buildSpeaker({ name: 'Dr. Hoda Samir' })] }),
    contentText: 'Dr. Hoda Samir',
  },
  'the congress schedule': {
    Screen: CongressScheduleScreen,
    operations: ['getEventDetails'],
    // The content's schedule is dated 2026-12-20, the day the fixed clock gives.
    register: (r, p) => sl.registerFactory(CongressScheduleCubit, () => new CongressScheduleCubit(r, p, new StaleEventGuard(p), now)),
    empty: details({ schedules: [] }),
    emptyKey: 'program_soon_title',
    // The programme's rows are virtual (not drawn in jsdom); its hall picker lists the programme's halls.
    content: details({ schedules: [buildSchedule({ scheduleDate: '2026-12-20', hall: buildHall({ name: 'Hall Nefertari' }) })] }),
    contentText: 'Hall Nefertari',
  },
  'my certificates': {
    Screen: CertificatesScreen,
    operations: ['getMyCertificates'],
    register: (r, p) => sl.registerFactory(CertificatesCubit, () => new CertificatesCubit(r, p, now)),
    empty: right(CertificatesResponse.create({ success: true, data: [] })),
    emptyKey: 'there_are_no_certificates_yet',
    content: right(CertificatesResponse.create({ success: true, data: [buildCertificate({ attendeeName: 'Mona Khalil', eventTitle: 'Cairo Dental 2026' })] })),
    contentText: 'Cairo Dental 2026',
  },
  "a speaker's profile": {
    Screen: SpeakerDetailsScreen,
    route: { name: Routes.speakerDetails, arguments: buildSpeaker({ id: 5, name: 'Dr. Nadia Farouk' }) },
    operations: ['getSpeakerDetails'],
    // This cubit takes no preferences itself: they and the clock go into KeptCopies. The speaker
    // in the route has id 5, as do both answers, so the reply belongs to the profile being shown.
    register: (r, p) => sl.registerFactory(SpeakerDetailsCubit, () => new SpeakerDetailsCubit(r, new KeptCopies(p, now))),
    empty: right(SpeakerDetailsResponse.create({ success: true, message: 'ok', data: buildSpeaker({ id: 5, lectures: [] }) })),
    emptyKey: 'no_lectures_yet',
    content: right(
      SpeakerDetailsResponse.create({
        success: true,
        message: 'ok',
        data: buildSpeaker({ id: 5, lectures: [Lecture.create({ id: 1, title: 'Bifurcation stenting' })] }),
      }),
    ),
    contentText: 'Bifurcation stenting',
  },
  'the tickets tab': {
    Screen: BundleTicketsScreen,
    route: { name: Routes.tabBar },
    operations: ['getEventDetails'],
    register: (r, p) => sl.registerFactory(BundleTicketsCubit, () => new BundleTicketsCubit(r, p, new StaleEventGuard(p), now)),
    empty: details({ tickets: [] }),
    emptyKey: 'no_tickets_available_now',
    content: details({ tickets: [buildTicket({ name: 'Congress pass' })] }),
    contentText: 'Congress pass',
  },
  'the speakers directory': {
    Screen: SpeakersScreen,
    route: { name: Routes.speakers },
    operations: ['getSpeakers'],
    register: (r, p) => sl.registerFactory(SpeakersCubit, () => new SpeakersCubit(r, p, now)),
    empty: right(SpeakersResponse.create({ success: true, message: 'ok', data: [] })),
    emptyKey: '',
    content: right(SpeakersResponse.create({ success: true, message: 'ok', data: [buildSpeaker({ name: 'Dr. Karim Adel' })] })),
    contentText: 'Dr. Karim Adel',
  },
  'the questions': {
    Screen: FaqScreen,
    operations: ['getEventDetails'],
    register: (r, p) => sl.registerFactory(FaqCubit, () => new FaqCubit(r, p, now)),
    empty: details({ faq: [] }),
    emptyKey: 'no_faq_yet',
    content: details({ faq: [buildFaq({ question: 'Is there parking?' })] }),
    contentText: 'Is there parking?',
  },
  'the organiser': {
    Screen: OrganizerCompanyScreen,
    operations: ['getPlatformInfo'],
    // As with the speaker's profile, the clock reaches the cubit through KeptCopies instead of as
    // its own argument.
    register: (r, p) => sl.registerFactory(OrganizerCompanyCubit, () => new OrganizerCompanyCubit(r, new KeptCopies(p, now))),
    empty: right(PlatformResponse.create({ success: true, message: 'ok', data: buildOrganizingCompany({ name: '' }) })),
    emptyKey: 'no_organizer_info',
    content: right(PlatformResponse.create({ success: true, message: 'ok', data: buildOrganizingCompany({ name: 'Pallax Events' }) })),
    contentText: 'Pallax Events',
  },
  'the workshops': {
    Screen: WorkshopsScreen,
    operations: ['getWorkshops'],
    others: { getMyWorkshops: workshopList([]) },
    // The sample workshop has eventId 1, the id of the event that mount selects; keep the two
    // equal when changing either.
    register: (r, p) => sl.registerFactory(WorkshopsCubit, () => new WorkshopsCubit(r, p, now)),
    empty: workshopList([]),
    emptyKey: 'no_workshops',
    content: workshopList([buildWorkshop({ title: 'Soft-tissue lab', eventId: 1 })]),
    contentText: 'Soft-tissue lab',
  },
  'the conference pass': {
    Screen: QrCodeScreen,
    route: { name: Routes.tabBar },
    operations: ['getMyTickets'],
    others: { getMyWorkshops: workshopList([]) },
    // An in-memory store takes the place of the platform's image storage. The workshops reply is
    // fixed, so the tickets request alone decides between failure and success.
    register: (r, p) => sl.registerFactory(QrCodeCubit, () => new QrCodeCubit(r, p, new MemoryPassImageStore(), now)),
    empty: right(MyTicketsResponse.create({ success: true, data: [] })),
    emptyKey: 'no_tickets_yet',
    content: right(MyTicketsResponse.create({ success: true, data: [] })),
    contentText: '',
  },
};

/** Mounts the screen over a repository whose operations all give what `answer` says at the time of the call. */
async function mount(entry: LoadingScreen, answer: Answer) {
  // New preferences on each mount hold no kept copies. That is what makes this a first load; with
  // a copy, a screen could show old content in place of the failure.
  const preferences = await memoryPreferences();
  // The event, the login and the user are stored before anything is rendered, so a cubit that
  // reads them on its first load finds them.
  await preferences.setEvent(buildEvent({ id: 1 }));
  await preferences.setIsLogged(true);
  await preferences.setUserModel(buildUser({ id: 3, email: 'mona@example.com' }));
  // These replies are settled when mounting and stay good while the main operations fail.
  const fixed = Object.entries(entry.others ?? {}).map(([op, reply]) => [op, () => Promise.resolve(reply)]);
  // Later entries win: the defaults come first, then the fixed replies, then the operations under
  // test. An operation named in both others and operations would therefore follow the changing
  // answer.
  const repository = {
    ...noEarlierReplies,
    ...Object.fromEntries([...fixed, ...entry.operations.map((op) => [op, () => Promise.resolve(answer())])]),
  } as unknown as HomeRepository;
  // The reset has to come before the registration, or it would remove the new factory, and both
  // before the render that uses it.
  sl.reset();
  entry.register(repository, preferences);
  renderWithOverlays(<entry.Screen />, entry.route);
}

/** Closes the message dialog the failure also shows, as a person would. */
async function dismissDialog(t: (key: string) => string) {
  // Waits for the dialog, and rejects if none appears, so a caller for which the dialog is
  // optional has to check first.
  const dialog = await screen.findByRole('dialog');
  await userEvent.setup().click(within(dialog).getByRole('button', { name: t('ok') }));
}

/**
 * The failure case runs over the full table; this list and the next leave out entries that have no
 * text to look for.
 */
const withEmptyText = Object.entries(screens).filter(([, s]) => s.emptyKey !== '');
const withContent = Object.entries(screens).filter(([, s]) => s.contentText !== '');

describeInBothLanguages('a first load that fails', (t) => {
  resetScreensAfterEach();
  // The void makes the hook return undefined, so vitest neither waits for the push nor takes its
  // result for a cleanup function.
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));

  // The offline function itself is passed as the answer, so its message is translated when the
  // request is made, in the language of the running case.
  it.each(Object.entries(screens))('%s says it could not load, with the reason, never that there is nothing', async (_n, entry) => {
    await mount(entry, offline);
    const failed = await screen.findByTestId('load-failed');
    expect(failed).toHaveTextContent(t('not_kept_yet_title'));
    expect(failed).toHaveTextContent(t('not_kept_yet_message'));
    // An entry without an empty text has nothing to look for, so this check is skipped for it.
    if (entry.emptyKey) expect(screen.queryByText(t(entry.emptyKey))).not.toBeInTheDocument();
  });

  it.each(withContent)('%s shows its content after a retry once the service is back', async (_n, entry) => {
    // Starts as the failure and is replaced before the retry, which imitates a connection that
    // comes back.
    let answer: Answer = offline;
    // The arrow function looks the variable up at each call. Passing answer directly would hand
    // over the offline function for good, and the later assignment would change nothing.
    await mount(entry, () => answer());
    await screen.findByTestId('load-failed');
    // The dialog is optional here, since a screen may show its failure in the page alone. Where
    // there is one, it is closed before the button beneath it is pressed.
    if (screen.queryByRole('dialog')) await dismissDialog(t);
    // Must come before the click, because the retry asks for the answer as soon as it calls the
    // service.
    answer = () => entry.content;
    // The search for the button is limited to the failed view, so a button with the same label
    // elsewhere on the screen cannot be pressed by mistake.
    await userEvent.setup().click(within(screen.getByTestId('load-failed')).getByRole('button', { name: t('events_retry') }));
    expect(await screen.findByText(entry.contentText)).toBeInTheDocument();
    // The content must replace the failed view, not just join it.
    expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument();
  });

  it.each(withEmptyText)('%s answered empty by the service shows its empty text, not a failure', async (_n, entry) => {
    await mount(entry, () => entry.empty);
    expect(await screen.findByText(t(entry.emptyKey))).toBeInTheDocument();
    // Gives pending promise work one more turn, so a failed view that arrives just after the empty
    // text is still caught by the check below, which does not wait.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument();
  });
});
