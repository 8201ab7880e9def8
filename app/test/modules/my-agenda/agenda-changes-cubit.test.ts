/*
 * Follows AgendaChangesCubit through its stored snapshot: it compares the favourites with what was
 * last shown, emits the differences, and writes the snapshot back to the preferences. A change
 * stays announced across new cubits until dismiss stores the new values. Several cubits are
 * therefore built over the same preferences, each standing for a later visit.
 */
import { describe, expect, it } from 'vitest';
import { CacheNames } from '@/data/local/preference-keys';
import { snapshotOf, type AgendaChange } from '@/modules/my-agenda/agenda-changes';
import { AgendaChangedState, AgendaChangesCubit, NoAgendaChangesState } from '@/modules/my-agenda/agenda-changes-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildHall, buildSchedule, buildUser } from '../../support/records/builders';

const talk = buildSchedule({
  id: 1,
  title: 'Implants',
  scheduleDate: '2027-01-10',
  startTime: '10:00:00',
  endTime: '10:45:00',
  hall: buildHall({ name: 'Hall A' }),
});
/**
 * Only the times differ, so exactly one change of kind moved is expected.
 */
const moved = { ...talk, startTime: '11:00:00', endTime: '11:45:00' };
/**
 * Event 4 and user 9, the same ids that setUp selects.
 */
const key = CacheNames.agendaSnapshot(4, 9);

/**
 * Without an argument nothing is stored, as on a first visit. The text is stored as given, so a
 * case can plant a broken snapshot.
 */
async function setUp(stored?: string) {
  const preferences = await memoryPreferences(stored === undefined ? {} : { [`cache_${key}`]: stored });
  await preferences.setEvent(buildEvent({ id: 4 }));
  await preferences.setIsLogged(true);
  await preferences.setUserModel(buildUser({ id: 9 }));
  return { preferences, cubit: new AgendaChangesCubit(preferences) };
}

describe('programme changes on my agenda', () => {
  it('keeps a first snapshot without a banner, then shows a moved favourite until dismissed', async () => {
    const { preferences, cubit } = await setUp();
    // With nothing to compare against, the first update cannot report changes; it only stores the
    // favourites as a starting point.
    await expectStates(cubit, () => cubit.update([talk], [talk]), [new NoAgendaChangesState()]);
    expect(preferences.getCache(key)).toBe(JSON.stringify(snapshotOf([talk])));

    // Snapshots are keyed by the session's id as text, hence the '1', while the change itself
    // carries the id as a number.
    const change: AgendaChange = { kind: 'moved', id: 1, before: snapshotOf([talk])['1']!, after: snapshotOf([moved])['1']! };
    await expectStates(cubit, () => cubit.update([moved], [moved]), [new AgendaChangedState([change])]);
    // Seen again before dismissal: still there.
    await expectStates(new AgendaChangesCubit(preferences), async () => {}, []);
    // A new cubit shares only the preferences with the earlier one. That it reports the same
    // change proves the first update did not overwrite the old times in storage.
    const again = new AgendaChangesCubit(preferences);
    await expectStates(again, () => again.update([moved], [moved]), [new AgendaChangedState([change])]);

    await expectStates(again, () => again.dismiss(), [new NoAgendaChangesState()]);
    // Only now does the stored snapshot hold the 11:00 start, so the next visit has nothing left
    // to report.
    expect(preferences.getCache(key)).toBe(JSON.stringify(snapshotOf([moved])));
    const later = new AgendaChangesCubit(preferences);
    await expectStates(later, () => later.update([moved], [moved]), [new NoAgendaChangesState()]);
  });

  it('lists a favourite the programme dropped', async () => {
    const { cubit } = await setUp(JSON.stringify(snapshotOf([talk])));
    // Both lists are empty, yet the programme was passed, so the missing session counts as removed
    // and not as still awaited.
    await expectStates(cubit, () => cubit.update([], []), [new AgendaChangedState([{ kind: 'removed', id: 1, before: snapshotOf([talk])['1']! }])]);
  });

  it('starts over from a stored snapshot that cannot be read', async () => {
    // The closing brace is missing, so the text does not parse. It is treated like a first visit
    // and replaced with the current favourites, not reported as an error.
    const { preferences, cubit } = await setUp('{"1": "broken"');
    await expectStates(cubit, () => cubit.update([moved], [moved]), [new NoAgendaChangesState()]);
    expect(preferences.getCache(key)).toBe(JSON.stringify(snapshotOf([moved])));
  });

  it('keeps a snapshot per person', async () => {
    const { preferences, cubit } = await setUp(JSON.stringify(snapshotOf([talk])));
    // The snapshot was stored for user 9. User 10 has none, so the moved session is no change for
    // them and a snapshot of their own is started.
    await preferences.setUserModel(buildUser({ id: 10 }));
    await expectStates(cubit, () => cubit.update([moved], [moved]), [new NoAgendaChangesState()]);
    expect(preferences.getCache(CacheNames.agendaSnapshot(4, 10))).toBe(JSON.stringify(snapshotOf([moved])));
  });
});
