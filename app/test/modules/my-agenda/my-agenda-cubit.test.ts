/*
 * Drives the agenda's state holder against mocked service calls and in-memory preferences,
 * checking the emitted states together with the fields the screen reads beside them. The first
 * group covers loading the favourites, loading the event record and removing an item, with the
 * service answering or refusing. The second group first makes an online visit that leaves copies
 * in the preferences, then builds a new cubit on the same preferences with a service that cannot
 * be reached. That order matters, since the kept copies come from the first visit.
 */
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/language/i18n';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import { EventDetailsResponse } from '@/data/records/event-details';
import { FavoriteScheduleResponse, HandleFavoriteResponse } from '@/data/records/programme';
import {
  ErrorMyAgendaState,
  LoadingMyAgendaState,
  MyAgendaCubit,
  RemovalRefusedMyAgendaState,
  SuccessMyAgendaState,
} from '@/modules/my-agenda/my-agenda-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildSchedule } from '../../support/records/builders';
import { holderAsk } from '../../support/fake-home-repository';

const first = buildSchedule({ id: 1, title: 'First' });
const second = buildSchedule({ id: 2, title: 'Second' });
/**
 * Wraps sessions in a successful answer; called with no arguments it gives a successful but empty
 * agenda, which is not the same as a failure.
 */
const agenda = (...items: ReturnType<typeof buildSchedule>[]) =>
  right<FavoriteScheduleResponse, ApiFailure>(FavoriteScheduleResponse.create({ success: true, message: 'ok', data: items }));

/**
 * Passing false leaves no event selected. The mocks are handed back so that a test can queue a
 * single different reply; after it is used up, the defaults below answer again.
 */
async function setUp(event = true) {
  const prefs = await memoryPreferences({ isLogged: 'true' });
  if (event) await prefs.setEvent(buildEvent({ id: 9 }));
  const myAgenda = vi.fn(() => Promise.resolve(agenda(first, second)));
  const getEventDetails = vi.fn(() =>
    Promise.resolve(
      right<EventDetailsResponse, ApiFailure>(
        EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ timezone: 'Africa/Cairo' }) }),
      ),
    ),
  );
  const handleScheduleFavorite = vi.fn(() =>
    Promise.resolve(right<HandleFavoriteResponse, ApiFailure>(HandleFavoriteResponse.create({ success: true, data: { isFavorite: false } }))),
  );
  // By default the guard answers that it did not deal with the failure, so the cubit has to show
  // it itself.
  const handle = vi.fn(() => Promise.resolve(false));
  // The cast lets three mocked methods stand for the whole repository; a call to a method not
  // listed here would throw.
  const cubit = new MyAgendaCubit({ myAgenda, getEventDetails, handleScheduleFavorite } as unknown as HomeRepository, prefs, {
    handle,
  } as unknown as StaleEventGuard);
  return { cubit, myAgenda, getEventDetails, handleScheduleFavorite, handle };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained work on resolved
 * mocks is done when this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('my agenda', () => {
  it.each([
    ['a failure', left<ApiFailure, FavoriteScheduleResponse>(new ApiFailure('offline')), 'offline'],
    ['a refusal', right<FavoriteScheduleResponse, ApiFailure>(FavoriteScheduleResponse.create({ success: false, message: 'Closed' })), 'Closed'],
  ])('a first load ending in %s, with nothing kept, is a failure to show, not an empty agenda; a retry clears it', async (_n, reply, message) => {
    const { cubit, myAgenda } = await setUp();
    myAgenda.mockResolvedValueOnce(reply);
    // Reads the failure and the item count along with the state, so the three can be checked for
    // agreement at the time of emission.
    const view = (s: unknown, c: MyAgendaCubit) => [s, c.favoritesFailure, c.favoriteItems.length];
    await expectStates(
      cubit,
      () => cubit.getMyAgendaItems(),
      [
        [new LoadingMyAgendaState(), undefined, 0],
        [new ErrorMyAgendaState(message), message, 0],
      ],
      view,
    );
    // The old failure text stays in place while the retry is loading and goes away with its
    // success. The queued reply is used up by now, so the default two sessions arrive.
    await expectStates(
      cubit,
      () => cubit.getMyAgendaItems(),
      [
        [new LoadingMyAgendaState(), message, 0],
        [new SuccessMyAgendaState(), undefined, 2],
      ],
      view,
    );
  });

  it('a true empty agenda is no failure', async () => {
    const { cubit, myAgenda } = await setUp();
    myAgenda.mockResolvedValueOnce(agenda());
    await cubit.getMyAgendaItems();
    // An empty list looks the same after a failed load, so favoritesFailure being undefined is
    // what marks this one as a real answer.
    expect([cubit.favoritesFailure, cubit.favoriteItems]).toEqual([undefined, []]);
  });

  it('loads the favourites of the selected event in delivery order', async () => {
    const { cubit, myAgenda } = await setUp();
    await expectStates(cubit, () => cubit.getMyAgendaItems(), [LoadingMyAgendaState, SuccessMyAgendaState]);
    expect(myAgenda).toHaveBeenCalledWith(9, holderAsk());
    expect(cubit.favoriteItems.map((s) => s.title)).toEqual(['First', 'Second']);
  });

  it('opening runs both loads at once; the list counts as loading until the favourites are in', async () => {
    const { cubit, myAgenda } = await setUp();
    // The promise executor runs at once, so deliver is assigned before the cubit asks for the
    // agenda. It lets the test choose when the favourites arrive.
    let deliver!: (v: Awaited<ReturnType<HomeRepository['myAgenda']>>) => void;
    myAgenda.mockReturnValueOnce(new Promise((r) => (deliver = r)));
    // Left pending on purpose, so that the event details can finish first.
    const favourites = cubit.getMyAgendaItems();
    await cubit.getEventsDetails();
    expect(cubit.state).toBeInstanceOf(SuccessMyAgendaState);
    // The state is already a success because the details are in, so the state alone cannot tell
    // that the list is still on its way; loadingFavorites can.
    expect(cubit.loadingFavorites).toBe(true);
    deliver(agenda(first));
    await favourites;
    expect(cubit.loadingFavorites).toBe(false);
    expect(cubit.favoriteItems.map((s) => s.title)).toEqual(['First']);
  });

  it('asks without an event id when no event is chosen', async () => {
    const { cubit, myAgenda } = await setUp(false);
    await cubit.getMyAgendaItems();
    // Without a selected event the request still goes out, with undefined in place of the id.
    expect(myAgenda).toHaveBeenCalledWith(undefined, holderAsk());
  });

  it.each([
    ['a failure', left<ApiFailure, FavoriteScheduleResponse>(new ApiFailure('Server down', 500)), 'Server down'],
    ['a refusal', right<FavoriteScheduleResponse, ApiFailure>(FavoriteScheduleResponse.create({ success: false, message: 'Sign in again' })), 'Sign in again'],
  ])('%s leaves the list empty and shows its text', async (_n, answer, text) => {
    const { cubit, myAgenda } = await setUp();
    myAgenda.mockResolvedValueOnce(answer);
    const [, error] = await expectStates(cubit, () => cubit.getMyAgendaItems(), [LoadingMyAgendaState, new ErrorMyAgendaState(text)]);
    expect((error as ErrorMyAgendaState).message).toBe(text);
    expect(cubit.favoriteItems).toEqual([]);
  });

  it('keeps the event record for the details, quietly', async () => {
    const { cubit, getEventDetails } = await setUp();
    // No loading state is expected: the record arrives behind the list without disturbing it.
    await expectStates(cubit, () => cubit.getEventsDetails(), [SuccessMyAgendaState]);
    expect(getEventDetails).toHaveBeenCalledWith(9, holderAsk());
    expect(cubit.eventDetails?.timezone).toBe('Africa/Cairo');
  });

  it('a failed event record shows its text even when the favourites loaded; a vanished event goes to the guard', async () => {
    const { cubit, getEventDetails, handle } = await setUp();
    await cubit.getMyAgendaItems();
    getEventDetails.mockResolvedValueOnce(left(new ApiFailure('Server down', 500)));
    // The guard returns false for this 500, so the error is emitted, yet the two favourites loaded
    // earlier stay in place.
    await expectStates(cubit, () => cubit.getEventsDetails(), [new ErrorMyAgendaState('Server down')]);
    expect(cubit.favoriteItems).toHaveLength(2);
    // This time the guard takes the 404 on itself, and the cubit must stay silent, without an
    // error state.
    handle.mockResolvedValueOnce(true);
    getEventDetails.mockResolvedValueOnce(left(new ApiFailure('Not found', 404)));
    await expectStates(cubit, () => cubit.getEventsDetails(), []);
  });

  it('removing the last item reloads to an empty list', async () => {
    const { cubit, myAgenda, handleScheduleFavorite } = await setUp();
    // Two replies are queued in order: the first load brings one session, the reload after the
    // removal brings none.
    myAgenda.mockResolvedValueOnce(agenda(first)).mockResolvedValueOnce(agenda());
    await cubit.getMyAgendaItems();
    await expectStates(cubit, async () => {
      await cubit.toggleFavoriteItems(1);
      // Gives the reload that follows the removal time to finish before the states are compared.
      await flush();
    }, [LoadingMyAgendaState, SuccessMyAgendaState, SuccessMyAgendaState]);
    expect(handleScheduleFavorite).toHaveBeenCalledWith(1);
    expect(cubit.favoriteItems).toEqual([]);
  });

  it('a refused removal leaves the list as it was; an item without an id is ignored', async () => {
    const { cubit, myAgenda, handleScheduleFavorite } = await setUp();
    await cubit.getMyAgendaItems();
    handleScheduleFavorite.mockResolvedValueOnce(right(HandleFavoriteResponse.create({ success: false, message: 'Not now' })));
    await expectStates(cubit, () => cubit.toggleFavoriteItems(1), [LoadingMyAgendaState, new RemovalRefusedMyAgendaState('Not now')]);
    expect(cubit.favoriteItems).toHaveLength(2);
    // The count is still the one from the first load: a refused removal does not trigger a reload.
    expect(myAgenda).toHaveBeenCalledTimes(1);
    await expectStates(cubit, () => cubit.toggleFavoriteItems(undefined), []);
  });
});

describe('my agenda without the service, after one visit', () => {
  // With never as its success type, this one value can serve as the failed reply of calls with
  // different answers.
  const offline = left<ApiFailure, never>(new ApiFailure('no internet', undefined, true));

  it('shows the kept favourites; a removal offline says it needs a connection and loses nothing', async () => {
    const prefs = await memoryPreferences({ isLogged: 'true', user: JSON.stringify({ id: 3, email: 'a@b.c' }) });
    await prefs.setEvent(buildEvent({ id: 9 }));
    const guard = { handle: () => Promise.resolve(false) } as unknown as StaleEventGuard;
    const online = { myAgenda: () => Promise.resolve(agenda(first, second)) } as unknown as HomeRepository;
    // This visit fills the preferences with the copy that the later cubit falls back on.
    await new MyAgendaCubit(online, prefs, guard).getMyAgendaItems();
    // The key carries the event id and the language, and the stored text names its owner by the
    // user id, here 3.
    const stored = prefs.getCache('my_agenda_9_en');
    expect(stored).toContain('"owner":"id:3"');

    const down = { myAgenda: () => Promise.resolve(offline), handleScheduleFavorite: () => Promise.resolve(offline) } as unknown as HomeRepository;
    const cubit = new MyAgendaCubit(down, prefs, guard);
    // The kept list is shown straight away, before the service has replied, hence fromDevice is
    // false at first. Once the request fails, the same two titles are emitted again, now marked as
    // coming from the device.
    await expectStates(
      cubit,
      () => cubit.getMyAgendaItems(),
      [
        { state: SuccessMyAgendaState, titles: ['First', 'Second'], fromDevice: false },
        { state: SuccessMyAgendaState, titles: ['First', 'Second'], fromDevice: true },
      ],
      (st, c) => ({ state: st.constructor, titles: c.favoriteItems.map((item) => item.title), fromDevice: c.kept.fromDevice }),
    );
    await expectStates(cubit, () => cubit.toggleFavoriteItems(1), [LoadingMyAgendaState, new RemovalRefusedMyAgendaState(i18n.t('needs_connection_message'))]);
    expect(cubit.favoriteItems.map((item) => item.title)).toEqual(['First', 'Second']);
    // The kept copy is compared as text, so a removal that failed must not have rewritten it at
    // all.
    expect(prefs.getCache('my_agenda_9_en')).toBe(stored);
  });

  it('kept copies shown offline never count as answers of the service, so no programme change is told from them', async () => {
    const prefs = await memoryPreferences({ isLogged: 'true', user: JSON.stringify({ id: 3, email: 'a@b.c' }) });
    await prefs.setEvent(buildEvent({ id: 9 }));
    const guard = { handle: () => Promise.resolve(false) } as unknown as StaleEventGuard;
    const details = right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({}) }));
    const online = { myAgenda: () => Promise.resolve(agenda(first)), getEventDetails: () => Promise.resolve(details) } as unknown as HomeRepository;
    const visited = new MyAgendaCubit(online, prefs, guard);
    await Promise.all([visited.getMyAgendaItems(), visited.getEventsDetails()]);
    // Both flags turn true here because the service itself answered.
    expect([visited.favoritesLoaded, visited.eventDetailsLoaded]).toEqual([true, true]);

    const down = { myAgenda: () => Promise.resolve(offline), getEventDetails: () => Promise.resolve(offline) } as unknown as HomeRepository;
    const cubit = new MyAgendaCubit(down, prefs, guard);
    await Promise.all([cubit.getMyAgendaItems(), cubit.getEventsDetails()]);
    expect(cubit.favoriteItems.map((item) => item.title)).toEqual(['First']);
    expect(cubit.eventDetails).toBeDefined();
    // List and record are both filled from the kept copies, yet the flags stay false. Code that
    // compares programmes can therefore tell a fresh answer from a remembered one.
    expect([cubit.favoritesLoaded, cubit.eventDetailsLoaded]).toEqual([false, false]);
  });
});
