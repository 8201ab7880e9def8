/*
 * Checks what happens when a session is added on top of others already in the agenda:
 * ScheduleDetailsCubit first names the clashing ones through clashesFor, then replaceWith takes
 * them out and adds the new one. The fake service keeps the agenda in a Set that both of its calls
 * share, so a test can compare what the cubit did with what the service ends up holding. Its
 * favourite call toggles, as opposed to setting a value, and the order and number of calls matter
 * for that reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { FavoriteScheduleResponse, HandleFavoriteResponse } from '@/data/records/programme';
import { ErrorScheduleDetailsState, ScheduleDetailsCubit } from '@/modules/schedule-details/schedule-details-cubit';
import { holderAsk } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildSchedule } from '../../support/records/builders';

const day = '2027-01-24';
const opened = buildSchedule({ id: 1, title: 'Implants', scheduleDate: day, startTime: '10:00:00', endTime: '11:00:00' });
const aligners = buildSchedule({ id: 2, title: 'Aligners', scheduleDate: day, startTime: '10:30:00', endTime: '11:30:00' });
/**
 * Starts at 11:00, the minute the opened session ends. Aligners begins at 10:30 and overlaps it by
 * half an hour; Lasers touches it and must not be named as a clash.
 */
const lasers = buildSchedule({ id: 3, title: 'Lasers', scheduleDate: day, startTime: '11:00:00', endTime: '12:00:00' });

async function setUp(saved: number[]) {
  const prefs = await memoryPreferences({ isLogged: 'true' });
  await prefs.setEvent(buildEvent({ id: 7 }));
  // Stands for the agenda on the service side. It is handed back to the tests, which read it after
  // the cubit's calls.
  const agenda = new Set(saved);
  const myAgenda = vi.fn(() =>
    Promise.resolve(
      right<FavoriteScheduleResponse, ApiFailure>(
        FavoriteScheduleResponse.create({ success: true, message: 'ok', data: [aligners, lasers].filter((s) => agenda.has(s.id!)) }),
      ),
    ),
  );
  const handleScheduleFavorite = vi.fn<(id: number) => Promise<ApiResult<HandleFavoriteResponse>>>((id) => {
    // One call removes the session if it is there and adds it if it is not, and the answer tells
    // which. Calling it for a session already gone therefore puts it back.
    if (agenda.has(id)) agenda.delete(id);
    else agenda.add(id);
    return Promise.resolve(right(HandleFavoriteResponse.create({ success: true, data: { isFavorite: agenda.has(id) } })));
  });
  const cubit = new ScheduleDetailsCubit({ myAgenda, handleScheduleFavorite } as unknown as HomeRepository, prefs);
  return { cubit, agenda, myAgenda, handleScheduleFavorite };
}

describe('session details: adding over the agenda', () => {
  it('names the overlapping saved session as the service holds the agenda now', async () => {
    const { cubit, myAgenda } = await setUp([2, 3]);
    expect((await cubit.clashesFor(opened)).map((s) => s.title)).toEqual(['Aligners']);
    expect(myAgenda).toHaveBeenCalledWith(7, holderAsk());
  });

  it('stops asking for the agenda when the page closes', async () => {
    const { cubit, myAgenda } = await setUp([2]);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const asking = cubit.clashesFor(opened);
    cubit.close();
    // Read right after the call, before any await: clashesFor has to send its request
    // synchronously for the mock to have a first call here. The second argument carries the signal
    // that close aborts.
    const [, ask] = myAgenda.mock.calls[0] as unknown as [number, { signal: AbortSignal }];
    expect(ask.signal.aborted).toBe(true);
    await asking;
    expect(seen).toEqual([]);
  });

  it('replace takes the other out and adds this one', async () => {
    const { cubit, agenda } = await setUp([2]);
    await cubit.replaceWith(1, [aligners]);
    expect([...agenda]).toEqual([1]);
    expect(cubit.favorite).toBe(true);
  });

  it('replace takes out one that left the agenda elsewhere meanwhile, rather than putting it back', async () => {
    const { cubit, agenda, handleScheduleFavorite } = await setUp([]);
    await cubit.replaceWith(1, [aligners]);
    // The agenda is empty, so the first call for 2 adds it by mistake and answers isFavorite true.
    // The second call takes it out again, and only then is 1 added.
    expect(handleScheduleFavorite.mock.calls.map((c) => c[0])).toEqual([2, 2, 1]);
    expect([...agenda]).toEqual([1]);
  });

  it.each([
    ['cannot reach the service', left<ApiFailure, HandleFavoriteResponse>(new ApiFailure('No internet connection', undefined, true)), 'No internet connection'],
    ['is refused', right<HandleFavoriteResponse, ApiFailure>(HandleFavoriteResponse.create({ success: false, message: 'Closed' })), 'Closed'],
  ])('a removal that %s tells why and adds nothing', async (_n, answer, text) => {
    const { cubit, agenda, handleScheduleFavorite } = await setUp([2]);
    // Applies to the first call and bypasses the toggle, so the Set stays at 2. A second call
    // would reach the real toggle, which is why the count is checked as well: session 1 must not
    // be added once the removal failed.
    handleScheduleFavorite.mockResolvedValueOnce(answer);
    await cubit.replaceWith(1, [aligners]);
    expect(handleScheduleFavorite).toHaveBeenCalledTimes(1);
    expect([...agenda]).toEqual([2]);
    expect(cubit.favorite).toBe(false);
    expect(cubit.state).toBeInstanceOf(ErrorScheduleDetailsState);
    expect((cubit.state as ErrorScheduleDetailsState).failure.message).toBe(text);
  });
});
