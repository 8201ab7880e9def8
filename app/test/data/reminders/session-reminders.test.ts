/*
 * Checks that the favourites of an event programme become local notifications a chosen number of
 * minutes before they start. Most cases build SessionReminders on in-memory preferences, a fake
 * repository and a notifier that records what it is given. A scheduling carries the complete set
 * of reminders, so the recorded plans read as a history in which an empty list means that
 * everything was cancelled. The later groups cover the repository wrapper that reports replies to
 * an observer, and an observer that holds calls until its code has loaded.
 */
import { spaced } from '../../support/spaced';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/language/i18n';
import type { AppPreferences } from '@/data/local/app-preferences';
import { left, right } from '@/data/network/result';
import type { EventDetailsData } from '@/data/records/event-details';
import type { Schedule } from '@/data/records/event-nested';
import { observeProgramme, observerWhenLoaded, type ProgrammeObserver } from '@/data/reminders/observe-programme';
import { SessionReminders, reminderText } from '@/data/reminders/session-reminders';
import type { LocalNotifier, NotificationPermission, ReminderNotice } from '@/platform/local-notifications/local-notifications';
import { fakeHomeRepository } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildHall, buildSchedule, buildUser } from '../../support/records/builders';

/**
 * Plays the part of the device. The constructor takes the permission state at the start and the
 * answer to a permission request; nothing is really scheduled.
 */
class FakeNotifier implements LocalNotifier {
  scheduled: ReminderNotice[][] = [];
  asked = 0;
  opener: ((id: number) => void) | undefined;
  constructor(
    public current: NotificationPermission = 'granted',
    private readonly answer = true,
  ) {}
  permission() {
    return Promise.resolve(this.current);
  }
  requestPermission() {
    this.asked++;
    // A refusal leaves the state as it was, so "prompt" stays "prompt".
    if (this.answer) this.current = 'granted';
    return Promise.resolve(this.answer);
  }
  replaceAll(notices: readonly ReminderNotice[]) {
    // Stores a copy, so that a later change to the caller's list cannot rewrite the history.
    this.scheduled.push([...notices]);
    return Promise.resolve();
  }
  onOpen(listener: (id: number) => void) {
    // Keeps the last listener only; a case calls it to imitate a tap on a reminder.
    this.opener = listener;
  }
  /** Each scheduling as "id@ISO" texts. */
  get plans() {
    // Times are given in UTC, so the expected texts do not depend on the zone of the machine.
    return this.scheduled.map((list) => list.map((n) => `${n.scheduleId}@${n.at.toISOString()}`));
  }
}

const EVENT = 3;
const hallA = buildHall({ id: 1, name: 'Hall A' });
/**
 * The day is the one after the fixed "now", which keeps the reminders in the future. Start times
 * are wall times in Cairo, two hours ahead of UTC in December, so 10:00 is 08:00Z. The extra
 * members come last and can override the rest, the hall included.
 */
const talk = (id: number, start: string, extra: Partial<Schedule> = {}) =>
  buildSchedule({ id, title: `Talk ${id}`, scheduleDate: '2026-12-21', startTime: start, endTime: '23:00', hall: hallA, ...extra });
const record = (schedules: Schedule[]): EventDetailsData => buildEventDetails({ id: EVENT, timezone: 'Africa/Cairo', schedules });
const now = () => new Date('2026-12-20T12:00:00Z');

/**
 * Fills the preferences before SessionReminders is built, so that it finds the event, the user and
 * the lead time in place. The user is signed in unless told otherwise. Without a lead, no reminder
 * time is stored.
 */
async function setUp(options: { lead?: number; logged?: boolean; notifier?: FakeNotifier; details?: EventDetailsData } = {}) {
  const preferences: AppPreferences = await memoryPreferences();
  await preferences.setEvent(buildEvent({ id: EVENT }));
  if (options.logged ?? true) {
    await preferences.setIsLogged(true);
    await preferences.setUserModel(buildUser({ id: 9 }));
  }
  if (options.lead !== undefined) await preferences.setReminderMinutes(options.lead);
  const notifier = options.notifier ?? new FakeNotifier();
  const { repo, spies } = fakeHomeRepository({
    getEventDetails: () => right({ success: true, message: 'ok', data: options.details ?? record([]) }),
  });
  // The short text function keeps translation out of the scheduling cases.
  const reminders = new SessionReminders({ preferences, repository: repo, notifier, now, text: (i) => ({ title: i.title ?? '', body: '' }) });
  return { preferences, notifier, reminders, spies };
}

afterEach(async () => {
  // The language is shared by the whole module, and one case switches it to Arabic.
  await i18n.changeLanguage('en');
});

describe('session reminders', () => {
  it('asks for permission when turned on and schedules the favourites of the programme, in the event zone', async () => {
    const notifier = new FakeNotifier('prompt');
    const { reminders, preferences } = await setUp({ notifier, details: record([talk(1, '10:00', { isFavorite: true }), talk(2, '11:00')]) });
    expect(await reminders.choose(15)).toBe('saved');
    expect(notifier.asked).toBe(1);
    expect(preferences.getReminderMinutes()).toBe(15);
    // 10:00 in Cairo is 08:00Z, and 15 minutes earlier is 07:45Z. Talk 2 is not a favourite, so it
    // is left out.
    expect(notifier.plans.at(-1)).toEqual(['1@2026-12-21T07:45:00.000Z']);
  });

  it.each([
    ['refused', new FakeNotifier('prompt', false), 'refused'],
    ['blocked before', new FakeNotifier('denied', false), 'refused'],
    ['impossible on this device', new FakeNotifier('unsupported'), 'unsupported'],
  ] as const)('stays off when notifications are %s', async (_name, notifier, outcome) => {
    const { reminders, preferences } = await setUp({ notifier });
    expect(await reminders.choose(10)).toBe(outcome);
    expect(preferences.getReminderMinutes()).toBe(0);
    expect(reminders.lead()).toBe(0);
    // A refusal must not reach the notifier at all, not even with an empty list.
    expect(notifier.scheduled).toEqual([]);
  });

  it('reschedules at the new time when the programme moves a favourite, and cancels a removed favourite', async () => {
    const { reminders, notifier } = await setUp({ lead: 10 });
    await reminders.programmeArrived(EVENT, record([talk(1, '10:00', { isFavorite: true }), talk(2, '11:00', { isFavorite: true })]));
    await reminders.programmeArrived(EVENT, record([talk(1, '12:30', { isFavorite: true }), talk(2, '11:00', { isFavorite: true })]));
    await reminders.favouriteToggled(2, false);
    // This talk carries no favourite flag; being in the agenda is what makes it a favourite.
    await reminders.favouritesArrived(EVENT, [talk(1, '12:30')]);
    await reminders.favouritesArrived(EVENT, []);
    // One entry per call. After the move, talk 1 starts at 12:30 in Cairo, so its reminder is at
    // 10:20Z and comes after talk 2: the plan is ordered by time, not by id. Removing talk 2
    // leaves one reminder, and the empty agenda leaves none.
    expect(notifier.plans).toEqual([
      ['1@2026-12-21T07:50:00.000Z', '2@2026-12-21T08:50:00.000Z'],
      ['2@2026-12-21T08:50:00.000Z', '1@2026-12-21T10:20:00.000Z'],
      ['1@2026-12-21T10:20:00.000Z'],
      ['1@2026-12-21T10:20:00.000Z'],
      [],
    ]);
  });

  it('adds a favourite toggled on from the known programme, and ignores replies about another event', async () => {
    const { reminders, notifier } = await setUp({ lead: 5 });
    await reminders.programmeArrived(EVENT, record([talk(1, '10:00'), talk(2, '11:00')]));
    await reminders.favouriteToggled(2, true);
    await reminders.programmeArrived(EVENT + 1, record([talk(7, '10:00', { isFavorite: true })]));
    await reminders.favouritesArrived(EVENT + 1, [talk(7, '10:00')]);
    // The first, empty plan comes from a programme without favourites. The toggle carries only an
    // id, so the 11:00 start is taken from that programme. Replies about the other event add no
    // entry, not even an empty one.
    expect(notifier.plans).toEqual([[], ['2@2026-12-21T08:55:00.000Z']]);
  });

  it('cancels every reminder on logout and schedules again after the next sign-in', async () => {
    const details = record([talk(1, '10:00', { isFavorite: true })]);
    const { reminders, notifier, preferences } = await setUp({ lead: 10, details });
    await reminders.programmeArrived(EVENT, details);
    await preferences.setIsLogged(false);
    // The reminders react to the stored sign-in flag by themselves, and that work gives the case
    // no promise to await. Waiting for the empty plan keeps the sign-out and the next sign-in
    // apart.
    await vi.waitFor(() => expect(notifier.plans).toEqual([['1@2026-12-21T07:50:00.000Z'], []]));
    await preferences.setIsLogged(true);
    await vi.waitFor(() => expect(notifier.plans).toEqual([['1@2026-12-21T07:50:00.000Z'], [], ['1@2026-12-21T07:50:00.000Z']]));
  });

  it('after a sign-in, fetches the programme with the token stored in the same turn', async () => {
    const preferences = await memoryPreferences();
    await preferences.setEvent(buildEvent({ id: EVENT }));
    await preferences.setReminderMinutes(10);
    const tokens: (string | undefined)[] = [];
    const { repo } = fakeHomeRepository({
      getEventDetails: () => {
        tokens.push(preferences.getToken());
        return right({ success: true, message: 'ok', data: record([talk(1, '10:00', { isFavorite: true })]) });
      },
    });
    const notifier = new FakeNotifier();
    // The object needs no variable: building it is enough to make it follow the preferences.
    new SessionReminders({ preferences, repository: repo, notifier, now });
    // Neither call is awaited, so the flag changes before the token is stored. A fetch started at
    // once on the flag would see no token, and the list below would hold undefined.
    void preferences.setIsLogged(true);
    void preferences.setToken('fresh-token');
    await vi.waitFor(() => expect(notifier.plans).toEqual([['1@2026-12-21T07:50:00.000Z']]));
    expect(tokens).toEqual(['fresh-token']);
  });

  it('turned off, cancels everything', async () => {
    const { reminders, notifier } = await setUp({ lead: 10 });
    await reminders.programmeArrived(EVENT, record([talk(1, '10:00', { isFavorite: true })]));
    // A lead of 0 means off. It is saved like any other choice and leads to an empty plan.
    expect(await reminders.choose(0)).toBe('saved');
    expect(notifier.plans.at(-1)).toEqual([]);
  });

  it('keeps the reminders it has when the programme cannot be fetched', async () => {
    const notifier = new FakeNotifier();
    const preferences = await memoryPreferences();
    await preferences.setEvent(buildEvent({ id: EVENT }));
    await preferences.setIsLogged(true);
    await preferences.setReminderMinutes(10);
    // The cast lets the case give just the failure members it needs.
    const { repo } = fakeHomeRepository({ getEventDetails: () => left({ message: 'offline', statusCode: undefined } as never) });
    const reminders = new SessionReminders({ preferences, repository: repo, notifier, now });
    await reminders.favouritesArrived(EVENT, [talk(1, '10:00')]);
    await reminders.refresh();
    // No zone is known without the programme: the device's clock.
    const at = `1@${new Date(2026, 11, 21, 9, 50).toISOString()}`;
    // The second entry comes from the refresh. The failed fetch leads to the same plan again, not
    // to an empty one that would cancel the reminder.
    expect(notifier.plans).toEqual([[at], [at]]);
  });

  it('hands a tapped reminder its session, fetching the programme when it is not known yet', async () => {
    const details = record([talk(4, '10:00', { isFavorite: true })]);
    const { reminders, notifier, spies } = await setUp({ lead: 10, details });
    const opened = vi.fn();
    reminders.onOpenSession(opened);
    // No programme has arrived at this point, so session 4 cannot be looked up until the programme
    // has been fetched.
    notifier.opener?.(4);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(spies.getEventDetails).toHaveBeenCalledWith(EVENT);
    // The listener gets the zone of the event together with the session, whose own times carry
    // none.
    expect(opened.mock.calls[0]).toEqual([details.schedules[0], 'Africa/Cairo']);
  });

  it('writes the reminder in the app language with the hall and the start time', async () => {
    const item = talk(1, '09:05:00', { title: ' Implants ' });
    // The seconds of the start time are dropped, and the title below loses the spaces around it.
    expect(spaced(reminderText(item).body)).toBe('Starts at 9:05 AM in Hall A');
    expect(reminderText(item).title).toBe('Implants');
    await i18n.changeLanguage('ar');
    // Without a hall the sentence ends after the time. The text follows the language at the moment
    // of the call, so no new object is needed after a switch.
    expect(reminderText({ ...item, hall: undefined })).toEqual({ title: 'Implants', body: 'تبدأ الساعة ٩:٠٥ ص' });
  });
});

describe('the watched content repository', () => {
  it('tells the reminders of every programme, agenda and toggle reply that succeeded, and passes every reply on', async () => {
    const details = record([talk(1, '10:00', { isFavorite: true })]);
    const { repo } = fakeHomeRepository({
      getEventDetails: () => right({ success: true, message: 'ok', data: details }),
      myAgenda: () => right({ success: true, message: 'ok', data: [talk(2, '11:00')] }),
      // The call itself succeeded, but the service said no. Such a reply must not count as a
      // toggle.
      handleScheduleFavorite: () => right({ success: false, message: 'no', data: undefined }),
      getSpeakers: () => right({ success: true, message: 'ok', data: [] }),
    });
    const observer = { programmeArrived: vi.fn(), favouritesArrived: vi.fn(), favouriteToggled: vi.fn() };
    const watched = observeProgramme(repo, observer);
    const reply = await watched.getEventDetails(EVENT);
    await watched.myAgenda(EVENT);
    await watched.handleScheduleFavorite(5);
    await watched.getSpeakers(EVENT);
    // Compares identity: the caller gets the very object of the reply, not a copy.
    expect(reply.isRight() && reply.value.data).toBe(details);
    expect(observer.programmeArrived).toHaveBeenCalledWith(EVENT, details);
    expect(observer.favouritesArrived).toHaveBeenCalledWith(EVENT, [expect.objectContaining({ title: 'Talk 2' })]);
    expect(observer.favouriteToggled).not.toHaveBeenCalled();
  });
});

describe('an observer whose code comes later', () => {
  it('hands every call to the loaded observer, in the order the calls were made', async () => {
    const calls: string[] = [];
    let arrive!: (observer: ProgrammeObserver) => void;
    // The executor runs at once, so "arrive" is set before it is used; calling it later decides
    // when the code "has loaded".
    const loaded = new Promise<ProgrammeObserver>((resolve) => (arrive = resolve));
    const observer = observerWhenLoaded(() => loaded);
    // The three calls are made without waiting in between, while nothing is loaded yet. They have
    // to be held and then delivered in this order.
    const done = [
      observer.programmeArrived(EVENT, buildEventDetails()),
      observer.favouritesArrived(EVENT, []),
      observer.favouriteToggled(5, true),
    ] as Promise<void>[];
    expect(calls).toEqual([]);
    arrive({
      programmeArrived: (id) => void calls.push(`programme ${id}`),
      favouritesArrived: (id, items) => void calls.push(`favourites ${id} ${items.length}`),
      favouriteToggled: (id, on) => void calls.push(`toggled ${id} ${on}`),
    });
    await Promise.all(done);
    expect(calls).toEqual([`programme ${EVENT}`, `favourites ${EVENT} 0`, 'toggled 5 true']);
  });

  it('drops a call whose code did not arrive, without failing the reply, and asks again on the next', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const received: number[] = [];
    // The first load fails and later ones succeed, like a connection that comes back.
    const load = vi
      .fn<() => Promise<ProgrammeObserver>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ programmeArrived: () => undefined, favouritesArrived: () => undefined, favouriteToggled: (id) => void received.push(id) });
    const observer = observerWhenLoaded(load);
    // The failure to load must not reach the caller, whose own reply was fine.
    await expect(observer.favouriteToggled(1, true)).resolves.toBeUndefined();
    await observer.favouriteToggled(2, true);
    // The first toggle is lost for good; it is not replayed once the code arrives.
    expect(received).toEqual([2]);
    // A failed load is not remembered, so the second call tries again.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
