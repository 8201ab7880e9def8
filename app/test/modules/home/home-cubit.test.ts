/*
 * Drives HomeCubit against in-memory preferences and a fixed clock, and checks the state it starts
 * in, the states its load emits, the requests it sends, what stays on the device and where the
 * navigator ends up. A cubit picks its first state while it is being constructed, from the device
 * copy or a recent reply, so the preferences have to be filled before it is made. Most groups
 * answer through a fake repository; the group about the tab shell runs HomeRepoImpl and
 * RequestCache over requests answered by hand. The navigator is shared by the whole file, so
 * groups whose tests may move it first put it back on the tab bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { tr } from '@/core/language/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import type { DioHelper } from '@/data/http/dio-helper';
import { HttpError } from '@/data/http/http-error';
import { PrefKeys } from '@/data/local/preference-keys';
import { HomeRepoImpl } from '@/data/network/repository/home-repository';
import { RequestCache, warmReplyMs } from '@/data/network/request-cache';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { keepPasses } from '@/data/local/kept-passes';
import { MyTicketsResponse, WorkshopsResponse } from '@/data/records/booking';
import { EventDetailsResponse } from '@/data/records/event-details';
import { ErrorHomeState, HomeCubit, LoadingHomeState, SuccessHomeState } from '@/modules/home/home-cubit';
import { expectStates } from '../../support/expect-states';
import { fakeHomeRepository, settle, holderAsk } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildMyTicket, buildTicket, buildUser } from '../../support/records/builders';

/**
 * A fixed time three weeks before the record's start on 10 January 2027, which makes the hero
 * status 'upcoming' and gives kept copies a predictable fetch time.
 */
const now = () => parseISO('2026-12-20T10:00:00');
const record = buildEventDetails({ id: 7, title: 'Cairo Heart Congress 2027', startDate: '2027-01-10', endDate: '2027-01-12' });
/**
 * The id 7 matches the event that setUp stores by default, so this reply belongs to the selected
 * event.
 */
const found = right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: record }));
/**
 * Called with no arguments this is a successful reply with an empty list, which is a different
 * case from a failed or refused check.
 */
const tickets = (...list: ReturnType<typeof buildMyTicket>[]) => right<MyTicketsResponse, ApiFailure>(MyTicketsResponse.create({ success: true, data: list }));

/**
 * Leaving eventId out stores event 7, while passing null stores no event at all; undefined passes
 * the null check and then falls back to 7. Without logged the visitor is a guest.
 */
async function setUp(options: { logged?: boolean; eventId?: number | null } = {}) {
  const prefs = await memoryPreferences();
  if (options.eventId !== null) await prefs.setEvent(buildEvent({ id: options.eventId ?? 7 }));
  if (options.logged) await prefs.setIsLogged(true);
  return prefs;
}

/** What each emitted state carries: its kind and its data. */
const view = (s: unknown) => {
  // The third value is the ticket flag, so two successes with the same title still differ when
  // only the flag changes. Anything but success and error falls through to its class name, which
  // gives ['LoadingHomeState'] for the loader.
  if (s instanceof SuccessHomeState) return ['success', s.eventDetails.title, s.hasCongressTicket];
  if (s instanceof ErrorHomeState) return ['error', s.message];
  return [(s as object).constructor.name];
};

/**
 * What the tab draws: the holder's first frame (decided as it is made, before the load), then
 * each state the load emits.
 */
async function expectDrawn(cubit: HomeCubit, run: () => Promise<unknown>, expected: unknown[], as?: (s: unknown, c: HomeCubit) => unknown) {
  // Read before run starts, because the load replaces the cubit's state and the first frame could
  // no longer be seen.
  const first = cubit.state;
  // Projected now and not after the run, since a projection may read fields of the cubit that the
  // load changes, such as kept.fromDevice.
  const drawn = as?.(first, cubit);
  // The first expected entry is the starting state and not an emission, so it is cut off here.
  // With three entries, one is compared with the first frame and two with what the load emits.
  await (as ? expectStates(cubit, run, expected.slice(1), as) : expectStates(cubit, run, expected.slice(1) as never));
  if (as) expect(drawn).toEqual(expected[0]);
  else expect(first).toBeInstanceOf(expected[0] as typeof LoadingHomeState);
}

/** Loads the record, then lets the ticket check that follows it finish. */
const loadAndSettle = (cubit: HomeCubit) => async () => {
  // This can resolve before the ticket check has answered, so a test that expects the flag to
  // change needs the settle as well.
  await cubit.getEventsDetails();
  await settle();
};

describe('home tab record', () => {
  // The void makes the hook return undefined, because Vitest would run a function returned from
  // beforeEach as a cleanup. Starting from the tab bar means that an event list found later was
  // opened by the cubit.
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));

  it('signed in with a congress ticket: the record, then the QR flag', async () => {
    const prefs = await setUp({ logged: true });
    // A ticket turns the flag on when it is for the selected event and has no workshopId; the
    // cases further down break one of these conditions at a time.
    const congress = buildMyTicket({ event: { id: 7 }, workshopId: undefined });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(congress) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // The record is not held back for the tickets: the first success carries false, and a second
    // one follows when the answer turns it to true.
    await expectDrawn(
      cubit,
      loadAndSettle(cubit),
      [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', false], ['success', 'Cairo Heart Congress 2027', true]],
      view,
    );
    // The 7 comes from the event stored in the preferences; the load itself takes no id.
    expect(spies.getEventDetails).toHaveBeenCalledWith(7, holderAsk());
    expect(cubit.heroStatus).toBe('upcoming');
  });

  // The first list fails on the workshop id, the second on the event id, and the third has nothing
  // to match.
  it.each([
    ['only a workshop ticket', [buildMyTicket({ event: { id: 7 }, workshopId: 3 })]],
    ['a congress ticket of another event', [buildMyTicket({ event: { id: 8 } })]],
    ['no tickets', []],
  ])('signed in with %s keeps the ticket button', async (_n, list) => {
    const prefs = await setUp({ logged: true });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(...list) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // There is one success and no second, because an answer that leaves the flag at false changes
    // nothing on the screen.
    await expectDrawn(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', false]], view);
    // Shows that the missing second state comes from the answer and not from a check that never
    // ran.
    expect(spies.getMyTickets).toHaveBeenCalledTimes(1);
  });

  it('a guest never asks for tickets and is invited to get one', async () => {
    // No logged option, so this is a guest. The repository still has a ticket for event 7 ready,
    // and the expected states hold no success with the flag on.
    const guestPrefs = await setUp();
    const guest = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(buildMyTicket({ event: { id: 7 } })) });
    const cubit = new HomeCubit(guest.repo, guestPrefs, new StaleEventGuard(guestPrefs), now);
    await expectDrawn(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', false]], view);
  });

  const congressPass = buildMyTicket({ event: { id: 7 }, workshopId: undefined });
  const workshopPass = buildMyTicket({ event: { id: 7 }, workshopId: 3 });
  // The owner is the user id the passes are saved under, while the load below runs as user 3.
  // Passes of owner 4 must therefore count for nothing, even though they hold a matching congress
  // ticket.
  const keptCases = [
    ['no passes kept', undefined, false],
    ['kept passes with a congress ticket', { owner: 3, list: [congressPass] }, true],
    ['kept passes with only a workshop ticket', { owner: 3, list: [workshopPass] }, false],
    ["another account's kept passes", { owner: 4, list: [congressPass] }, false],
  ] as const;
  // The refused reply carries a congress pass in its data on purpose. With no passes kept the flag
  // must still be false, so the data of a reply with success false is not used.
  const failedChecks = [
    ['fails', left<ApiFailure, MyTicketsResponse>(new ApiFailure('offline'))],
    ['is refused', right<MyTicketsResponse, ApiFailure>(MyTicketsResponse.create({ success: false, data: [congressPass] }))],
  ] as const;
  // Four kept cases times two failed checks give eight tests. The two names come first in each row
  // because the title's placeholders take the values in order.
  it.each(keptCases.flatMap(([name, kept, flag]) => failedChecks.map(([how, reply]) => [how, name, kept, reply, flag] as const)))(
    'when the ticket check %s, %s decide the ticket flag',
    async (_how, _name, kept, reply, flag) => {
      const prefs = await setUp({ logged: true });
      if (kept) {
        // keepPasses is given no owner, only the preferences, so the owner has to be the stored
        // user before the passes are saved.
        await prefs.setUserModel(buildUser({ id: kept.owner }));
        // The spread makes a mutable copy of the list, which as const has turned into a read-only
        // tuple.
        await keepPasses(prefs, MyTicketsResponse.create({ success: true, data: [...kept.list] }), WorkshopsResponse.create({ data: [] }), now());
      }
      // Switches to the account that opens home. For owner 4 this is the change of account that
      // makes the kept passes somebody else's.
      await prefs.setUserModel(buildUser({ id: 3 }));
      const { repo } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => reply });
      const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
      // The flag is already right in the first success, so the kept passes are read before the
      // check has failed, and the failure itself emits nothing more.
      await expectDrawn(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', flag]], view);
    },
  );

  it('offline with the record kept, a ticket holder is offered the pass at once, never the ticket invitation', async () => {
    const prefs = await setUp({ logged: true });
    await prefs.setUserModel(buildUser({ id: 3 }));
    await keepPasses(prefs, MyTicketsResponse.create({ success: true, data: [congressPass] }), WorkshopsResponse.create({ data: [] }), now());
    // This visit exists to leave the record in the preferences. Without it the second cubit would
    // start with the loader, since kept passes alone give it no record to draw.
    const online = new HomeCubit(
      fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(congressPass) }).repo,
      prefs,
      new StaleEventGuard(prefs),
      now,
    );
    await loadAndSettle(online)();
    // With never as its success type, this one failure fits both the record request and the ticket
    // request.
    const down = left<ApiFailure, never>(new ApiFailure('offline', undefined, true));
    const { repo } = fakeHomeRepository({ getEventDetails: () => down, getMyTickets: () => down });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // The first entry is the device copy chosen at construction, the second is emitted when the
    // load fails. They look equal here because this view leaves out the device mark, which a later
    // group checks.
    await expectDrawn(
      cubit,
      loadAndSettle(cubit),
      [
        ['success', 'Cairo Heart Congress 2027', true],
        ['success', 'Cairo Heart Congress 2027', true],
      ],
      view,
    );
  });

  // A load can end without a record in three ways: a failure, a reply with success false, and a
  // reply with success true but no data. In each case the text shown is the message that came with
  // it.
  it.each([
    ['a failure', left<ApiFailure, EventDetailsResponse>(new ApiFailure('The service is down', 500)), 'The service is down'],
    ['a refusal', right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: false, message: 'Not published' })), 'Not published'],
    ['a reply without data', right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'Empty' })), 'Empty'],
  ])('%s ends in the error state with its text, and the page draws without a record', async (_n, result, message) => {
    // Nothing has been kept in these preferences, which matters because a device copy would stay
    // on the screen in place of the error.
    const prefs = await setUp();
    const { repo } = fakeHomeRepository({ getEventDetails: () => result });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectDrawn(cubit, () => cubit.getEventsDetails(), [['LoadingHomeState'], ['error', message]], view);
    expect(cubit.eventDetails).toBeUndefined();
    // Without a record there are no dates to compare, and the status falls back to 'upcoming'.
    expect(cubit.heroStatus).toBe('upcoming');
  });

  it('a 404 for the stored event forgets it and the cart and opens the event list, showing nothing', async () => {
    const prefs = await setUp();
    // Puts a ticket in the cart, so that the empty cart checked below proves it was cleared.
    await prefs.saveTickets([buildTicket()]);
    const { repo } = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('Not found', 404)) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // No projection is passed, so the first state is checked by its class. The remaining list is
    // empty, which means that even an error state would fail the test.
    await expectDrawn(cubit, () => cubit.getEventsDetails(), [LoadingHomeState]);
    expect(prefs.getEvent()).toBeUndefined();
    expect(prefs.getCartTickets()).toEqual([]);
    // Compares the whole stack and not just its top: the tab bar must be gone, so that going back
    // cannot return to a home without an event.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.events]);
  });

  it('without a selected event it goes to the event list and asks nothing', async () => {
    const prefs = await setUp({ eventId: null });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // An empty list means that no state at all may be emitted on the way to the event list.
    await expectStates(cubit, () => cubit.getEventsDetails(), []);
    expect(spies.getEventDetails).not.toHaveBeenCalled();
    expect(appNavigator.top?.name).toBe(Routes.events);
  });

  it('drops replies that arrive after the tab has gone', async () => {
    const prefs = await setUp();
    // Does nothing until the repository is called; the promise made there then puts its own
    // resolver in this variable, and the test decides when the reply arrives.
    let answer: (v: typeof found) => void = () => {};
    const { repo } = fakeHomeRepository({ getEventDetails: () => new Promise((r) => (answer = r)) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // Left without await so that the tab can be closed while the request is still out.
    const pending = cubit.getEventsDetails();
    cubit.close();
    answer(found);
    // A late reply must end the load quietly: a rejection here would surface as an unhandled error
    // after the tab has gone.
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(LoadingHomeState);
  });
});

describe('home tab after its record is drawn', () => {
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));

  /** Work the cubit puts off until the drawn frame, run when the test says the frame is drawn. */
  function frames() {
    // Tasks gather here until draw is called, so a test can look at the moment between emitting
    // the record and having it on the screen.
    const waiting: (() => void)[] = [];
    // splice(0) empties the queue before the tasks run, so a task that puts off more work leaves
    // it for the next draw and does not extend this one.
    return { afterDrawn: (task: () => void) => void waiting.push(task), draw: () => waiting.splice(0).forEach((task) => task()) };
  }

  it('the record is drawn first; its copy and the ticket check wait for that frame', async () => {
    const prefs = await setUp({ logged: true });
    const congress = buildMyTicket({ event: { id: 7 }, workshopId: undefined });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(congress) });
    const { afterDrawn, draw } = frames();
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now, afterDrawn);
    // Even after settling, the flag is still false, because the ticket check sits in the queue and
    // not in a pending promise.
    await expectDrawn(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', false]], view);
    expect(spies.getMyTickets).not.toHaveBeenCalled();
    // A new cubit over the same preferences sees only what was written to the device. Getting
    // undefined shows that the copy has not been saved yet.
    expect(new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now).kept.restore()).toBeUndefined();
    // The frame is drawn inside the run so that the state emitted by the released ticket check is
    // recorded.
    await expectStates(
      cubit,
      async () => {
        draw();
        await settle();
      },
      [['success', 'Cairo Heart Congress 2027', true]],
      view,
    );
    // The same probe as before the frame now finds the record, so the copy was written by the
    // tasks that draw released.
    expect(new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now).kept.restore()?.data?.title).toBe('Cairo Heart Congress 2027');
  });

  it('a ticket answer the device already gave draws nothing again', async () => {
    const prefs = await setUp({ logged: true });
    await prefs.setUserModel(buildUser({ id: 3 }));
    const congress = buildMyTicket({ event: { id: 7 }, workshopId: undefined });
    // The kept pass gives the same answer as the service will, so the flag is true from the first
    // success.
    await keepPasses(prefs, MyTicketsResponse.create({ success: true, data: [congress] }), WorkshopsResponse.create({ data: [] }), now());
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(congress) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectDrawn(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', true]], view);
    // The check still goes out although the device had an answer; only the repeated drawing is
    // spared.
    expect(spies.getMyTickets).toHaveBeenCalledTimes(1);
  });
});

describe('home tab without the service, after one visit', () => {
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));
  const offline = left<ApiFailure, EventDetailsResponse>(new ApiFailure('no internet', undefined, true));
  // Has the same id as the kept record but another title, so the states show which of the two is
  // drawn.
  const later = buildEventDetails({ id: 7, title: 'Cairo Heart Congress 2027 (moved)' });
  // Reads the cubit as well as the state, because the device mark and the fetch time live on
  // cubit.kept.
  const view = (s: unknown, c: HomeCubit) => [(s as object).constructor.name, c.eventDetails?.title, c.kept.fromDevice, c.kept.fetchedAt?.toISOString()];

  // Leaves one record on the device and returns only the preferences, so the next cubit shares
  // nothing else with this visit. The settle gives the copy, which is written after the record is
  // emitted, time to be saved.
  async function visitOnce() {
    const prefs = await setUp();
    const { repo } = fakeHomeRepository({ getEventDetails: () => found });
    await new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now).getEventsDetails();
    await settle();
    return prefs;
  }

  // The copy starts unmarked and gets the device mark only when the load fails to replace it. A
  // refusal with a copy at hand is treated like being offline: its text 'Closed' is not shown. The
  // fetch time is equal throughout because the clock is fixed, so the title and the mark tell the
  // states apart.
  it.each([
    [
      'the copy at once, then the same record marked as the device copy',
      offline,
      [
        ['SuccessHomeState', 'Cairo Heart Congress 2027', false, now().toISOString()],
        ['SuccessHomeState', 'Cairo Heart Congress 2027', true, now().toISOString()],
      ],
    ],
    [
      'the copy at once, then the fresh record',
      right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: later })),
      [
        ['SuccessHomeState', 'Cairo Heart Congress 2027', false, now().toISOString()],
        ['SuccessHomeState', 'Cairo Heart Congress 2027 (moved)', false, now().toISOString()],
      ],
    ],
    [
      'the copy stays when the service refuses the record',
      right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: false, message: 'Closed' })),
      [
        ['SuccessHomeState', 'Cairo Heart Congress 2027', false, now().toISOString()],
        ['SuccessHomeState', 'Cairo Heart Congress 2027', true, now().toISOString()],
      ],
    ],
  ])('%s', async (_n, answer, states) => {
    const prefs = await visitOnce();
    const { repo } = fakeHomeRepository({ getEventDetails: () => answer });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectDrawn(cubit, () => cubit.getEventsDetails(), states, view);
  });

  it('a refresh when the connection returns draws the fresh record without a loader', async () => {
    const prefs = await visitOnce();
    // The repository reads this variable at the time of the call, so assigning it later is what
    // brings the connection back.
    let answer = offline;
    const { repo } = fakeHomeRepository({ getEventDetails: () => answer });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // Ends with the device copy on the screen, the situation in which a refresh is of use.
    await cubit.getEventsDetails();
    answer = right(EventDetailsResponse.create({ success: true, message: 'ok', data: later }));
    // The single expected state is the fresh record; a loader in between would fail the
    // comparison. The device mark is also back to false.
    await expectStates(cubit, () => cubit.refresh(), [['SuccessHomeState', 'Cairo Heart Congress 2027 (moved)', false, now().toISOString()]], view);
  });

  it('without a copy the failure is shown as before', async () => {
    // Uses setUp and not visitOnce, so there is no copy to fall back on and the fetch time stays
    // undefined.
    const prefs = await setUp();
    const { repo } = fakeHomeRepository({ getEventDetails: () => offline });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectDrawn(
      cubit,
      () => cubit.getEventsDetails(),
      [
        ['LoadingHomeState', undefined, false, undefined],
        ['ErrorHomeState', undefined, false, undefined],
      ],
      view,
    );
  });
});

describe('home tab before its first frame', () => {
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));
  const fresh = buildEventDetails({ id: 7, title: 'Cairo Heart Congress 2027 (moved)' });
  const answer = right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: fresh }));
  const view = (s: unknown) => [(s as object).constructor.name, s instanceof SuccessHomeState ? s.eventDetails.title : undefined];

  it.each([
    ['with the copy on the device: the copy at once, then only the fresh record', true, ['SuccessHomeState', 'Cairo Heart Congress 2027']],
    ['without a copy: the loader at once, then the record', false, ['LoadingHomeState', undefined]],
  ])('%s, asked for once', async (_n, visited, first) => {
    const prefs = await setUp();
    // The earlier visit has a repository of its own, so its request does not count in the spy
    // checked at the end.
    if (visited) {
      const { repo } = fakeHomeRepository({ getEventDetails: () => found });
      await new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now).getEventsDetails();
      await settle();
    }
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => answer });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // Nothing awaited yet: this is what the first frame draws.
    expect(view(cubit.state)).toEqual(first);
    // Only the fresh record is emitted. The first frame, copy or loader, is not sent again when
    // the load starts.
    await expectStates(cubit, () => cubit.getEventsDetails(), [['SuccessHomeState', 'Cairo Heart Congress 2027 (moved)']], view);
    // Making the cubit and running its load together cost one request.
    expect(spies.getEventDetails).toHaveBeenCalledTimes(1);
  });

  it('without a selected event it draws nothing and asks nothing; the load then opens the event list', async () => {
    const prefs = await setUp({ eventId: null });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => answer });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // Covers the load alone; the check on the spy below also covers construction, which must not
    // ask for a record without an event id.
    await expectStates(cubit, async () => {
      await cubit.getEventsDetails();
    }, []);
    expect(spies.getEventDetails).not.toHaveBeenCalled();
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.events]);
  });

  it('a failure after the first frame reaches the screen as any failure does', async () => {
    const prefs = await setUp();
    const { repo } = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('The service is down', 500)) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    // The loader is the starting state and not an emission, so the error is the only entry.
    await expectStates(cubit, () => cubit.getEventsDetails(), [['ErrorHomeState', undefined]], view);
  });
});

describe('home tab taking the record the tab shell asked for', () => {
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));
  // Turns a record into the JSON body a service would send, so the repository's own parsing is
  // part of these tests.
  const reply = (title: string) =>
    EventDetailsResponse.toJson(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ id: 7, title }) }));
  const view = (s: unknown) => [
    (s as object).constructor.name,
    s instanceof SuccessHomeState ? s.eventDetails.title : s instanceof ErrorHomeState ? s.message : undefined,
  ];

  /**
   * The app's content repository and request cache over a service whose replies the test hands
   * over by hand; each request records the language and token it was sent with.
   */
  function service(prefs: Awaited<ReturnType<typeof setUp>>) {
    // Kept in the order of sending: index 0 is the shell's warmed request and index 1 the one home
    // had to make itself.
    const requests: { path: string; lang: unknown; token: unknown; answer: (body: unknown) => void; fail: (status: number) => void }[] = [];
    // Each call stays pending until the test uses its answer or fail, which lets a test place a
    // reply before, during or after the first frame.
    const get = (path: string, o: { lang?: unknown; token?: unknown }) =>
      new Promise((resolve, reject) =>
        requests.push({
          path,
          lang: o.lang,
          token: o.token,
          answer: (body) => resolve({ statusCode: 200, data: body }),
          fail: (status) => reject(new HttpError('failed', { response: { status, data: null }, config: { url: path, method: 'GET', headers: {} } })),
        }),
      );
    // The cache's time starts at 0 and moves only through later, so a reply ages exactly when a
    // test says so.
    let clock = 0;
    const cache = new RequestCache(() => clock);
    // The repository works on the same store as the cubit, so a change of language or token
    // reaches both. The cast is needed because the object has only the get method.
    const repo = new HomeRepoImpl({ get } as unknown as DioHelper, prefs.store, cache);
    return { repo, requests, later: (ms: number) => (clock += ms) };
  }
  /** The shell's warmed read, as it sends it. */
  const warm = (repo: HomeRepoImpl) => void repo.getEventDetails(7, { maxAgeMs: warmReplyMs });
  const home = (repo: HomeRepoImpl, prefs: Awaited<ReturnType<typeof setUp>>) => new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);

  it('back before the first frame: the first frame is the record, drawn once, kept, and not asked for again', async () => {
    const prefs = await setUp();
    const { repo, requests, later } = service(prefs);
    warm(repo);
    requests[0]!.answer(reply('Asked for by the shell'));
    // Lets the reply pass through the repository into the cache; a cubit made before that would
    // start with the loader.
    await settle();
    const cubit = home(repo, prefs);
    expect(view(cubit.state)).toEqual(['SuccessHomeState', 'Asked for by the shell']);
    // The record is already on the screen from the first frame, so the load has nothing to emit,
    // but it still saves the copy that the second half of the test relies on.
    await expectStates(cubit, loadAndSettle(cubit), [], view);
    expect(requests).toHaveLength(1);
    // The record is on the device: a later home, once the reply is no longer recent, draws it first and asks again.
    later(warmReplyMs + 1);
    // One millisecond past the allowed age the cached reply no longer counts, so this first frame
    // can come only from the device.
    const next = home(repo, prefs);
    expect(view(next.state)).toEqual(['SuccessHomeState', 'Asked for by the shell']);
    // Not awaited, because nobody answers this request. The count is read straight away, so the
    // request must leave before the load first waits.
    void next.getEventsDetails();
    expect(requests).toHaveLength(2);
  });

  it('still out at the first frame: the loader, then the record from that request alone', async () => {
    const prefs = await setUp();
    const { repo, requests } = service(prefs);
    warm(repo);
    const cubit = home(repo, prefs);
    expect(view(cubit.state)).toEqual(['LoadingHomeState', undefined]);
    await expectStates(
      cubit,
      async () => {
        // Started before the reply is given, so the load has to join the request that is already
        // out.
        const load = cubit.getEventsDetails();
        requests[0]!.answer(reply('Asked for by the shell'));
        await load;
      },
      [['SuccessHomeState', 'Asked for by the shell']],
      view,
    );
    expect(requests).toHaveLength(1);
  });

  it('a failed early request is not kept: the first load asks again and tells its own outcome', async () => {
    const prefs = await setUp();
    const { repo, requests } = service(prefs);
    warm(repo);
    requests[0]!.fail(500);
    // Gives the failure time to leave the cache before home looks for a reply.
    await settle();
    const cubit = home(repo, prefs);
    expect(view(cubit.state)).toEqual(['LoadingHomeState', undefined]);
    await expectStates(
      cubit,
      async () => {
        const load = cubit.getEventsDetails();
        // Index 1 exists only if the load has already sent a request of its own; joining the
        // failed one would leave it undefined and break the test here.
        requests[1]!.fail(503);
        await load;
      },
      [['ErrorHomeState', tr('server_error_message')]],
      view,
    );
    expect(requests).toHaveLength(2);
  });

  it.each<[string, (p: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>]>([
    ['another language', (p) => p.setLanguage('ar')],
    ['an account (home is then a guest)', async (p) => p.store.remove(PrefKeys.token)],
  ])('a request made for %s is left and home asks for its own', async (_n, change) => {
    const prefs = await setUp();
    // Stored before the warmed request so that request carries a token, which the second case then
    // removes.
    await prefs.store.setString(PrefKeys.token, 'tok-1');
    const { repo, requests } = service(prefs);
    warm(repo);
    requests[0]!.answer(reply('For somebody else'));
    await settle();
    // Changes the language or the token between the reply and the making of home, so the cached
    // reply no longer fits whoever is looking.
    await change(prefs);
    const cubit = home(repo, prefs);
    expect(view(cubit.state)).toEqual(['LoadingHomeState', undefined]);
    const load = cubit.getEventsDetails();
    expect(requests).toHaveLength(2);
    // Compared as a pair because each case changes one of the two values and leaves the other as
    // it was.
    expect([requests[0]!.lang, requests[0]!.token]).not.toEqual([requests[1]!.lang, requests[1]!.token]);
    requests[1]!.answer(reply('Its own'));
    await load;
    expect(view(cubit.state)).toEqual(['SuccessHomeState', 'Its own']);
  });

  it('closed while its request is out: the request is stopped and nothing is shown', async () => {
    const prefs = await setUp();
    let signal: AbortSignal | undefined;
    const { repo } = fakeHomeRepository({
      getEventDetails: (_id, ask) => {
        signal = ask?.signal;
        // Settles only on abort, and with a failure value instead of a rejection. If close did not
        // abort the signal, awaiting the load below would hang until the test timed out.
        return new Promise((resolve) => ask?.signal?.addEventListener('abort', () => resolve(left(new ApiFailure('cancelled', undefined, false, true)))));
      },
    });
    const guard = new StaleEventGuard(prefs);
    const cubit = new HomeCubit(repo, prefs, guard, now);
    const load = cubit.getEventsDetails();
    cubit.close();
    // Checked right after close with no wait between, so the abort has to happen within close
    // itself.
    expect(signal?.aborted).toBe(true);
    await load;
  });
});

describe('the edition home names at its top', () => {
  it('is the edition as chosen from the list until the record comes, then the record’s own', async () => {
    const prefs = await memoryPreferences();
    // Every value differs from the record's, so the source of each is clear: the start is the 9th
    // here and the 10th there. The spaces around the venue must be trimmed away.
    await prefs.setEvent(buildEvent({ id: 7, title: 'Chosen title', startDate: parseISO('2027-01-09'), endDate: undefined, venueName: ' Old Hall ' }));
    const { repo } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets() });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    expect(cubit.edition()).toEqual({ title: 'Chosen title', start: parseISO('2027-01-09'), end: undefined, venue: 'Old Hall' });
    await cubit.getEventsDetails();
    // The record holds its dates as text, and the edition gives them as dates at local midnight.
    // The shared record names no venue itself, so this one comes from the builder.
    expect(cubit.edition()).toEqual({
      title: 'Cairo Heart Congress 2027',
      start: parseISO('2027-01-10'),
      end: parseISO('2027-01-12'),
      venue: 'Grand Nile Hall',
    });
  });

  it('with a record held, its days and venue are its own alone (only a blank title falls back to the chosen one), and none with nothing to name', async () => {
    const prefs = await memoryPreferences();
    await prefs.setEvent(buildEvent({ id: 7, title: 'Chosen title', venueName: 'Old Hall' }));
    // A title of one space counts as blank, and the missing dates and venue test whether the
    // chosen event's values leak in.
    const bare = buildEventDetails({ id: 7, title: ' ', startDate: undefined, endDate: undefined, venueName: undefined });
    const { repo } = fakeHomeRepository({ getEventDetails: () => right(EventDetailsResponse.create({ success: true, message: 'ok', data: bare })) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await cubit.getEventsDetails();
    // The title falls back to the chosen event, but the venue is empty and not 'Old Hall', so the
    // chosen venue is not mixed into a record that names none.
    expect(cubit.edition()).toEqual({ title: 'Chosen title', start: undefined, end: undefined, venue: '' });
    // New preferences with no event, and no load: with neither a record nor a chosen event there
    // is no edition at all.
    const empty = new HomeCubit(repo, await memoryPreferences(), new StaleEventGuard(prefs), now);
    expect(empty.edition()).toBeUndefined();
  });
});
