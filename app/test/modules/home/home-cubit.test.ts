import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { EventDetailsPrefetch } from '@/data/network/event-details-prefetch';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { keepPasses } from '@/data/local/kept-passes';
import { MyTicketsResponse, WorkshopsResponse } from '@/data/records/booking';
import { EventDetailsResponse } from '@/data/records/event-details';
import { ErrorHomeState, HomeCubit, LoadingHomeState, SuccessHomeState } from '@/modules/home/home-cubit';
import { expectStates } from '../../support/expect-states';
import { fakeHomeRepository, settle } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildMyTicket, buildTicket, buildUser } from '../../support/records/builders';

const now = () => parseISO('2026-12-20T10:00:00');
const record = buildEventDetails({ id: 7, title: 'Cairo Heart Congress 2027', startDate: '2027-01-10', endDate: '2027-01-12' });
const found = right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: record }));
const tickets = (...list: ReturnType<typeof buildMyTicket>[]) => right<MyTicketsResponse, ApiFailure>(MyTicketsResponse.create({ success: true, data: list }));

async function setUp(options: { logged?: boolean; eventId?: number | null } = {}) {
  const prefs = await memoryPreferences();
  if (options.eventId !== null) await prefs.setEvent(buildEvent({ id: options.eventId ?? 7 }));
  if (options.logged) await prefs.setIsLogged(true);
  return prefs;
}

/** What each emitted state carries: its kind and its data. */
const view = (s: unknown) => {
  if (s instanceof SuccessHomeState) return ['success', s.eventDetails.title, s.hasCongressTicket];
  if (s instanceof ErrorHomeState) return ['error', s.message];
  return [(s as object).constructor.name];
};

/** Loads the record, then lets the ticket check that follows it finish. */
const loadAndSettle = (cubit: HomeCubit) => async () => {
  await cubit.getEventsDetails();
  await settle();
};

describe('home tab record', () => {
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));

  it('signed in with a congress ticket: the record, then the QR flag', async () => {
    const prefs = await setUp({ logged: true });
    const congress = buildMyTicket({ event: { id: 7 }, workshopId: undefined });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(congress) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(
      cubit,
      loadAndSettle(cubit),
      [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', false], ['success', 'Cairo Heart Congress 2027', true]],
      view,
    );
    expect(spies.getEventDetails).toHaveBeenCalledWith(7);
    expect(cubit.heroStatus).toBe('upcoming');
  });

  it.each([
    ['only a workshop ticket', [buildMyTicket({ event: { id: 7 }, workshopId: 3 })]],
    ['a congress ticket of another event', [buildMyTicket({ event: { id: 8 } })]],
    ['no tickets', []],
  ])('signed in with %s keeps the ticket button', async (_n, list) => {
    const prefs = await setUp({ logged: true });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(...list) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', false]], view);
    expect(spies.getMyTickets).toHaveBeenCalledTimes(1);
  });

  it('a guest never asks for tickets and is invited to get one', async () => {
    const guestPrefs = await setUp();
    const guest = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(buildMyTicket({ event: { id: 7 } })) });
    const cubit = new HomeCubit(guest.repo, guestPrefs, new StaleEventGuard(guestPrefs), now);
    await expectStates(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', false]], view);
  });

  const congressPass = buildMyTicket({ event: { id: 7 }, workshopId: undefined });
  const workshopPass = buildMyTicket({ event: { id: 7 }, workshopId: 3 });
  const keptCases = [
    ['no passes kept', undefined, false],
    ['kept passes with a congress ticket', { owner: 3, list: [congressPass] }, true],
    ['kept passes with only a workshop ticket', { owner: 3, list: [workshopPass] }, false],
    ["another account's kept passes", { owner: 4, list: [congressPass] }, false],
  ] as const;
  const failedChecks = [
    ['fails', left<ApiFailure, MyTicketsResponse>(new ApiFailure('offline'))],
    ['is refused', right<MyTicketsResponse, ApiFailure>(MyTicketsResponse.create({ success: false, data: [congressPass] }))],
  ] as const;
  it.each(keptCases.flatMap(([name, kept, flag]) => failedChecks.map(([how, reply]) => [how, name, kept, reply, flag] as const)))(
    'when the ticket check %s, %s decide the ticket flag',
    async (_how, _name, kept, reply, flag) => {
      const prefs = await setUp({ logged: true });
      if (kept) {
        await prefs.setUserModel(buildUser({ id: kept.owner }));
        await keepPasses(prefs, MyTicketsResponse.create({ success: true, data: [...kept.list] }), WorkshopsResponse.create({ data: [] }), now());
      }
      await prefs.setUserModel(buildUser({ id: 3 }));
      const { repo } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => reply });
      const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
      await expectStates(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', flag]], view);
    },
  );

  it('offline with the record kept, a ticket holder is offered the pass at once, never the ticket invitation', async () => {
    const prefs = await setUp({ logged: true });
    await prefs.setUserModel(buildUser({ id: 3 }));
    await keepPasses(prefs, MyTicketsResponse.create({ success: true, data: [congressPass] }), WorkshopsResponse.create({ data: [] }), now());
    const online = new HomeCubit(
      fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(congressPass) }).repo,
      prefs,
      new StaleEventGuard(prefs),
      now,
    );
    await loadAndSettle(online)();
    const down = left<ApiFailure, never>(new ApiFailure('offline', undefined, true));
    const { repo } = fakeHomeRepository({ getEventDetails: () => down, getMyTickets: () => down });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(
      cubit,
      loadAndSettle(cubit),
      [
        ['success', 'Cairo Heart Congress 2027', true],
        ['success', 'Cairo Heart Congress 2027', true],
      ],
      view,
    );
  });

  it.each([
    ['a failure', left<ApiFailure, EventDetailsResponse>(new ApiFailure('The service is down', 500)), 'The service is down'],
    ['a refusal', right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: false, message: 'Not published' })), 'Not published'],
    ['a reply without data', right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'Empty' })), 'Empty'],
  ])('%s ends in the error state with its text, and the page draws without a record', async (_n, result, message) => {
    const prefs = await setUp();
    const { repo } = fakeHomeRepository({ getEventDetails: () => result });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(cubit, () => cubit.getEventsDetails(), [['LoadingHomeState'], ['error', message]], view);
    expect(cubit.eventDetails).toBeUndefined();
    expect(cubit.heroStatus).toBe('upcoming');
  });

  it('a 404 for the stored event forgets it and the cart and opens the event list, showing nothing', async () => {
    const prefs = await setUp();
    await prefs.saveTickets([buildTicket()]);
    const { repo } = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('Not found', 404)) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(cubit, () => cubit.getEventsDetails(), [LoadingHomeState]);
    expect(prefs.getEvent()).toBeUndefined();
    expect(prefs.getCartTickets()).toEqual([]);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.events]);
  });

  it('without a selected event it goes to the event list and asks nothing', async () => {
    const prefs = await setUp({ eventId: null });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(cubit, () => cubit.getEventsDetails(), []);
    expect(spies.getEventDetails).not.toHaveBeenCalled();
    expect(appNavigator.top?.name).toBe(Routes.events);
  });

  it('drops replies that arrive after the tab has gone', async () => {
    const prefs = await setUp();
    let answer: (v: typeof found) => void = () => {};
    const { repo } = fakeHomeRepository({ getEventDetails: () => new Promise((r) => (answer = r)) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    const pending = cubit.getEventsDetails();
    cubit.close();
    answer(found);
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(LoadingHomeState);
  });
});

describe('home tab after its record is drawn', () => {
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));

  /** Work the cubit puts off until the drawn frame, run when the test says the frame is drawn. */
  function frames() {
    const waiting: (() => void)[] = [];
    return { afterDrawn: (task: () => void) => void waiting.push(task), draw: () => waiting.splice(0).forEach((task) => task()) };
  }

  it('the record is drawn first; its copy and the ticket check wait for that frame', async () => {
    const prefs = await setUp({ logged: true });
    const congress = buildMyTicket({ event: { id: 7 }, workshopId: undefined });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(congress) });
    const { afterDrawn, draw } = frames();
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now, afterDrawn);
    await expectStates(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', false]], view);
    expect(spies.getMyTickets).not.toHaveBeenCalled();
    expect(new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now).kept.restore()).toBeUndefined();
    await expectStates(
      cubit,
      async () => {
        draw();
        await settle();
      },
      [['success', 'Cairo Heart Congress 2027', true]],
      view,
    );
    expect(new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now).kept.restore()?.data?.title).toBe('Cairo Heart Congress 2027');
  });

  it('a ticket answer the device already gave draws nothing again', async () => {
    const prefs = await setUp({ logged: true });
    await prefs.setUserModel(buildUser({ id: 3 }));
    const congress = buildMyTicket({ event: { id: 7 }, workshopId: undefined });
    await keepPasses(prefs, MyTicketsResponse.create({ success: true, data: [congress] }), WorkshopsResponse.create({ data: [] }), now());
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets(congress) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(cubit, loadAndSettle(cubit), [['LoadingHomeState'], ['success', 'Cairo Heart Congress 2027', true]], view);
    expect(spies.getMyTickets).toHaveBeenCalledTimes(1);
  });
});

describe('home tab without the service, after one visit', () => {
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));
  const offline = left<ApiFailure, EventDetailsResponse>(new ApiFailure('no internet', undefined, true));
  const later = buildEventDetails({ id: 7, title: 'Cairo Heart Congress 2027 (moved)' });
  const view = (s: unknown, c: HomeCubit) => [(s as object).constructor.name, c.eventDetails?.title, c.kept.fromDevice, c.kept.fetchedAt?.toISOString()];

  async function visitOnce() {
    const prefs = await setUp();
    const { repo } = fakeHomeRepository({ getEventDetails: () => found });
    await new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now).getEventsDetails();
    await settle();
    return prefs;
  }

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
    await expectStates(cubit, () => cubit.getEventsDetails(), states, view);
  });

  it('a refresh when the connection returns draws the fresh record without a loader', async () => {
    const prefs = await visitOnce();
    let answer = offline;
    const { repo } = fakeHomeRepository({ getEventDetails: () => answer });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await cubit.getEventsDetails();
    answer = right(EventDetailsResponse.create({ success: true, message: 'ok', data: later }));
    await expectStates(cubit, () => cubit.refresh(), [['SuccessHomeState', 'Cairo Heart Congress 2027 (moved)', false, now().toISOString()]], view);
  });

  it('without a copy the failure is shown as before', async () => {
    const prefs = await setUp();
    const { repo } = fakeHomeRepository({ getEventDetails: () => offline });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(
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
    if (visited) {
      const { repo } = fakeHomeRepository({ getEventDetails: () => found });
      await new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now).getEventsDetails();
      await settle();
    }
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => answer });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    cubit.begin();
    // Nothing awaited yet: this is what the first frame draws.
    expect(view(cubit.state)).toEqual(first);
    await expectStates(cubit, () => cubit.getEventsDetails(), [['SuccessHomeState', 'Cairo Heart Congress 2027 (moved)']], view);
    expect(spies.getEventDetails).toHaveBeenCalledTimes(1);
  });

  it('without a selected event it draws nothing and asks nothing; the load then opens the event list', async () => {
    const prefs = await setUp({ eventId: null });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => answer });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await expectStates(cubit, async () => {
      cubit.begin();
      await cubit.getEventsDetails();
    }, []);
    expect(spies.getEventDetails).not.toHaveBeenCalled();
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.events]);
  });

  it('a failure after the first frame reaches the screen as any failure does', async () => {
    const prefs = await setUp();
    const { repo } = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('The service is down', 500)) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    cubit.begin();
    await expectStates(cubit, () => cubit.getEventsDetails(), [['ErrorHomeState', undefined]], view);
  });
});

describe('home tab taking the record the tab shell asked for', () => {
  beforeEach(() => void appNavigator.push(Routes.tabBar, { clean: true }));
  afterEach(() => EventDetailsPrefetch.clear());
  const early = buildEventDetails({ id: 7, title: 'Asked for by the shell' });
  const earlyAnswer = right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: early }));
  const view = (s: unknown) => [
    (s as object).constructor.name,
    s instanceof SuccessHomeState ? s.eventDetails.title : s instanceof ErrorHomeState ? s.message : undefined,
  ];

  /** A reply the test hands over by hand, as the tab shell's request still out. */
  function heldReply() {
    let answer!: (o: typeof earlyAnswer) => void;
    const pending = new Promise<typeof earlyAnswer>((resolve) => (answer = resolve));
    return { repo: fakeHomeRepository({ getEventDetails: () => pending }).repo, answer: (o: typeof earlyAnswer) => answer(o) };
  }

  it('back before the first frame: the first frame is the record, drawn once, kept, and not asked for again', async () => {
    const prefs = await setUp();
    EventDetailsPrefetch.start(fakeHomeRepository({ getEventDetails: () => earlyAnswer }).repo, { eventId: 7, lang: 'en', owner: undefined });
    await settle();
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    cubit.begin();
    expect(view(cubit.state)).toEqual(['SuccessHomeState', 'Asked for by the shell']);
    await expectStates(cubit, loadAndSettle(cubit), [], view);
    expect(spies.getEventDetails).not.toHaveBeenCalled();
    // The record is on the device: a later home, offline, draws it first.
    const offline = fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('no internet', undefined, true)) });
    const later = new HomeCubit(offline.repo, prefs, new StaleEventGuard(prefs), now);
    later.begin();
    expect(view(later.state)).toEqual(['SuccessHomeState', 'Asked for by the shell']);
  });

  it('still out at the first frame: the loader, then the record from that request alone', async () => {
    const prefs = await setUp();
    const held = heldReply();
    EventDetailsPrefetch.start(held.repo, { eventId: 7, lang: 'en', owner: undefined });
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    cubit.begin();
    expect(view(cubit.state)).toEqual(['LoadingHomeState', undefined]);
    await expectStates(
      cubit,
      async () => {
        const load = cubit.getEventsDetails();
        held.answer(earlyAnswer);
        await load;
      },
      [['SuccessHomeState', 'Asked for by the shell']],
      view,
    );
    expect(spies.getEventDetails).not.toHaveBeenCalled();
  });

  it('a failed early request is told as a failed load', async () => {
    const prefs = await setUp();
    EventDetailsPrefetch.start(fakeHomeRepository({ getEventDetails: () => left(new ApiFailure('The service is down', 500)) }).repo, {
      eventId: 7,
      lang: 'en',
      owner: undefined,
    });
    await settle();
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    cubit.begin();
    expect(view(cubit.state)).toEqual(['LoadingHomeState', undefined]);
    await expectStates(cubit, () => cubit.getEventsDetails(), [['ErrorHomeState', 'The service is down']], view);
    expect(spies.getEventDetails).not.toHaveBeenCalled();
  });

  it.each([
    ['another event', 8, 'en', undefined],
    ['another language', 7, 'ar', undefined],
    ['an account (this home is a guest)', 7, 'en', '3'],
  ])('a request made for %s is left and home asks for its own', async (_n, eventId, lang, owner) => {
    const prefs = await setUp();
    EventDetailsPrefetch.start(fakeHomeRepository({ getEventDetails: () => earlyAnswer }).repo, { eventId, lang, owner });
    await settle();
    const { repo, spies } = fakeHomeRepository({ getEventDetails: () => found });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    cubit.begin();
    await expectStates(cubit, () => cubit.getEventsDetails(), [['SuccessHomeState', 'Cairo Heart Congress 2027']], view);
    expect(spies.getEventDetails).toHaveBeenCalledWith(7);
  });
});

describe('the edition home names at its top', () => {
  it('is the edition as chosen from the list until the record comes, then the record’s own', async () => {
    const prefs = await memoryPreferences();
    await prefs.setEvent(buildEvent({ id: 7, title: 'Chosen title', startDate: parseISO('2027-01-09'), endDate: undefined, venueName: ' Old Hall ' }));
    const { repo } = fakeHomeRepository({ getEventDetails: () => found, getMyTickets: () => tickets() });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    expect(cubit.edition()).toEqual({ title: 'Chosen title', start: parseISO('2027-01-09'), end: undefined, venue: 'Old Hall' });
    await cubit.getEventsDetails();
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
    const bare = buildEventDetails({ id: 7, title: ' ', startDate: undefined, endDate: undefined, venueName: undefined });
    const { repo } = fakeHomeRepository({ getEventDetails: () => right(EventDetailsResponse.create({ success: true, message: 'ok', data: bare })) });
    const cubit = new HomeCubit(repo, prefs, new StaleEventGuard(prefs), now);
    await cubit.getEventsDetails();
    expect(cubit.edition()).toEqual({ title: 'Chosen title', start: undefined, end: undefined, venue: '' });
    const empty = new HomeCubit(repo, await memoryPreferences(), new StaleEventGuard(prefs), now);
    expect(empty.edition()).toBeUndefined();
  });
});
