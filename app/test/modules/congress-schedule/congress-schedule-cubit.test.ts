/*
 * Follows the schedule cubit through loading, day and hall filters, hearts and a visit without the
 * service, using in-memory preferences, stubbed replies and a fixed clock. Tests queue single
 * replies over the defaults, then compare the emitted states with what the cubit shows at that
 * moment. A heart changes at the tap, is confirmed or put back by the reply, and a success is
 * followed by a quiet reload. A guest's tap and the kept programme outlive the cubit that recorded
 * them, so several tests build a second cubit after the first to read them.
 */
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/language/i18n';
import { format, parseISO } from 'date-fns';
import { ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import { EventDetailsResponse } from '@/data/records/event-details';
import type { Schedule } from '@/data/records/event-nested';
import { FavoriteScheduleResponse, HandleFavoriteResponse } from '@/data/records/programme';
import {
  CongressScheduleCubit,
  ErrorCongressScheduleState,
  FavoriteRefusedCongressScheduleState,
  GuestFavoriteClashState,
  LoadingCongressScheduleState,
  SuccessCongressScheduleState,
  UpdateBothFiltersState,
  UpdateSelectedDateState,
} from '@/modules/congress-schedule/congress-schedule-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildHall, buildSchedule } from '../../support/records/builders';
import { holderAsk } from '../../support/fake-home-repository';

const hallA = buildHall({ id: 1, name: 'Hall A' });
const hallB = buildHall({ id: 2, name: 'Hall B' });
/**
 * One session on the 10th and two on the 11th, in different halls, so each filter has a visible
 * effect: three items in all, two on the 11th, one on the 11th in Hall B. Only 22 starts with a
 * heart.
 */
const talk10 = buildSchedule({ id: 11, title: 'Zirconia', scheduleDate: '2027-01-10', hall: hallA });
const talk11a = buildSchedule({ id: 21, title: 'Aligners', scheduleDate: '2027-01-11', hall: hallA });
const talk11b = buildSchedule({ id: 22, title: 'Implants', scheduleDate: '2027-01-11', hall: hallB, isFavorite: true });
const items = [talk10, talk11a, talk11b];

const details = (schedules: Schedule[]) =>
  right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ schedules }) }));
const favourite = (isFavorite: boolean, scheduleId = 21) =>
  right<HandleFavoriteResponse, ApiFailure>(HandleFavoriteResponse.create({ success: true, data: { isFavorite, scheduleId } }));

/**
 * Hands the resolver out, so a test decides when and in which order replies arrive. The executor
 * runs during construction, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Signed in unless logged is exactly false. Event 5 is stored first, because the cubit takes the
 * event to load from the preferences.
 */
async function setUp(opts: { logged?: boolean; handled?: boolean } = {}) {
  const prefs = await memoryPreferences(opts.logged === false ? {} : { isLogged: 'true' });
  await prefs.setEvent(buildEvent({ id: 5 }));
  // Answers every reload with the original hearts, whatever was tapped. A test whose reload should
  // carry a changed heart queues its own reply first.
  const getEventDetails = vi.fn<(id: number) => Promise<ApiResult<EventDetailsResponse>>>(() => Promise.resolve(details(items)));
  const handleScheduleFavorite = vi.fn<(id: number) => Promise<ApiResult<HandleFavoriteResponse>>>(() => Promise.resolve(favourite(true)));
  // The agenda as the service holds it, asked before a heart is added (for clashes): here the hearts of the programme.
  const myAgenda = vi.fn(() =>
    Promise.resolve(
      right<FavoriteScheduleResponse, ApiFailure>(FavoriteScheduleResponse.create({ success: true, message: 'ok', data: items.filter((s) => s.isFavorite) })),
    ),
  );
  const repo = { getEventDetails, handleScheduleFavorite, myAgenda } as unknown as HomeRepository;
  // True means the guard has dealt with the failure; the default false leaves it to the cubit to
  // show.
  const handle = vi.fn(() => Promise.resolve(opts.handled ?? false));
  const guard = { handle } as unknown as StaleEventGuard;
  // Today is the 11th: the second day is the default.
  const now = () => parseISO('2027-01-11T07:00:00');
  // The clock is passed in, so the default day does not depend on the date of the run.
  const cubit = new CongressScheduleCubit(repo, prefs, guard, now);
  /** The screen opened again later, over the same device. */
  const reopen = () => new CongressScheduleCubit(repo, prefs, guard, now);
  return { cubit, getEventDetails, handleScheduleFavorite, myAgenda, handle, reopen };
}

const titles = (list: Schedule[]) => list.map((s) => s.title);
/** The heart drawn for an item of the holder's current list. */
const heartOf = (cubit: CongressScheduleCubit, id: number) => cubit.isFavorite(cubit.allItems.find((s) => s.id === id)!);
/**
 * A zero timer fires after the promise callbacks that are already due, which gives work the cubit
 * does not await time to finish on stubs that answer at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('congress schedule: loading', () => {
  it('loads the selected event, derives days and halls, and shows the default day', async () => {
    const { cubit, getEventDetails } = await setUp();
    // Choosing the default day is a state of its own, after the one that brings the data.
    await expectStates(cubit, () => cubit.getEventsDetails(), [LoadingCongressScheduleState, SuccessCongressScheduleState, UpdateSelectedDateState]);
    expect(getEventDetails).toHaveBeenCalledWith(5, holderAsk());
    expect(cubit.days.map((d) => format(d, 'yyyy-MM-dd'))).toEqual(['2027-01-10', '2027-01-11']);
    expect(cubit.halls.map((h) => h.name)).toEqual(['Hall A', 'Hall B']);
    expect(format(cubit.selectedDay!, 'yyyy-MM-dd')).toBe('2027-01-11');
    expect(titles(cubit.shownItems)).toEqual(['Aligners', 'Implants']);
  });

  it.each([
    ['a failure', left<ApiFailure, EventDetailsResponse>(new ApiFailure('Server down', 500)), 'Server down'],
    ['a refusal', right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: false, message: 'Closed' })), 'Closed'],
    ['a reply without data', right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'Empty' })), 'Empty'],
  ])('%s ends in the error state with its text and no days', async (_n, result, text) => {
    const { cubit, getEventDetails } = await setUp();
    getEventDetails.mockResolvedValueOnce(result);
    // The first element, the loading state, is skipped to reach the error.
    const [, error] = await expectStates(cubit, () => cubit.getEventsDetails(), [LoadingCongressScheduleState, new ErrorCongressScheduleState(text)]);
    expect((error as ErrorCongressScheduleState).message).toBe(text);
    expect(cubit.days).toEqual([]);
  });

  it('leaves a vanished event to the stale-event guard and shows nothing', async () => {
    const { cubit, getEventDetails, handle } = await setUp({ handled: true });
    const gone = new ApiFailure('Not found', 404);
    getEventDetails.mockResolvedValueOnce(left(gone));
    // Loading is the only state: once the guard reports the failure as handled, no error follows.
    await expectStates(cubit, () => cubit.getEventsDetails(), [LoadingCongressScheduleState]);
    expect(handle).toHaveBeenCalledWith(gone);
  });

  it('a page closed before its record failed leaves the selected event alone', async () => {
    const { cubit, getEventDetails, handle } = await setUp({ handled: true });
    const answer = deferred<ApiResult<EventDetailsResponse>>();
    getEventDetails.mockReturnValueOnce(answer.promise);
    const loading = cubit.getEventsDetails();
    // Closed after the request went out and before its reply. The 404 then arrives at a closed
    // cubit, which must not pass it on to the guard.
    cubit.close();
    answer.resolve(left(new ApiFailure('Not found', 404)));
    await loading;
    expect(handle).not.toHaveBeenCalled();
  });

  it('narrows by hall, shows an empty day for a hall without sessions, and widens again with all halls', async () => {
    const { cubit } = await setUp();
    await cubit.getEventsDetails();
    // The day stays the 11th, so Hall B leaves Implants alone. A chosen hall gives the state for
    // both filters, a cleared one the state for the date.
    await expectStates(cubit, () => cubit.updateSelectedHall(hallB), [UpdateBothFiltersState]);
    expect(titles(cubit.shownItems)).toEqual(['Implants']);
    // The hall survives a change of day: the only session on the 10th is in Hall A, so nothing is
    // left to show.
    cubit.updateSelectedDate(cubit.days[0]!);
    expect(cubit.shownItems).toEqual([]);
    // Undefined stands for all halls. The day is still the 10th, which brings Zirconia back.
    await expectStates(cubit, () => cubit.updateSelectedHall(undefined), [UpdateSelectedDateState]);
    expect(titles(cubit.shownItems)).toEqual(['Zirconia']);
  });
});

describe('congress schedule: hearts', () => {
  it('changes the heart at the tap, takes the answer, reloads quietly and keeps day and hall', async () => {
    const { cubit, getEventDetails, handleScheduleFavorite } = await setUp();
    await cubit.getEventsDetails();
    // A hall is chosen before the tap, so the reload has a selection it could lose.
    cubit.updateSelectedHall(hallA);
    // The changed item is a copy; the fixtures are shared by the other tests and must keep their
    // hearts.
    const marked = items.map((s) => (s.id === 21 ? { ...s, isFavorite: true } : s));
    getEventDetails.mockResolvedValueOnce(details(marked));
    const seen: boolean[] = [];
    // Reads the heart at each emission, so a single false among the four entries would reveal a
    // flicker that the final value hides.
    const stop = cubit.subscribe(() => seen.push(heartOf(cubit, 21)));
    // The states are the change at the tap, the answer, the reloaded programme and the filters
    // applied again. The flush belongs inside the action, or states from the reload could come too
    // late to be counted.
    await expectStates(cubit, async () => {
      await cubit.toggleFavoriteItems(21);
      await flush();
    }, [SuccessCongressScheduleState, SuccessCongressScheduleState, SuccessCongressScheduleState, UpdateBothFiltersState]);
    stop();
    expect(handleScheduleFavorite).toHaveBeenCalledWith(21);
    // Never back to the outlined heart on the way.
    expect(seen).toEqual([true, true, true, true]);
    expect(cubit.selectedHall).toEqual(hallA);
    expect(titles(cubit.shownItems)).toEqual(['Aligners']);
  });

  it.each([
    ['a failure', left<ApiFailure, HandleFavoriteResponse>(new ApiFailure('No internet connection')), 'No internet connection'],
    ['a refusal', right<HandleFavoriteResponse, ApiFailure>(HandleFavoriteResponse.create({ success: false, message: 'Not allowed' })), 'Not allowed'],
  ])('%s puts the heart back and tells why, without reloading', async (_n, answer, text) => {
    const { cubit, getEventDetails, handleScheduleFavorite } = await setUp();
    await cubit.getEventsDetails();
    handleScheduleFavorite.mockResolvedValueOnce(answer);
    const hearts: boolean[] = [];
    const stop = cubit.subscribe(() => hearts.push(heartOf(cubit, 22)));
    const [, error] = await expectStates(cubit, () => cubit.toggleFavoriteItems(22), [
      SuccessCongressScheduleState,
      new FavoriteRefusedCongressScheduleState(text),
    ]);
    stop();
    // Item 22 starts with a heart, so the tap removes it and the refusal restores it: false, then
    // true.
    expect(hearts).toEqual([false, true]);
    expect((error as FavoriteRefusedCongressScheduleState).message).toBe(text);
    // The one call is the first load; a refused tap starts no reload.
    expect(getEventDetails).toHaveBeenCalledTimes(1);
  });

  it('tapped twice quickly, shows the answer to the last tap even when the first arrives later', async () => {
    const { cubit, getEventDetails, handleScheduleFavorite } = await setUp();
    await cubit.getEventsDetails();
    const first = deferred<ApiResult<HandleFavoriteResponse>>();
    const second = deferred<ApiResult<HandleFavoriteResponse>>();
    // Queued in tap order: the first tap gets the first promise, whichever is resolved earlier.
    handleScheduleFavorite.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const hearts: boolean[] = [];
    cubit.subscribe(() => hearts.push(heartOf(cubit, 21)));

    // Neither call is awaited before the other starts, so both are in flight. The taps set the
    // heart and clear it again; the replies come in reverse, false and then true. Taking whichever
    // arrived last would leave it set.
    const a = cubit.toggleFavoriteItems(21);
    const b = cubit.toggleFavoriteItems(21);
    second.resolve(favourite(false));
    await b;
    first.resolve(favourite(true));
    await a;
    expect(hearts.at(-1)).toBe(false);
    expect(hearts).not.toContain(undefined);
    // One quiet reload once both answers are in.
    await flush();
    // The first load plus one reload, although two taps succeeded.
    expect(getEventDetails).toHaveBeenCalledTimes(2);
    expect(heartOf(cubit, 21)).toBe(false);
  });

  it('ignores an item without an id', async () => {
    const { cubit, handleScheduleFavorite } = await setUp();
    await cubit.getEventsDetails();
    // An empty list means that no state at all may be emitted.
    await expectStates(cubit, () => cubit.toggleFavoriteItems(undefined), []);
    expect(handleScheduleFavorite).not.toHaveBeenCalled();
  });

  it('sets the heart a guest tapped once the schedule opens again after the login', async () => {
    const guest = await setUp({ logged: false });
    expect(guest.cubit.isSignedIn()).toBe(false);
    // Only the id is remembered here; the toggle is sent by a later cubit with a signed-in user.
    guest.cubit.rememberGuestFavorite(21);

    const signedIn = await setUp();
    // Nothing saved yet, so nothing to clash with.
    signedIn.myAgenda.mockResolvedValueOnce(right(FavoriteScheduleResponse.create({ success: true, message: 'ok', data: [] })));
    // The first reply is the load, still without the heart; the second is the reload after the
    // remembered tap has been sent.
    signedIn.getEventDetails
      .mockResolvedValueOnce(details(items))
      .mockResolvedValueOnce(details(items.map((s) => (s.id === 21 ? { ...s, isFavorite: true } : s))));
    await signedIn.cubit.getEventsDetails();
    // The remembered tap need not be finished when the load resolves, so the loop gets a turn
    // before the call is checked.
    await flush();
    expect(signedIn.handleScheduleFavorite).toHaveBeenCalledWith(21);
    await flush();
    expect(signedIn.getEventDetails).toHaveBeenCalledTimes(2);
    expect(heartOf(signedIn.cubit, 21)).toBe(true);
    // Only once.
    const again = await setUp();
    await again.cubit.getEventsDetails();
    expect(again.handleScheduleFavorite).not.toHaveBeenCalled();
  });

  it('asks first when the heart a guest tapped overlaps a saved session, and adds nothing meanwhile', async () => {
    const guest = await setUp({ logged: false });
    guest.cubit.rememberGuestFavorite(21);
    // The agenda stub keeps its default here and returns the programme's one saved session,
    // Implants, which is what 21 clashes with.
    const signedIn = await setUp();
    const seen: unknown[] = [];
    // Subscribed before the load, since the question arrives as one state among others and has to
    // be searched for afterwards.
    signedIn.cubit.subscribe((s) => seen.push(s));
    await signedIn.cubit.getEventsDetails();
    await flush();
    const ask = seen.find((s) => s instanceof GuestFavoriteClashState);
    expect(ask).toBeDefined();
    expect(ask!.item.id).toBe(21);
    // Both take place at the same time on the 11th.
    expect(ask!.clashes.map((s) => s.title)).toEqual(['Implants']);
    expect(signedIn.handleScheduleFavorite).not.toHaveBeenCalled();
  });

  it('does not flip a heart the guest tapped that is already set', async () => {
    const { cubit } = await setUp({ logged: false });
    // Item 22 already has its heart. The repository call takes an id and no wanted value, so
    // sending it would take the heart off.
    cubit.rememberGuestFavorite(22);
    const signedIn = await setUp();
    await signedIn.cubit.getEventsDetails();
    expect(signedIn.handleScheduleFavorite).not.toHaveBeenCalled();
  });
});

describe('congress schedule without the service, after one visit', () => {
  // With never as its success type, one function can stand in for the details request and the
  // heart request alike.
  const offline = () => Promise.resolve(left<ApiFailure, never>(new ApiFailure('no internet', undefined, true)));
  // Items, hearts and the device mark live on the cubit and not in the state, so comparing states
  // alone would miss what is drawn at each step.
  const view = (st: unknown, c: CongressScheduleCubit) => ({
    state: (st as object).constructor,
    shown: titles(c.shownItems),
    hearts: c.allItems.map((i) => c.isFavorite(i)),
    fromDevice: c.kept.fromDevice,
  });

  it('draws the kept programme at once, on the default day, then marks it as the device copy', async () => {
    const { cubit, getEventDetails, reopen } = await setUp();
    await cubit.getEventsDetails();
    // Switched only after a successful load, because that first visit is what leaves a programme
    // to keep.
    getEventDetails.mockImplementation(offline);
    // A new cubit over the same preferences holds nothing in its own fields, so whatever it draws
    // has to come from what the first visit kept.
    const again = reopen();
    // No loading state, as there is something to draw. First come all three items with no day
    // chosen, then the two of the 11th, and only the failed request turns fromDevice to true.
    await expectStates(
      again,
      () => again.getEventsDetails(),
      [
        { state: SuccessCongressScheduleState, shown: titles(items), hearts: [false, false, true], fromDevice: false },
        { state: UpdateSelectedDateState, shown: ['Aligners', 'Implants'], hearts: [false, false, true], fromDevice: false },
        { state: SuccessCongressScheduleState, shown: ['Aligners', 'Implants'], hearts: [false, false, true], fromDevice: true },
      ],
      view,
    );
  });

  it('a heart tapped offline goes back, says it needs a connection, and the kept programme is untouched', async () => {
    const { cubit, getEventDetails, handleScheduleFavorite, reopen } = await setUp();
    await cubit.getEventsDetails();
    getEventDetails.mockImplementation(offline);
    handleScheduleFavorite.mockImplementation(offline);
    const again = reopen();
    await again.getEventsDetails();
    // Kept as text, because an object compared with itself would hide a change made in place.
    const kept = JSON.stringify(again.kept.value);
    // The heart of 21 goes on at the tap and off again with the failure, while the day filter and
    // the device mark stay as they were.
    await expectStates(
      again,
      () => again.toggleFavoriteItems(21),
      [
        { state: SuccessCongressScheduleState, shown: ['Aligners', 'Implants'], hearts: [false, true, true], fromDevice: true },
        { state: FavoriteRefusedCongressScheduleState, shown: ['Aligners', 'Implants'], hearts: [false, false, true], fromDevice: true },
      ],
      view,
    );
    // The failure's own text is 'no internet', yet the general message is shown. The refused tap
    // further up, whose failure is built without the third argument, shows its own text instead.
    expect(again.state).toEqual(new FavoriteRefusedCongressScheduleState(i18n.t('needs_connection_message')));
    expect(JSON.stringify(again.kept.restore())).toBe(kept);
  });
});
