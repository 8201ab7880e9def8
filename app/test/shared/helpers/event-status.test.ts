/*
 * Checks when an event counts as over. The rule works in whole days: an event lasts until the end
 * of its last day, and the time inside the end date is ignored. The moment of comparison is passed
 * in, so results do not depend on when the tests run. Days are those of the device unless a
 * day-start function for another zone is given, and selectedEventEnded applies the same rule to a
 * stored event.
 */
import { describe, expect, it } from 'vitest';
import { hasEventEnded, selectedEventEnded } from '@/shared/helpers/event-status';
import { zoneDayStart } from '@/shared/helpers/zone-time';

/**
 * Months count from 1, and the hour defaults to noon, well away from either midnight.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('hasEventEnded', () => {
  // Without a usable end, whether null, undefined or blank, the start day is the last day. With no
  // dates at all the event never ends, even years later.
  it.each([
    ['end date today, late evening', at(2025, 3, 3), at(2025, 3, 5), at(2025, 3, 5, 23), false],
    ['the day after the end, just after midnight', at(2025, 3, 3), at(2025, 3, 5), at(2025, 3, 6, 0), true],
    ['end date today given with an early time', at(2025, 3, 3), new Date(2025, 2, 5, 0, 1), at(2025, 3, 5, 22), false],
    ['only a start date, on that day', at(2025, 3, 3), undefined, at(2025, 3, 3, 23), false],
    ['only a start date, the day after', at(2025, 3, 3), null, at(2025, 3, 4, 0), true],
    ['neither date', undefined, undefined, at(2030, 1, 1), false],
    ['before the start', at(2025, 3, 3), at(2025, 3, 5), at(2025, 3, 1), false],
    ['end texts are read as local dates', '2025-03-03', '2025-03-05', at(2025, 3, 5, 23), false],
    ['a blank end falls back to the start', '2025-03-03', '  ', at(2025, 3, 4, 1), true],
    ['a year later', '2024-03-03', '2024-03-05', at(2025, 1, 1), true],
  ])('%s', (_name, start, end, today, expected) => {
    expect(hasEventEnded(start, end, today)).toBe(expected);
  });
});

describe("hasEventEnded in the edition's time zone", () => {
  // Cairo is two hours ahead of UTC in January; Honolulu ten hours behind.
  it.each([
    ['Cairo, a minute before midnight there', 'Africa/Cairo', '2027-01-12T21:59:00Z', false],
    ['Cairo, at midnight there', 'Africa/Cairo', '2027-01-12T22:00:00Z', true],
    ['Honolulu, already the 13th in UTC', 'Pacific/Honolulu', '2027-01-13T09:59:00Z', false],
    ['Honolulu, at midnight there', 'Pacific/Honolulu', '2027-01-13T10:00:00Z', true],
  ])('%s', (_name, zone, now, expected) => {
    // The last day is 12 January, so the event ends at local midnight of the 13th: 22:00 UTC on
    // the 12th for Cairo, and 10:00 UTC on the 13th for Honolulu. Each zone is tried a minute
    // before and exactly then.
    expect(hasEventEnded('2027-01-10', '2027-01-12', new Date(now), zoneDayStart(zone))).toBe(expected);
  });

  it('a zone the platform does not know falls back to the device clock', () => {
    // The comparison times are built from local fields, so these results hold whatever zone the
    // device is in.
    expect(hasEventEnded('2027-01-10', '2027-01-12', at(2027, 1, 12, 23), zoneDayStart('Mars/Olympus'))).toBe(false);
    expect(hasEventEnded('2027-01-10', '2027-01-12', at(2027, 1, 13, 0), zoneDayStart('Mars/Olympus'))).toBe(true);
  });
});

describe('selectedEventEnded', () => {
  it('is false with no stored event', () => {
    expect(selectedEventEnded(undefined, at(2030, 1, 1))).toBe(false);
    expect(selectedEventEnded(null, at(2030, 1, 1))).toBe(false);
  });

  it('applies the rule to the stored dates', () => {
    const stored = { startDate: '2025-03-03', endDate: '2025-03-05' };
    expect(selectedEventEnded(stored, at(2025, 3, 5, 23))).toBe(false);
    expect(selectedEventEnded(stored, at(2025, 3, 6, 0))).toBe(true);
  });
});
