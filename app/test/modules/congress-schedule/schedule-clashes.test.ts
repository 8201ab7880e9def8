/*
 * Tests how the schedule cubit finds saved sessions that overlap a given one, and how it swaps
 * them for it. The setup loads four sessions of one day and stubs a service that remembers: each
 * heart request flips one id in a set and reports the result. Looking for clashes starts from the
 * service's agenda, corrects it by taps made in this cubit and then compares times. Replacing
 * sends its removals and the addition as ordinary heart requests, so the set shows what the
 * service would hold at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import { EventDetailsResponse } from '@/data/records/event-details';
import type { Schedule } from '@/data/records/event-nested';
import { FavoriteScheduleResponse, HandleFavoriteResponse } from '@/data/records/programme';
import { CongressScheduleCubit } from '@/modules/congress-schedule/congress-schedule-cubit';
import { holderAsk } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildSchedule } from '../../support/records/builders';

const day = '2027-01-24';
/**
 * Against Implants, 10:00 to 11:00: Aligners overlaps from 10:30 and is saved, Lasers is saved but
 * ends at 10:00 sharp, and Zirconia overlaps from 10:45 but is not saved.
 */
const implants = buildSchedule({ id: 1, title: 'Implants', scheduleDate: day, startTime: '10:00:00', endTime: '11:00:00' });
const aligners = buildSchedule({ id: 2, title: 'Aligners', scheduleDate: day, startTime: '10:30:00', endTime: '11:30:00', isFavorite: true });
const lasers = buildSchedule({ id: 3, title: 'Lasers', scheduleDate: day, startTime: '09:00:00', endTime: '10:00:00', isFavorite: true });
const zirconia = buildSchedule({ id: 4, title: 'Zirconia', scheduleDate: day, startTime: '10:45:00', endTime: '12:00:00' });
const programme = [implants, aligners, lasers, zirconia];

const agenda = (data: Schedule[]) => right<FavoriteScheduleResponse, ApiFailure>(FavoriteScheduleResponse.create({ success: true, message: 'ok', data }));
const toggled = (isFavorite: boolean) => right<HandleFavoriteResponse, ApiFailure>(HandleFavoriteResponse.create({ success: true, data: { isFavorite } }));
const offline = () => Promise.resolve(left<ApiFailure, never>(new ApiFailure('No internet connection', undefined, true)));

async function setUp() {
  const prefs = await memoryPreferences({ isLogged: 'true' });
  await prefs.setEvent(buildEvent({ id: 5 }));
  const getEventDetails = vi.fn(() =>
    Promise.resolve(
      right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ schedules: programme }) })),
    ),
  );
  const myAgenda = vi.fn<() => Promise<ApiResult<FavoriteScheduleResponse>>>(() => Promise.resolve(agenda([aligners, lasers])));
  // Has to match the hearts of the fixtures, ids 2 and 3. Requests only flip, so a mismatch would
  // turn a removal into an addition.
  const saved = new Set([2, 3]);
  const handleScheduleFavorite = vi.fn<(id: number) => Promise<ApiResult<HandleFavoriteResponse>>>((id) => {
    if (saved.has(id)) saved.delete(id);
    else saved.add(id);
    // Read after the flip: id 4 is added and gives true, id 2 is removed and gives false.
    return Promise.resolve(toggled(saved.has(id)));
  });
  const repo = { getEventDetails, myAgenda, handleScheduleFavorite } as unknown as HomeRepository;
  const guard = { handle: vi.fn(() => Promise.resolve(false)) } as unknown as StaleEventGuard;
  // No clock is passed, so the default day depends on the run; these tests look only at clashes
  // and hearts, never at the day shown.
  const cubit = new CongressScheduleCubit(repo, prefs, guard);
  await cubit.getEventsDetails();
  return { cubit, myAgenda, handleScheduleFavorite, saved };
}

const titles = (list: Schedule[]) => list.map((s) => s.title);

describe('schedule: sessions at the same time as the agenda', () => {
  it('names the saved sessions that overlap, asking the service for the agenda, and not those that touch', async () => {
    const { cubit, myAgenda } = await setUp();
    expect(titles(await cubit.clashesFor(implants))).toEqual(['Aligners']);
    expect(myAgenda).toHaveBeenCalledWith(5, holderAsk());
  });

  it('stops asking for the agenda when the page closes', async () => {
    const { cubit, myAgenda } = await setUp();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Not awaited, so the page can close while the question is open. The agenda call is read right
    // after, so it must have been made before the cubit first waits.
    const asking = cubit.clashesFor(implants);
    cubit.close();
    const [, ask] = myAgenda.mock.calls[0] as unknown as [number, { signal: AbortSignal }];
    expect(ask.signal.aborted).toBe(true);
    // The promise still settles after closing, but no state may come of it.
    await asking;
    expect(seen).toEqual([]);
  });

  it('counts hearts tapped here since the agenda was given, both ways', async () => {
    const { cubit, myAgenda } = await setUp();
    await cubit.toggleFavoriteItems(2); // Aligners out
    await cubit.toggleFavoriteItems(4); // Zirconia in
    // The service's agenda answer may be older than these taps.
    myAgenda.mockResolvedValueOnce(agenda([aligners, lasers]));
    // The reply still lists Aligners and lacks Zirconia, yet the taps count for more: Aligners is
    // dropped, Zirconia is added, and Lasers still only touches.
    expect(titles(await cubit.clashesFor(implants))).toEqual(['Zirconia']);
  });

  it('without the service, compares with the hearts of the kept programme', async () => {
    const { cubit, myAgenda } = await setUp();
    myAgenda.mockImplementation(offline);
    expect(titles(await cubit.clashesFor(implants))).toEqual(['Aligners']);
  });

  it('replace takes the overlapping sessions out, then adds the new one', async () => {
    const { cubit, handleScheduleFavorite, saved } = await setUp();
    // Lasers does not overlap, yet it is removed too: the method takes out what it is given and
    // leaves the choice to the caller. The new session goes last.
    await cubit.replaceFavorites(1, [aligners, lasers]);
    expect(handleScheduleFavorite.mock.calls.map((c) => c[0])).toEqual([2, 3, 1]);
    expect([...saved]).toEqual([1]);
    // The Aligners and Lasers fixtures still say isFavorite: true, so a false here shows that the
    // cubit's own record outweighs the field on the item.
    expect(programme.map((s) => cubit.isFavorite(s))).toEqual([true, false, false, false]);
  });

  it('replace adds nothing when a removal is refused', async () => {
    const { cubit, handleScheduleFavorite, saved } = await setUp();
    // Replaces the flipping stub for one call, so the set stays as it was. The refused removal
    // also ends the exchange: id 1 is never sent.
    handleScheduleFavorite.mockImplementationOnce(offline);
    await cubit.replaceFavorites(1, [aligners]);
    expect(handleScheduleFavorite).toHaveBeenCalledTimes(1);
    expect([...saved].sort()).toEqual([2, 3]);
    expect(cubit.isFavorite(aligners)).toBe(true);
    expect(cubit.isFavorite(implants)).toBe(false);
  });

  it('adding with a set mark leaves an already saved session alone', async () => {
    const { cubit, handleScheduleFavorite } = await setUp();
    // The second argument is the wanted value. Session 2 already has it, so the answer is true
    // without a request; a plain toggle would remove it.
    expect(await cubit.toggleFavoriteItems(2, true)).toBe(true);
    expect(handleScheduleFavorite).not.toHaveBeenCalled();
    expect(cubit.isFavorite(aligners)).toBe(true);
  });
});
