/*
 * Checks where `savedSessions` takes its list from: the service's reply when that succeeds,
 * otherwise the copies on the device. Each case fills in-memory preferences through `setUp`,
 * passes a repository that has nothing but a `myAgenda` stub, and compares titles, since each
 * title tells which source it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { savedSessions } from '@/data/agenda/saved-sessions';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptCopies } from '@/data/local/kept-copy';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { EventDetailsResponse } from '@/data/records/event-details';
import { FavoriteScheduleResponse } from '@/data/records/programme';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildSchedule, buildUser } from '../../support/records/builders';

const kept = buildSchedule({ id: 1, title: 'Kept agenda' });
const hearted = buildSchedule({ id: 2, title: 'Hearted in the programme', isFavorite: true });
const plain = buildSchedule({ id: 3, title: 'Not saved' });
const fresh = buildSchedule({ id: 4, title: 'From the service' });

/**
 * With `success` false this is still a `right`: the service answered, but refused. That is a
 * different path from `unreachable`, which is a `left`.
 */
const agenda = (data = [fresh], success = true) =>
  right<FavoriteScheduleResponse, ApiFailure>(FavoriteScheduleResponse.create({ success, message: 'm', data }));
const unreachable = left<ApiFailure, FavoriteScheduleResponse>(new ApiFailure('No internet connection', undefined, true));

/**
 * The selected event and the signed-in user are stored before any copy is kept, because the name
 * and owner of a copy depend on them. A copy kept earlier would be filed for another event or
 * owner and would not be found by the read.
 */
async function setUp(copies: { agenda?: boolean; record?: boolean }) {
  const prefs = await memoryPreferences({ isLogged: 'true' });
  await prefs.setEvent(buildEvent({ id: 5 }));
  await prefs.setUserModel(buildUser({ id: 9 }));
  const c = new KeptCopies(prefs);
  if (copies.agenda) await c.keep(CopyPlaces.myAgenda(c), FavoriteScheduleResponse.create({ success: true, message: 'm', data: [kept] }));
  if (copies.record)
    await c.keep(
      CopyPlaces.eventDetails(c),
      EventDetailsResponse.create({ success: true, message: 'm', data: buildEventDetails({ schedules: [hearted, plain] }) }),
    );
  return prefs;
}

const titles = (list: { title?: string }[]) => list.map((s) => s.title);

describe('the saved sessions a new one is compared with', () => {
  it('are the agenda the service holds now, for the selected event', async () => {
    const prefs = await setUp({ agenda: true, record: true });
    const myAgenda = vi.fn(() => Promise.resolve(agenda()));
    expect(titles(await savedSessions({ myAgenda } as unknown as HomeRepository, prefs))).toEqual(['From the service']);
    expect(myAgenda).toHaveBeenCalledWith(5, undefined);
  });

  it('send the asker’s signal, and a read it stopped answers from the device', async () => {
    const prefs = await setUp({ agenda: true });
    const stop = new AbortController();
    // The signal is aborted before the call, so the failure is built from a signal that has
    // already stopped. The read must still resolve with the kept agenda instead of rejecting.
    stop.abort();
    const myAgenda = vi.fn(() => Promise.resolve(left<ApiFailure, FavoriteScheduleResponse>(ApiFailure.stoppedBy(stop.signal))));
    expect(titles(await savedSessions({ myAgenda } as unknown as HomeRepository, prefs, { signal: stop.signal }))).toEqual(['Kept agenda']);
    expect(myAgenda).toHaveBeenCalledWith(5, { signal: stop.signal });
  });

  // The record copy holds one hearted and one plain session, so the second row also shows that
  // sessions without a heart are filtered out. The first row has both copies and expects the
  // agenda's title alone, so the two are not merged.
  it.each([
    ['the agenda copy first', { agenda: true, record: true }, ['Kept agenda']],
    ['else the hearts of the kept programme', { record: true }, ['Hearted in the programme']],
    ['else none', {}, []],
  ])('without the service: %s', async (_n, copies, expected) => {
    const prefs = await setUp(copies);
    // Both ways of failing must lead to the same fallback. The refused reply carries the session
    // 'From the service', so a reader that looked at its data without checking `success` would
    // show up here.
    for (const answer of [unreachable, agenda([fresh], false)]) {
      const myAgenda = () => Promise.resolve(answer);
      expect(titles(await savedSessions({ myAgenda } as unknown as HomeRepository, prefs))).toEqual(expected);
    }
  });
});
