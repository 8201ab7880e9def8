/*
 * Drives the event list's cubit without a screen: what it holds when built, what it emits on load,
 * retry and refresh, and when it writes the offline copy. Replies pass through a real request
 * cache with a hand-moved clock, so a read started early can be picked up by the cubit's first
 * load. Writing the copy is put off until after a frame, which the tests draw themselves. The last
 * group covers choosing an event, which stores it and replaces the navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseISO } from 'date-fns';
import { tr } from '@/core/language/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { RequestCache, warmReplyMs } from '@/data/network/request-cache';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { EventsResponse, type Event } from '@/data/records/event';
import { buildEvent } from '../support/records/builders';
import { ErrorEventsState, EventsCubit, LoadingEventsState, SuccessEventsState, type EventsStates } from '@/modules/events/events-cubit';
import { expectStates } from '../support/expect-states';
import { memoryPreferences } from '../support/preferences';

/**
 * Handed to each cubit as its clock, so the two events below stay on their sides: one ends in
 * January 2027, the other ended in December 2025.
 */
const now = parseISO('2026-12-20T10:00:00');
const upcoming = buildEvent({ title: 'Next', startDate: parseISO('2027-01-10'), endDate: parseISO('2027-01-12') });
const past = buildEvent({ title: 'Last year', startDate: parseISO('2025-12-01'), endDate: parseISO('2025-12-03') });

/**
 * Success can be set to false, but the tests here build refusals directly, since those carry no
 * data.
 */
function reply(items: Event[], success = true) {
  return EventsResponse.create({ success, data: { items, pagination: undefined } });
}

type EventsResult = Awaited<ReturnType<HomeRepository['getEvents']>>;

/**
 * The event list's reads through a request cache as the app's repository makes them; `getEvents`
 * counts the requests that reached the service, `clock` is the cache's time.
 */
function repoReturning(...results: [EventsResult, ...EventsResult[]]) {
  // A copy, so that shifting answers off does not change the caller's arguments.
  const queue = [...results];
  // The last answer is never shifted off: with two results the calls get the first, the second,
  // then the second again. A test therefore lists only the answers that differ.
  const getEvents = vi.fn(() => Promise.resolve(queue.length > 1 ? queue.shift()! : queue[0]!));
  // An object, because the cache reads the time through a closure; a test that adds to `ms` moves
  // the cache's time as well.
  const clock = { ms: 0 };
  const cache = new RequestCache(() => clock.ms);
  // One key serves both the read and the look at recent replies, so a reply fetched early is found
  // by either route.
  const key = { path: 'events', lang: 'en', owner: undefined };
  const repo = {
    // The mock is passed as the loader, so a read answered from the cache does not raise its call
    // count.
    getEvents: (ask?: { signal?: AbortSignal; maxAgeMs?: number }) => cache.get(key, getEvents, ask),
    // Gives the reply itself, or undefined when the cache has nothing recent enough; it sends no
    // request.
    recentEvents: (maxAgeMs: number) => cache.recent<EventsResponse>(key, maxAgeMs)?.value,
  } as unknown as HomeRepository;
  return { repo, getEvents, clock };
}

/** Start-up's warmed read of the list, as the splash sends it. */
const warm = (repo: HomeRepository) => void repo.getEvents({ maxAgeMs: warmReplyMs });

/** What the screen draws at each emission: the state and the holder's two lists. */
const drawn = (state: EventsStates, cubit: EventsCubit) => ({ state, upcoming: cubit.upcoming.map((e) => e.title), past: cubit.past.map((e) => e.title) });
/**
 * The third argument marks a failure to reach the service. It comes back as the `true` in the
 * expected error states, while a failure with status 500 gives `false`.
 */
const offline = new ApiFailure('Check your internet connection and try again.', undefined, true);

/** The page's next frame, drawn when the test says: work put off until after it waits until then. */
function frames() {
  // Tasks wait here in the order they were handed over.
  const queued: (() => void)[] = [];
  return {
    afterDrawn: (task: () => void) => void queued.push(task),
    // splice(0) empties the queue before the tasks run, so a second draw does not repeat them and
    // a task queued while drawing waits for the next frame.
    draw: () => queued.splice(0).forEach((task) => task()),
  };
}

describe('event list', () => {
  it('loads from the loader it first drew, splits the list, and keeps the reply as the offline copy once the list is drawn', async () => {
    const prefs = await memoryPreferences();
    const { repo } = repoReturning(right(reply([upcoming, past])));
    const frame = frames();
    const cubit = new EventsCubit(repo, prefs, () => now, frame.afterDrawn);
    // The loader is the state from construction on, which is why the load below is expected to
    // emit the list alone.
    expect(cubit.state).toEqual(new LoadingEventsState());
    await expectStates(cubit, () => cubit.getEvents(), [{ state: new SuccessEventsState(), upcoming: ['Next'], past: ['Last year'] }], drawn);
    // The list has been emitted but no frame drawn, so nothing may be stored yet.
    expect(prefs.getCache('events_list')).toBeUndefined();
    frame.draw();
    // Gives work that the task leaves to a promise one turn to finish before the store is read.
    await Promise.resolve();
    // Read back through the record's own decoder, which shows that the stored text can be used as
    // a copy later, not merely that something was written.
    const cached = EventsResponse.fromJson(JSON.parse(prefs.getCache('events_list')!));
    expect(cached.data?.items.map((e) => e.title)).toEqual(['Next', 'Last year']);
  });

  it('a list pulled in keeps its copy after the frame too, replacing the older one', async () => {
    // The raw store is filled under `cache_events_list`, while getCache is asked for
    // `events_list`; the prefix belongs to the preferences.
    const prefs = await memoryPreferences({ cache_events_list: JSON.stringify(EventsResponse.toJson(reply([past]))) });
    const { repo } = repoReturning(left(offline), right(reply([upcoming])));
    const frame = frames();
    const cubit = new EventsCubit(repo, prefs, () => now, frame.afterDrawn);
    // This load uses up the offline answer, leaving the good one for the refresh.
    await cubit.getEvents();
    frame.draw();
    await expectStates(cubit, () => cubit.refresh(), [{ state: new SuccessEventsState(), upcoming: ['Next'], past: [] }], drawn);
    // The new list is already drawn here, yet the store still holds the older copy until the next
    // frame.
    expect(prefs.getCache('events_list')).toContain('Last year');
    frame.draw();
    await Promise.resolve();
    expect(prefs.getCache('events_list')).toContain('Next');
    expect(prefs.getCache('events_list')).not.toContain('Last year');
  });

  it('shows the offline copy at once and keeps it when the service cannot be reached', async () => {
    const prefs = await memoryPreferences({ cache_events_list: JSON.stringify(EventsResponse.toJson(reply([upcoming]))) });
    const { repo } = repoReturning(left(offline));
    const cubit = new EventsCubit(repo, prefs, () => now);
    // Checked before any load: the constructor alone has read the copy and split it into the two
    // lists.
    expect(drawn(cubit.state, cubit)).toEqual({ state: new SuccessEventsState(), upcoming: ['Next'], past: [] });
    // The empty array means no emission at all: the failure is swallowed because a list is already
    // showing.
    await expectStates(cubit, () => cubit.getEvents(), [], drawn);
    // A pull that fails too leaves the list as it is, silently.
    await expectStates(cubit, () => cubit.refresh(), [], drawn);
    expect(cubit.upcoming.map((e) => e.title)).toEqual(['Next']);
  });

  it.each([
    ['no network', left<ApiFailure, EventsResponse>(offline), new ErrorEventsState('Check your internet connection and try again.', true)],
    [
      'a server failure',
      left<ApiFailure, EventsResponse>(new ApiFailure('The server had a problem.', 500)),
      new ErrorEventsState('The server had a problem.', false),
    ],
    [
      'a reply that does not decode',
      () => left<ApiFailure, EventsResponse>(ApiFailure.generic()),
      () => new ErrorEventsState(tr('generic_error_message'), false),
    ],
    [
      'a refusal with its message',
      right<EventsResponse, ApiFailure>(EventsResponse.create({ success: false, message: ' Closed ' })),
      new ErrorEventsState('Closed', false),
    ],
    [
      'a reply without data',
      right<EventsResponse, ApiFailure>(EventsResponse.create({ success: true })),
      () => new ErrorEventsState(tr('generic_error_message'), false),
    ],
  ])('without an offline copy, %s ends in the error state with its message', async (_n, result, error) => {
    // Translated texts are read once the translations are loaded.
    const { repo } = repoReturning(typeof result === 'function' ? result() : result);
    const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
    // The loader is already drawn: only the failure is emitted.
    await expectStates(cubit, () => cubit.getEvents(), [typeof error === 'function' ? error() : error]);
  });

  it('after a failure, a retry shows the loader and then the list', async () => {
    const { repo, getEvents } = repoReturning(left(offline), right(reply([upcoming, past])));
    const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
    // The first failure is used up before emissions are recorded, so the comparison starts at the
    // retry.
    await cubit.getEvents();
    // A first load starts on the loader and emits none, but here an error is showing, so the
    // loader has to be emitted before the list.
    await expectStates(
      cubit,
      () => cubit.getEvents(),
      [
        { state: new LoadingEventsState(), upcoming: [], past: [] },
        { state: new SuccessEventsState(), upcoming: ['Next'], past: ['Last year'] },
      ],
      drawn,
    );
    expect(getEvents).toHaveBeenCalledTimes(2);
  });

  it('a pull to refresh asks again without the loader: a failure again shows the failure, a good reply the list', async () => {
    const { repo } = repoReturning(left(offline), left(offline), right(reply([upcoming])));
    const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
    await cubit.getEvents();
    // The same error is emitted a second time although an equal one is already showing, and no
    // loader comes before it.
    await expectStates(cubit, () => cubit.refresh(), [new ErrorEventsState('Check your internet connection and try again.', true)]);
    await expectStates(cubit, () => cubit.refresh(), [{ state: new SuccessEventsState(), upcoming: ['Next'], past: [] }], drawn);
  });

  // Each copy fails differently: the first has no events, the second is not valid JSON because a
  // closing brace is lacking, and the third decodes, but its event belongs to neither list, so
  // there would be nothing to draw.
  it.each([
    ['an empty list', JSON.stringify(EventsResponse.toJson(reply([])))],
    ['a corrupt text', '{"data": {"items": "nope"}'],
    ['events without dates', JSON.stringify(EventsResponse.toJson(reply([buildEvent({ startDate: undefined, endDate: undefined })])))],
  ])('an offline copy with %s counts as none', async (_n, text) => {
    const prefs = await memoryPreferences({ cache_events_list: text });
    const { repo } = repoReturning(left(new ApiFailure('down')));
    const cubit = new EventsCubit(repo, prefs, () => now);
    expect(cubit.state).toEqual(new LoadingEventsState());
    // With no copy to fall back on, the failure has to show instead of being swallowed.
    await expectStates(cubit, () => cubit.getEvents(), [new ErrorEventsState('down', false)]);
  });

  it('uses the request started during the splash instead of asking again, while it is recent', async () => {
    const { repo, getEvents, clock } = repoReturning(right(reply([upcoming])));
    // Two reads in the same turn, before the first can be answered: the second joins the first
    // instead of sending its own request.
    warm(repo);
    warm(repo);
    expect(getEvents).toHaveBeenCalledTimes(1);
    const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
    // The clock still stands at 0, so the first load is served by the warmed reply and the count
    // stays at 1.
    await cubit.getEvents();
    expect(getEvents).toHaveBeenCalledTimes(1);
    // Pull to refresh always asks; a page opened once the reply is no longer recent asks too.
    await cubit.refresh();
    expect(getEvents).toHaveBeenCalledTimes(2);
    // One millisecond past the limit, the smallest step that makes the reply too old.
    clock.ms += warmReplyMs + 1;
    // A new cubit stands for the page being opened again, since the earlier one has already made
    // its first load.
    await new EventsCubit(repo, await memoryPreferences(), () => now).getEvents();
    expect(getEvents).toHaveBeenCalledTimes(3);
  });

  describe('what the page first draws', () => {
    // Holds only the past event, so a test can tell the kept copy from a fresh reply by which list
    // is filled.
    const keptCopy = { cache_events_list: JSON.stringify(EventsResponse.toJson(reply([past]))) };

    it.each([
      ['a list that came back during the splash', {}, right<EventsResponse, ApiFailure>(reply([upcoming])), ['Next'], []],
      ['the kept copy when the early request failed', keptCopy, left<ApiFailure, EventsResponse>(offline), [], ['Last year']],
      ['the kept copy when nothing came back yet', keptCopy, undefined, [], ['Last year']],
    ] as const)('%s, before any load is asked for', async (_n, stored, early, upcomingTitles, pastTitles) => {
      // Where no early answer is given, the empty reply is only a filler: nothing sends a request
      // in that row.
      const { repo } = repoReturning(early ?? right(reply([])));
      if (early) {
        warm(repo);
        // Lets the early answer settle in the cache first, because the cubit looks for it while it
        // is being built.
        await Promise.resolve();
      }
      const cubit = new EventsCubit(repo, await memoryPreferences(stored), () => now);
      // Read without calling getEvents, so both lists come from the constructor.
      expect(drawn(cubit.state, cubit)).toEqual({ state: new SuccessEventsState(), upcoming: upcomingTitles, past: pastTitles });
    });

    it('the loader when nothing is known', async () => {
      const cubit = new EventsCubit(repoReturning(right(reply([upcoming]))).repo, await memoryPreferences(), () => now);
      expect(drawn(cubit.state, cubit)).toEqual({ state: new LoadingEventsState(), upcoming: [], past: [] });
    });

    it('settles a list that came back early and is drawn already: no emission, no second request, its copy kept after the frame', async () => {
      const { repo, getEvents } = repoReturning(right(reply([upcoming, past])));
      warm(repo);
      await Promise.resolve();
      const prefs = await memoryPreferences();
      const frame = frames();
      const cubit = new EventsCubit(repo, prefs, () => now, frame.afterDrawn);
      expect(drawn(cubit.state, cubit)).toEqual({ state: new SuccessEventsState(), upcoming: ['Next'], past: ['Last year'] });
      // The first load finds the reply that is already on screen, so it emits nothing, but it
      // still queues the copy for after the frame.
      await expectStates(cubit, () => cubit.getEvents(), [], drawn);
      expect(getEvents).toHaveBeenCalledTimes(1);
      expect(prefs.getCache('events_list')).toBeUndefined();
      frame.draw();
      await Promise.resolve();
      expect(prefs.getCache('events_list')).toContain('Next');
      // The first load is settled: a second load draws the copy at once and asks again.
      const listed = { state: new SuccessEventsState(), upcoming: ['Next'], past: ['Last year'] };
      // The clock has not moved, so the early reply would still be recent, yet the request count
      // rises to 2. The list is emitted twice: once from what is held and once from the service's
      // answer.
      await expectStates(cubit, () => cubit.getEvents(), [listed, listed], drawn);
      expect(getEvents).toHaveBeenCalledTimes(2);
    });

    it('the kept copy drawn first is replaced by the early list that came back meanwhile', async () => {
      const { repo, getEvents } = repoReturning(right(reply([upcoming])));
      const prefs = await memoryPreferences(keptCopy);
      // Built before the early read starts, so the constructor can find only the kept copy.
      // Warming first would draw the new list at once and leave nothing to replace.
      const cubit = new EventsCubit(repo, prefs, () => now);
      warm(repo);
      await Promise.resolve();
      await expectStates(cubit, () => cubit.getEvents(), [{ state: new SuccessEventsState(), upcoming: ['Next'], past: [] }], drawn);
      expect(getEvents).toHaveBeenCalledTimes(1);
    });

    it('an early failure is not reused: the first load asks again, and without a kept copy ends on its failure', async () => {
      const { repo, getEvents } = repoReturning(left(offline));
      warm(repo);
      await Promise.resolve();
      const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
      await expectStates(cubit, () => cubit.getEvents(), [new ErrorEventsState('Check your internet connection and try again.', true)]);
      // One request is the early read that failed, the other is the first load's own.
      expect(getEvents).toHaveBeenCalledTimes(2);
    });
  });
  it('stops its request when the screen has gone, and shows nothing of it', async () => {
    let signal: AbortSignal | undefined;
    const repo = {
      // No early reply to draw from, so the load has to send its own request.
      recentEvents: () => undefined,
      getEvents: (ask: { signal: AbortSignal }) => {
        signal = ask.signal;
        // Settles only when the signal aborts, and then as a failure whose fourth argument marks
        // it as cancelled.
        return new Promise((r) => ask.signal.addEventListener('abort', () => r(left(new ApiFailure('cancelled', undefined, false, true)))));
      },
    } as unknown as HomeRepository;
    const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
    // Not awaited yet: the promise cannot settle before close() aborts the request, so waiting
    // here would hang.
    const loading = cubit.getEvents();
    expect(signal?.aborted).toBe(false);
    cubit.close();
    expect(signal?.aborted).toBe(true);
    // Cancelling ends the load quietly: the promise resolves instead of rejecting, so a caller
    // that has gone needs no handler.
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('choosing an event', () => {
  // The navigator is shared between tests, so each starts from a stack holding the event list
  // alone.
  beforeEach(() => void appNavigator.push(Routes.events, { clean: true }));

  it.each([
    ['a new visitor goes to the welcome page', {}, Routes.welcome],
    ['a guest goes to the tab shell', { isGuest: 'true' }, Routes.tabBar],
    ['a signed-in user goes to the tab shell', { isLogged: 'true' }, Routes.tabBar],
  ])('%s, with the stack cleared', async (_n, entries, route) => {
    // The flags are stored as text, hence 'true' and not a boolean.
    const prefs = await memoryPreferences(entries);
    const cubit = new EventsCubit(repoReturning(right(reply([]))).repo, prefs, () => now);
    cubit.chooseEvent(upcoming);
    // Comparing the whole stack also shows that the event list was removed, so going back cannot
    // return to it.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([route]);
    expect(prefs.isEventSelected()).toBe(true);
    expect(prefs.getEvent()?.title).toBe('Next');
  });
});
