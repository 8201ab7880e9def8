import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseISO } from 'date-fns';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { EventsPrefetch } from '@/data/network/events-prefetch';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { EventsResponse, type Event } from '@/data/records/event';
import { buildEvent } from '../support/records/builders';
import { ErrorEventsState, EventsCubit, LoadingEventsState, SuccessEventsState } from '@/modules/events/events-cubit';
import { expectStates } from '../support/expect-states';
import { memoryPreferences } from '../support/preferences';

const now = parseISO('2026-12-20T10:00:00');
const upcoming = buildEvent({ title: 'Next', startDate: parseISO('2027-01-10'), endDate: parseISO('2027-01-12') });
const past = buildEvent({ title: 'Last year', startDate: parseISO('2025-12-01'), endDate: parseISO('2025-12-03') });

function reply(items: Event[], success = true) {
  return EventsResponse.create({ success, data: { items, pagination: undefined } });
}

function repoReturning(result: Awaited<ReturnType<HomeRepository['getEvents']>>) {
  const getEvents = vi.fn(() => Promise.resolve(result));
  return { repo: { getEvents } as unknown as HomeRepository, getEvents };
}

describe('event list', () => {
  afterEach(() => void EventsPrefetch.take());

  it('loads, splits the list, and keeps the reply as the offline copy', async () => {
    const prefs = await memoryPreferences();
    const { repo } = repoReturning(right(reply([upcoming, past])));
    const cubit = new EventsCubit(repo, prefs, () => now);
    await expectStates(cubit, () => cubit.getEvents(), [LoadingEventsState, SuccessEventsState]);
    expect(cubit.upcoming.map((e) => e.title)).toEqual(['Next']);
    expect(cubit.past.map((e) => e.title)).toEqual(['Last year']);
    const cached = EventsResponse.fromJson(JSON.parse(prefs.getCache('events_list')!));
    expect(cached.data?.items.map((e) => e.title)).toEqual(['Next', 'Last year']);
  });

  it('shows the offline copy at once and keeps it when the service cannot be reached', async () => {
    const prefs = await memoryPreferences({ cache_events_list: JSON.stringify(EventsResponse.toJson(reply([upcoming]))) });
    const { repo } = repoReturning(left(new ApiFailure('No internet connection')));
    const cubit = new EventsCubit(repo, prefs, () => now);
    await expectStates(cubit, () => cubit.getEvents(), [SuccessEventsState]);
    expect(cubit.upcoming.map((e) => e.title)).toEqual(['Next']);
  });

  it.each([
    ['a failure', left<ApiFailure, EventsResponse>(new ApiFailure('down', 500))],
    ['a refusal', right<EventsResponse, ApiFailure>(reply([upcoming], false))],
    ['a reply without data', right<EventsResponse, ApiFailure>(EventsResponse.create({ success: true }))],
  ])('without an offline copy, %s ends in the error state', async (_n, result) => {
    const { repo } = repoReturning(result);
    const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
    await expectStates(cubit, () => cubit.getEvents(), [LoadingEventsState, ErrorEventsState]);
  });

  it.each([
    ['an empty list', JSON.stringify(EventsResponse.toJson(reply([])))],
    ['a corrupt text', '{"data": {"items": "nope"}'],
    ['events without dates', JSON.stringify(EventsResponse.toJson(reply([buildEvent({ startDate: undefined, endDate: undefined })])))],
  ])('an offline copy with %s counts as none', async (_n, text) => {
    const prefs = await memoryPreferences({ cache_events_list: text });
    const { repo } = repoReturning(left(new ApiFailure('down')));
    const cubit = new EventsCubit(repo, prefs, () => now);
    await expectStates(cubit, () => cubit.getEvents(), [LoadingEventsState, ErrorEventsState]);
  });

  it('uses the request started during the splash instead of asking again, once', async () => {
    const { repo, getEvents } = repoReturning(right(reply([upcoming])));
    EventsPrefetch.start(repo);
    EventsPrefetch.start(repo);
    expect(getEvents).toHaveBeenCalledTimes(1);
    const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
    await cubit.getEvents();
    expect(getEvents).toHaveBeenCalledTimes(1);
    await new EventsCubit(repo, await memoryPreferences(), () => now).getEvents();
    expect(getEvents).toHaveBeenCalledTimes(2);
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    let resolve!: (r: Awaited<ReturnType<HomeRepository['getEvents']>>) => void;
    const repo = { getEvents: () => new Promise((r) => (resolve = r)) } as unknown as HomeRepository;
    const cubit = new EventsCubit(repo, await memoryPreferences(), () => now);
    const loading = cubit.getEvents();
    cubit.close();
    resolve(right(reply([upcoming])));
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(LoadingEventsState);
  });
});

describe('choosing an event', () => {
  beforeEach(() => void appNavigator.push(Routes.events, { clean: true }));

  it.each([
    ['a new visitor goes to the welcome page', {}, Routes.welcome],
    ['a guest goes to the tab shell', { isGuest: 'true' }, Routes.tabBar],
    ['a signed-in user goes to the tab shell', { isLogged: 'true' }, Routes.tabBar],
  ])('%s, with the stack cleared', async (_n, entries, route) => {
    const prefs = await memoryPreferences(entries);
    const cubit = new EventsCubit(repoReturning(right(reply([]))).repo, prefs, () => now);
    cubit.chooseEvent(upcoming);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([route]);
    expect(prefs.isEventSelected()).toBe(true);
    expect(prefs.getEvent()?.title).toBe('Next');
  });
});
