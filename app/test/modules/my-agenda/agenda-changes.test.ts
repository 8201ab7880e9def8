/*
 * Checks the plain functions behind the agenda changes, with no storage or states involved.
 * snapshotOf reduces sessions to the fields that are compared, and compareAgenda sets such a
 * snapshot against the current favourites and programme. It returns the changes and two follow-up
 * snapshots: kept for storing while the changes await dismissal, and dismissed for storing
 * afterwards. readSnapshot turns stored text back into a snapshot, or into undefined if it does
 * not have the right form.
 */
import { describe, expect, it } from 'vitest';
import { compareAgenda, readSnapshot, snapshotOf } from '@/modules/my-agenda/agenda-changes';
import { buildHall, buildSchedule } from '../../support/records/builders';

const hallA = buildHall({ id: 1, name: 'Hall A' });
const hallB = buildHall({ id: 2, name: 'Hall B' });
const implants = buildSchedule({ id: 1, title: 'Implants', scheduleDate: '2027-01-10', startTime: '10:00:00', endTime: '10:45:00', hall: hallA });
const aligners = buildSchedule({ id: 2, title: 'Aligners', scheduleDate: '2027-01-10', startTime: '12:00:00', endTime: '12:45:00', hall: hallB });
/**
 * The baseline for the comparisons below: what the person last saw, with the entries '1' and '2'.
 */
const shown = snapshotOf([implants, aligners]);

describe('programme changes among the favourites', () => {
  it('finds nothing when the favourites are as shown, even written with or without seconds', () => {
    // 10:00 and 10:00:00 are the same time, so a service that changes how it writes times must not
    // set off a change.
    const same = [{ ...implants, startTime: '10:00', endTime: '10:45' }, aligners];
    expect(compareAgenda(shown, same, [implants, aligners]).changes).toEqual([]);
  });

  it.each([
    ['a new start and end', { startTime: '11:00:00', endTime: '11:45:00' }],
    ['another hall', { hall: hallB }],
    ['another day', { scheduleDate: '2027-01-11' }],
  ])('lists a favourite moved to %s, old and new', (_name, change) => {
    // Each row overrides one aspect of implants, so a field left out of the comparison would fail
    // its own row.
    const moved = { ...implants, ...change };
    const { changes } = compareAgenda(shown, [moved, aligners], [moved, aligners]);
    expect(changes).toEqual([{ kind: 'moved', id: 1, before: shown['1'], after: snapshotOf([moved])['1'] }]);
  });

  it('lists a favourite that left the programme as removed', () => {
    const { changes, kept, dismissed } = compareAgenda(shown, [aligners], [aligners]);
    expect(changes).toEqual([{ kind: 'removed', id: 1, before: shown['1'] }]);
    // The removed session stays in kept, so it is reported again until dismissed; dismissed no
    // longer has it.
    expect(Object.keys(kept)).toEqual(['1', '2']);
    expect(Object.keys(dismissed)).toEqual(['2']);
  });

  it('says nothing of a favourite the person took off the agenda while the programme still holds it, and forgets it', () => {
    // Session 1 is missing from the favourites but present in the programme, so the person removed
    // it. It leaves kept at once, as there is nothing to announce.
    const { changes, kept } = compareAgenda(shown, [aligners], [implants, aligners]);
    expect(changes).toEqual([]);
    expect(Object.keys(kept)).toEqual(['2']);
  });

  it('waits for the programme before calling a missing favourite removed', () => {
    // undefined means the programme is not known yet, unlike an empty list. Session 1 might have
    // been dropped by either side, so it stays in kept and is judged later.
    const { changes, kept } = compareAgenda(shown, [aligners], undefined);
    expect(changes).toEqual([]);
    expect(kept['1']).toEqual(shown['1']);
  });

  it('keeps what was shown until dismissed, then takes the new values; new favourites join at once', () => {
    const moved = { ...implants, startTime: '11:00:00' };
    const added = buildSchedule({ id: 3, title: 'Endo', scheduleDate: '2027-01-11', startTime: '09:00:00', endTime: '09:30:00', hall: hallA });
    const { kept, dismissed } = compareAgenda(shown, [moved, aligners, added], [moved, aligners, added]);
    // Session 1 keeps its old 10:00 start here although it now begins at 11:00; only the new
    // session 3 is added.
    expect(kept).toEqual({ ...shown, '3': snapshotOf([added])['3'] });
    expect(dismissed).toEqual(snapshotOf([moved, aligners, added]));
    // Comparing again with the dismissed snapshot closes the circle: the same change is not told
    // twice.
    expect(compareAgenda(dismissed, [moved, aligners, added], [moved, aligners, added]).changes).toEqual([]);
  });

  // The last three rows are valid JSON with the wrong form: a list, an entry without hall, and a
  // key that is not a number. Parsing alone would let them through.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"1":'],
    ['a list', '[]'],
    ['an entry missing a field', '{"1":{"title":"x","date":"","start":"","end":""}}'],
    ['a key that is not an id', '{"one":{"title":"x","date":"","start":"","end":"","hall":""}}'],
  ])('reads %s as no snapshot', (_name, text) => {
    expect(readSnapshot(text)).toBeUndefined();
  });

  it('reads back what it stores', () => {
    expect(readSnapshot(JSON.stringify(shown))).toEqual(shown);
  });
});
